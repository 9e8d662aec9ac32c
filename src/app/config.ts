/*
 * Gathers the build settings, the device facts and, in a browser, the page's origin into one plain
 * object for the rest of the app. readAppConfig does the reading and checking and then calls
 * buildConfig, which works from its arguments alone and can therefore be tested without a device.
 * The size checks above them are separate functions, and their results are stored as fixed values.
 */
import { readDeviceFacts, type DeviceFacts } from '../platform/device';
import type { DebugLog } from '../platform/log';
import {
  checkBuildSettings,
  readBuildSettings,
  reportBuildSettingProblems,
  resolveApiUrl,
  resolveWebUrl,
  type DeploymentSettings,
} from './settings';

export interface LanguageOption {
  key: 'eng' | 'esp' | 'rus';
  label: string;
}

export const defaultLanguages: readonly LanguageOption[] = [
  { key: 'eng', label: 'English' },
  { key: 'esp', label: 'Español' },
  { key: 'rus', label: 'Русский' },
];

/** The Android store this build is for: "google" or "amazon". */
export const AndroidStore: 'google' | 'amazon' = 'google';

/**
 * Compares exact window heights, so a new screen size has to be added here by hand to count.
 */
export function isDeviceIphoneX(platform: string, height: number): boolean {
  return platform === 'ios' && (height === 812 || height === 896);
}

export function isDeviceWithLowResolution(height: number, width: number): boolean {
  return height <= 640 && width <= 360;
}

/**
 * Squarer windows count as tablets: 1024 / 768 is about 1.333 and passes, 667 / 375 is about 1.78
 * and does not. A window wider than it is high has a ratio below 1 and passes too.
 */
export function isDeviceTablet(height: number, width: number): boolean {
  return height / width < 1.34;
}

export type ApiKeyEnvironment = 'dev' | 'prod';

/** Everything the app's screens and services share, read once at start. */
export interface AppConfig {
  API: { URL: string; URL_SETTINGS: { apiKey: string } };
  /**
   * Any name other than "dev" or "prod" gives undefined, so callers have to handle that.
   */
  APIKEY(environment: string): { apiKey: string } | undefined;
  WEB: string;
  WEB_blog: string;
  GooglePackage: string;
  AmazonPackage: string;
  ApplePackage: string;
  PlayStoreLink: string;
  AppleStoreLink: string;
  /**
   * Converted from a text setting; text that is no number becomes NaN here, and the check at start
   * reports it.
   */
  FB_FANPAGE_ID: number;
  FB_FANPAGE_NAME: string;
  TWITTER: string;
  INSTAGRAM: string;
  TIKTOK: string;
  AndroidStore: 'google' | 'amazon';
  PLATFORM: string;
  VERSION: string | number;
  /**
   * Height and width are those at the moment of building; a later resize or rotation does not
   * change them or the device classes below.
   */
  HEIGHT: number;
  WIDTH: number;
  defaultLanguages: readonly LanguageOption[];
  isDeviceIphoneX: boolean;
  isDeviceWithLowResolution: boolean;
  isDeviceTablet: boolean;
  /** The installed app's version name and build number. */
  appVersion: string;
  buildNumber: string;
}

export function buildConfig(
  settings: DeploymentSettings,
  device: DeviceFacts,
  pageOrigin?: string,
): AppConfig {
  // The Record type makes the compiler demand an entry for every ApiKeyEnvironment.
  const keys: Record<ApiKeyEnvironment, { apiKey: string }> = {
    dev: { apiKey: settings.apiKeyDev },
    prod: { apiKey: settings.apiKeyProd },
  };
  const { width, height } = device.window;
  // Resolved once for both website fields. The result ends in a slash, which is why 'blog/' is
  // appended without one.
  const web = resolveWebUrl(settings.web, pageOrigin);
  return {
    API: { URL: resolveApiUrl(settings.apiUrl, pageOrigin), URL_SETTINGS: keys.prod },
    // Comparing with the two names, not looking up whatever comes in, keeps inherited names such
    // as "toString" from answering.
    APIKEY: (environment) =>
      environment === 'dev' || environment === 'prod' ? keys[environment] : undefined,
    WEB: web,
    WEB_blog: web + 'blog/',
    GooglePackage: settings.googlePackage,
    AmazonPackage: settings.googlePackage,
    ApplePackage: settings.applePackage,
    PlayStoreLink: settings.playStoreLink,
    AppleStoreLink: settings.appleStoreLink,
    FB_FANPAGE_ID: Number(settings.fbFanpageId),
    FB_FANPAGE_NAME: settings.fbFanpageName,
    TWITTER: settings.twitter,
    INSTAGRAM: settings.instagram,
    TIKTOK: settings.tiktok,
    AndroidStore,
    PLATFORM: device.os,
    VERSION: device.osVersion,
    HEIGHT: height,
    WIDTH: width,
    defaultLanguages,
    isDeviceIphoneX: isDeviceIphoneX(device.os, height),
    isDeviceWithLowResolution: isDeviceWithLowResolution(height, width),
    isDeviceTablet: isDeviceTablet(height, width),
    appVersion: device.appVersion,
    buildNumber: device.buildNumber,
  };
}

/** The configuration of this run on this device; its settings are checked first, as the service's are. */
export function readAppConfig(log: DebugLog, development = __DEV__): AppConfig {
  const settings = readBuildSettings();
  // In development a problem throws here and no configuration is built. In a build it is only
  // logged, and the app goes on with the settings as they are.
  reportBuildSettingProblems(checkBuildSettings(settings), log, development);
  // typeof avoids an error where window is not declared at all, and the second test covers React
  // Native, where window exists without a location.
  const origin = typeof window !== 'undefined' && window.location ? window.location.origin : undefined;
  return buildConfig(settings, readDeviceFacts(), origin);
}
