/*
 * Checks the app's configuration in three parts: the size limits that sort devices into classes,
 * the values built from settings and device facts, and the check of the build settings at start.
 * Everything is passed in as plain arguments, so no device, page or environment is needed. The
 * settings tests change single fields of one complete set, which ties each message to its cause.
 */
import { testSettings } from '../testing/testServices';
import { buildConfig, isDeviceIphoneX, isDeviceTablet, isDeviceWithLowResolution } from './config';
import { MemoryLog } from '../platform/doubles/MemoryLog';
import {
  checkBuildSettings,
  reportBuildSettingProblems,
  resolveApiUrl,
  resolveWebUrl,
  type DeploymentSettings,
} from './settings';

describe('device classes', () => {
  // Only the exact heights count, so 811 and 813 fail beside 812, and the same height on Android
  // does not qualify.
  it.each([
    ['ios', 812, true],
    ['ios', 896, true],
    ['ios', 811, false],
    ['ios', 813, false],
    ['android', 812, false],
  ])('%s window %i high is iPhone X class: %s', (os, height, expected) => {
    expect(isDeviceIphoneX(os, height)).toBe(expected);
  });

  // Both limits are inclusive and both must hold: one unit more in either direction is enough to
  // fail.
  it.each([
    [640, 360, true],
    [640, 361, false],
    [641, 360, false],
  ])('%i x %i is low resolution: %s', (height, width, expected) => {
    expect(isDeviceWithLowResolution(height, width)).toBe(expected);
  });

  // The ratio of height to width decides: 1024 / 768 is about 1.333 and lies below 1.34, 667 / 375
  // is about 1.78, and 134 / 100 hits the limit exactly and is out.
  it.each([
    [1024, 768, true],
    [667, 375, false],
    [134, 100, false],
  ])('%i x %i is a tablet: %s', (height, width, expected) => {
    expect(isDeviceTablet(height, width)).toBe(expected);
  });
});

describe('configuration', () => {
  // Built once for the tests of this block and without a page origin, so its addresses come from
  // the settings. The 360 by 640 window sits right on the low-resolution limit.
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

  // A closing slash is added only where it is missing. Without a setting, the page's origin is
  // used and gets the path of the catalogue appended.
  it.each([
    ['https://api.test/production/v2/', undefined, 'https://api.test/production/v2/'],
    ['https://api.test/production/v2', undefined, 'https://api.test/production/v2/'],
    ['', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080/production/v2/'],
  ])('catalogue address from setting %j and page %j', (setting, origin, expected) => {
    expect(resolveApiUrl(setting, origin)).toBe(expected);
  });

  // A setting wins over the page it runs on. With neither, the address falls back to port 8080 of
  // the local machine.
  it.each([
    ['https://site.test/', 'http://127.0.0.1:9000', 'https://site.test/'],
    ['https://site.test', undefined, 'https://site.test/'],
    ['', 'http://127.0.0.1:9000', 'http://127.0.0.1:9000/'],
    ['', undefined, 'http://127.0.0.1:8080/'],
  ])('website address from setting %j and page %j', (setting, origin, expected) => {
    expect(resolveWebUrl(setting, origin)).toBe(expected);
  });
});

describe('build settings checked at start', () => {
  it('finds nothing wrong with complete settings, and empty addresses that have a default', () => {
    expect(checkBuildSettings(testSettings)).toEqual([]);
    // Addresses may be left blank because resolveApiUrl and resolveWebUrl can fill them in; the
    // keys have no such fallback.
    expect(checkBuildSettings({ ...testSettings, apiUrl: '', web: '' })).toEqual([]);
  });

  // Each row overrides a few fields of good settings, and the whole list is compared, so an extra
  // message fails as well. The last row also fixes the order: twitter is changed first, yet the
  // Apple link is reported first.
  it.each<[string, Partial<DeploymentSettings>, string[]]>([
    ['a missing key', { apiKeyProd: '' }, ['EXPO_PUBLIC_API_KEY_PROD is not set']],
    ['a key of blanks', { apiKeyDev: '  ' }, ['EXPO_PUBLIC_API_KEY_DEV is not set']],
    [
      'a catalogue address without its scheme',
      { apiUrl: '127.0.0.1:8080/production/v2/' },
      ['EXPO_PUBLIC_API_URL must be an http or https address, not "127.0.0.1:8080/production/v2/"'],
    ],
    [
      'a website address of another scheme',
      { web: 'ftp://lanevo.test/' },
      ['EXPO_PUBLIC_WEB must be an http or https address, not "ftp://lanevo.test/"'],
    ],
    [
      'a store link without a host',
      { playStoreLink: 'https://' },
      ['EXPO_PUBLIC_PLAY_STORE_LINK must be an http or https address, not "https://"'],
    ],
    [
      'a page id that is no number',
      { fbFanpageId: 'lanevo' },
      ['EXPO_PUBLIC_FB_FANPAGE_ID must be a number, not "lanevo"'],
    ],
    [
      'several at once, each named',
      { twitter: '', appleStoreLink: '' },
      ['EXPO_PUBLIC_APPLE_STORE_LINK is not set', 'EXPO_PUBLIC_TWITTER is not set'],
    ],
  ])('names %s', (_, change, expected) => {
    expect(checkBuildSettings({ ...testSettings, ...change })).toEqual(expected);
  });

  it('never repeats a key in a message', () => {
    // The unusable web address guarantees at least one message; with an empty list the check below
    // would pass without proving anything.
    const problems = checkBuildSettings({ ...testSettings, apiKeyProd: 'secret with spaces', web: 'nope' });
    expect(problems.join(' ')).not.toContain('secret');
  });

  it('stops a development run with what to set, and only logs in a build', () => {
    const problems = ['EXPO_PUBLIC_API_KEY_PROD is not set'];
    const log = new MemoryLog();
    // The dots in the pattern do not cross line breaks, so the setting and the file to put it in
    // must stand on one line, in this order.
    expect(() => reportBuildSettingProblems(problems, log, true)).toThrow(
      /EXPO_PUBLIC_API_KEY_PROD is not set.*\.env\.local/,
    );
    // A development run throws instead of logging, not in addition to it.
    expect(log.lines).toEqual([]);

    reportBuildSettingProblems(problems, log, false);
    expect(log.lines).toEqual([
      {
        level: 'error',
        text: "The app's build settings are not usable: EXPO_PUBLIC_API_KEY_PROD is not set.",
      },
    ]);
    // With no problems even a development run goes on, and the log keeps just the line from
    // before.
    reportBuildSettingProblems([], log, true);
    expect(log.lines).toHaveLength(1);
  });
});
