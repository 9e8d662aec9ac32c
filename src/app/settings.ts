/**
 * Deployment settings, supplied at build time from the environment (Expo inlines EXPO_PUBLIC_*
 * variables; the development defaults are in the repository's .env). Each is read here once.
 */
export interface DeploymentSettings {
  apiUrl: string;
  apiKeyProd: string;
  apiKeyDev: string;
  web: string;
  googlePackage: string;
  applePackage: string;
  playStoreLink: string;
  appleStoreLink: string;
  fbFanpageId: string;
  fbFanpageName: string;
  twitter: string;
  instagram: string;
  tiktok: string;
}

// Each variable is named in full so the bundler can inline it.
export function readBuildSettings(): DeploymentSettings {
  return {
    apiUrl: process.env.EXPO_PUBLIC_API_URL ?? '',
    apiKeyProd: process.env.EXPO_PUBLIC_API_KEY_PROD ?? '',
    apiKeyDev: process.env.EXPO_PUBLIC_API_KEY_DEV ?? '',
    web: process.env.EXPO_PUBLIC_WEB ?? '',
    googlePackage: process.env.EXPO_PUBLIC_GOOGLE_PACKAGE ?? '',
    applePackage: process.env.EXPO_PUBLIC_APPLE_PACKAGE ?? '',
    playStoreLink: process.env.EXPO_PUBLIC_PLAY_STORE_LINK ?? '',
    appleStoreLink: process.env.EXPO_PUBLIC_APPLE_STORE_LINK ?? '',
    fbFanpageId: process.env.EXPO_PUBLIC_FB_FANPAGE_ID ?? '',
    fbFanpageName: process.env.EXPO_PUBLIC_FB_FANPAGE_NAME ?? '',
    twitter: process.env.EXPO_PUBLIC_TWITTER ?? '',
    instagram: process.env.EXPO_PUBLIC_INSTAGRAM ?? '',
    tiktok: process.env.EXPO_PUBLIC_TIKTOK ?? '',
  };
}

/**
 * The catalogue's base address: the setting when given; otherwise, on the web, the page's own
 * origin, so the app works wherever the catalogue service serves it.
 */
export function resolveApiUrl(setting: string, pageOrigin: string | undefined): string {
  if (setting) return setting.endsWith('/') ? setting : setting + '/';
  if (pageOrigin) return pageOrigin + '/production/v2/';
  return 'http://127.0.0.1:8080/production/v2/';
}

/**
 * The maker's website, ending in "/": the setting when given; otherwise, on the web, the page's
 * own origin (the catalogue service serves the website's paths), on a device the local service.
 */
export function resolveWebUrl(setting: string, pageOrigin: string | undefined): string {
  if (setting) return setting.endsWith('/') ? setting : setting + '/';
  if (pageOrigin) return pageOrigin + '/';
  return 'http://127.0.0.1:8080/';
}
