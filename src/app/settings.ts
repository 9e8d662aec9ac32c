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

// The variable behind each setting, for messages that say what to set.
const VARIABLES: Record<keyof DeploymentSettings, string> = {
  apiUrl: 'EXPO_PUBLIC_API_URL',
  apiKeyProd: 'EXPO_PUBLIC_API_KEY_PROD',
  apiKeyDev: 'EXPO_PUBLIC_API_KEY_DEV',
  web: 'EXPO_PUBLIC_WEB',
  googlePackage: 'EXPO_PUBLIC_GOOGLE_PACKAGE',
  applePackage: 'EXPO_PUBLIC_APPLE_PACKAGE',
  playStoreLink: 'EXPO_PUBLIC_PLAY_STORE_LINK',
  appleStoreLink: 'EXPO_PUBLIC_APPLE_STORE_LINK',
  fbFanpageId: 'EXPO_PUBLIC_FB_FANPAGE_ID',
  fbFanpageName: 'EXPO_PUBLIC_FB_FANPAGE_NAME',
  twitter: 'EXPO_PUBLIC_TWITTER',
  instagram: 'EXPO_PUBLIC_INSTAGRAM',
  tiktok: 'EXPO_PUBLIC_TIKTOK',
};

// Empty means "the page's own origin" (or the local service on a device) for these two.
const OPTIONAL = new Set<keyof DeploymentSettings>(['apiUrl', 'web']);
const ADDRESSES = new Set<keyof DeploymentSettings>(['apiUrl', 'web', 'playStoreLink', 'appleStoreLink']);
const HTTP_ADDRESS = /^https?:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i;

/**
 * What is wrong with the build's settings, one line each: a missing setting, an address that is
 * not http(s), a page id that is not a number. Values of keys are never repeated.
 */
export function checkBuildSettings(settings: DeploymentSettings): string[] {
  const problems: string[] = [];
  for (const key of Object.keys(VARIABLES) as (keyof DeploymentSettings)[]) {
    const value = settings[key].trim();
    const variable = VARIABLES[key];
    if (!value) {
      if (!OPTIONAL.has(key)) problems.push(`${variable} is not set`);
    } else if (ADDRESSES.has(key) && !HTTP_ADDRESS.test(value)) {
      problems.push(`${variable} must be an http or https address, not "${value}"`);
    } else if (key === 'fbFanpageId' && !/^\d+$/.test(value)) {
      problems.push(`${variable} must be a number, not "${value}"`);
    }
  }
  return problems;
}

/**
 * Settings problems stop a development run with a message that says what to set; a build logs
 * them (its settings cannot change any more) and runs with what it has.
 */
export function reportBuildSettingProblems(
  problems: readonly string[],
  log: { error(...parts: unknown[]): void },
  development: boolean,
): void {
  if (!problems.length) return;
  const text = `The app's build settings are not usable: ${problems.join('; ')}.`;
  if (development)
    throw new Error(`${text} Set them in .env.local or the build's environment (see the README's Settings).`);
  log.error(text);
}
