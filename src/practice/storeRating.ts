import type { Links } from '../platform/links';

export interface StoreRatingSettings {
  /** The App Store's numeric app id. */
  ApplePackage: string;
  GooglePackage: string;
  AmazonPackage: string;
  AndroidStore: 'google' | 'amazon';
  /** "ios", "android" or "web". */
  PLATFORM: string;
}

/** The store's own app address first, then the same page on the web. */
export function storeRatingAddresses(settings: StoreRatingSettings): string[] {
  const apple = encodeURIComponent(settings.ApplePackage);
  const google = encodeURIComponent(settings.GooglePackage);
  const amazon = encodeURIComponent(settings.AmazonPackage);
  const appleWeb = `https://apps.apple.com/app/id${apple}?action=write-review`;
  const googleWeb = `https://play.google.com/store/apps/details?id=${google}`;
  const amazonWeb = `https://www.amazon.com/gp/mas/dl/android?p=${amazon}`;
  if (settings.PLATFORM === 'ios')
    return [`itms-apps://apps.apple.com/app/id${apple}?action=write-review`, appleWeb];
  if (settings.PLATFORM === 'android')
    return settings.AndroidStore === 'amazon'
      ? [`amzn://apps/android?p=${amazon}`, amazonWeb]
      : [`market://details?id=${google}`, googleWeb];
  // In a browser there is no store app; the web page of the build's Android store opens.
  return [settings.AndroidStore === 'amazon' ? amazonWeb : googleWeb];
}

/**
 * Opens the app's rating page in the store (never an in-app rating sheet): the store app when
 * it can take the address, else the store's web page. True when something opened.
 */
export async function openStoreRating(links: Links, settings: StoreRatingSettings): Promise<boolean> {
  const addresses = storeRatingAddresses(settings);
  for (let i = 0; i < addresses.length; i += 1) {
    const last = i === addresses.length - 1;
    if (!last && !(await links.canOpenURL(addresses[i]))) continue;
    if (await links.openURL(addresses[i])) return true;
  }
  return false;
}
