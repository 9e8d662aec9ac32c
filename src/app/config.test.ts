import { testSettings } from '../testing/testServices';
import { buildConfig, isDeviceIphoneX, isDeviceTablet, isDeviceWithLowResolution } from './config';
import { resolveApiUrl, resolveWebUrl } from './settings';

describe('device classes', () => {
  it.each([
    ['ios', 812, true],
    ['ios', 896, true],
    ['ios', 811, false],
    ['ios', 813, false],
    ['android', 812, false],
  ])('%s window %i high is iPhone X class: %s', (os, height, expected) => {
    expect(isDeviceIphoneX(os, height)).toBe(expected);
  });

  it.each([
    [640, 360, true],
    [640, 361, false],
    [641, 360, false],
  ])('%i x %i is low resolution: %s', (height, width, expected) => {
    expect(isDeviceWithLowResolution(height, width)).toBe(expected);
  });

  it.each([
    [1024, 768, true],
    [667, 375, false],
    [134, 100, false],
  ])('%i x %i is a tablet: %s', (height, width, expected) => {
    expect(isDeviceTablet(height, width)).toBe(expected);
  });
});

describe('configuration', () => {
  const config = buildConfig(testSettings, {
    os: 'android',
    osVersion: 34,
    window: { width: 360, height: 640 },
    appVersion: '1',
    buildNumber: '1',
  });

  it('offers keys for "dev" and "prod" only, and sends the "prod" key', () => {
    expect(config.APIKEY('dev')).toEqual({ apiKey: testSettings.apiKeyDev });
    expect(config.APIKEY('prod')).toEqual({ apiKey: testSettings.apiKeyProd });
    expect(config.APIKEY('test')).toBeUndefined();
    expect(config.API.URL_SETTINGS.apiKey).toBe(testSettings.apiKeyProd);
  });

  it('derives the blog address and the device facts', () => {
    expect(config.WEB_blog).toBe('https://lanevo.test/blog/');
    expect([
      config.PLATFORM,
      config.VERSION,
      config.WIDTH,
      config.HEIGHT,
      config.isDeviceWithLowResolution,
    ]).toEqual(['android', 34, 360, 640, true]);
    expect(config.defaultLanguages.map((l) => l.key)).toEqual(['eng', 'esp', 'rus']);
  });

  it.each([
    ['https://api.test/production/v2/', undefined, 'https://api.test/production/v2/'],
    ['https://api.test/production/v2', undefined, 'https://api.test/production/v2/'],
    ['', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080/production/v2/'],
  ])('catalogue address from setting %j and page %j', (setting, origin, expected) => {
    expect(resolveApiUrl(setting, origin)).toBe(expected);
  });

  it.each([
    ['https://site.test/', 'http://127.0.0.1:9000', 'https://site.test/'],
    ['https://site.test', undefined, 'https://site.test/'],
    ['', 'http://127.0.0.1:9000', 'http://127.0.0.1:9000/'],
    ['', undefined, 'http://127.0.0.1:8080/'],
  ])('website address from setting %j and page %j', (setting, origin, expected) => {
    expect(resolveWebUrl(setting, origin)).toBe(expected);
  });
});
