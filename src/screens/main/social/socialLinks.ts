import type { AppConfig } from '../../../app/config';

export type NetworkKey = 'fb' | 'twitter' | 'instagram' | 'tiktok';

// The networks' own addresses; only the maker's handles are deployment settings.
export const NETWORK_SITES = {
  FACEBOOK_WEB: 'https://www.facebook.com/',
  TWITTER_WEB: 'https://twitter.com/',
  INSTAGRAM_WEB: 'https://www.instagram.com/',
  TIKTOK_WEB: 'https://www.tiktok.com/',
  TWITTER_HOST: 'twitter.com',
  INSTAGRAM_HOST: 'instagram.com',
  TIKTOK_HOST: 'www.tiktok.com',
} as const;

/** The network's app address for this platform (tried first) and its web address. */
export function socialAddresses(
  key: string,
  platform: string,
  config: AppConfig,
): { app: string; web: string } {
  const s = NETWORK_SITES;
  const ios = platform === 'ios';
  switch (key) {
    case 'fb':
      return {
        app: (ios ? 'fb://profile/' : 'fb://page/') + config.FB_FANPAGE_ID,
        web: s.FACEBOOK_WEB + config.FB_FANPAGE_NAME,
      };
    case 'twitter':
      return {
        app: ios
          ? 'twitter://user?screen_name=' + config.TWITTER
          : `intent://${s.TWITTER_HOST}/${config.TWITTER}#Intent;package=com.twitter.android;scheme=https;end`,
        web: s.TWITTER_WEB + config.TWITTER,
      };
    case 'instagram':
      return {
        app: ios
          ? 'instagram://user?username=' + config.INSTAGRAM
          : `intent://${s.INSTAGRAM_HOST}/_u/${config.INSTAGRAM}/#Intent;package=com.instagram.android;scheme=https;end`,
        web: s.INSTAGRAM_WEB + config.INSTAGRAM,
      };
    case 'tiktok': {
      const web = s.TIKTOK_WEB + config.TIKTOK;
      return {
        app: ios
          ? web
          : `intent://${s.TIKTOK_HOST}/${config.TIKTOK}/#Intent;package=com.tiktok.android;scheme=https;end`,
        web,
      };
    }
    default:
      return { app: '', web: config.WEB + 'contacts/#contact-form' };
  }
}
