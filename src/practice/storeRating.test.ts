import { FakeLinks } from '../platform/doubles/FakeLinks';
import { openStoreRating, type StoreRatingSettings } from './storeRating';

const settings: StoreRatingSettings = {
  ApplePackage: '123',
  GooglePackage: 'app.g',
  AmazonPackage: 'app.a',
  AndroidStore: 'google',
  PLATFORM: 'android',
};

describe('openStoreRating', () => {
  it.each([
    [
      'ios with the store app',
      { PLATFORM: 'ios' },
      true,
      'itms-apps://apps.apple.com/app/id123?action=write-review',
    ],
    ['ios without it', { PLATFORM: 'ios' }, false, 'https://apps.apple.com/app/id123?action=write-review'],
    ['android, Google Play', {}, true, 'market://details?id=app.g'],
    ['android, Amazon', { AndroidStore: 'amazon' as const }, true, 'amzn://apps/android?p=app.a'],
    [
      'android, Amazon without its app',
      { AndroidStore: 'amazon' as const },
      false,
      'https://www.amazon.com/gp/mas/dl/android?p=app.a',
    ],
    ['web', { PLATFORM: 'web' }, false, 'https://play.google.com/store/apps/details?id=app.g'],
  ])('%s opens %s', async (_, overrides, storeApp, expected) => {
    const links = new FakeLinks();
    links.openable = (url) => storeApp || url.startsWith('https:');
    expect(await openStoreRating(links, { ...settings, ...overrides })).toBe(true);
    expect(links.opened).toEqual([expected]);
  });
});
