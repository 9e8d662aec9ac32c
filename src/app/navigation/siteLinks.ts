import { launchTarget } from '../../catalogue/blogLinks';
import { ROUTE_PATHS } from './linking';
import type { RouteName } from './routes';

/** Screens an address of the website can open directly: they need no record to show. */
const OPENABLE: readonly RouteName[] = [
  'Home',
  'FlashCards',
  'Test',
  'Marathon',
  'Manual',
  'Statistics',
  'BlogArticlesScreen',
  'Social',
  'Settings',
];

const BY_PATH = new Map(OPENABLE.map((name) => [ROUTE_PATHS[name], name]));

/** Where an address of the app's own website leads inside the app. */
export type SiteTarget = { kind: 'article'; name: string } | { kind: 'screen'; name: RouteName } | null;

/**
 * The app's screen for an http(s) address on the website `web` (an article, a tab or a list), or
 * null when the address is elsewhere or the app has no screen for it.
 */
export function siteTarget(url: string, web: string): SiteTarget {
  let address: URL;
  let site: URL;
  try {
    address = new URL(url);
    site = new URL(web);
  } catch {
    return null;
  }
  if (address.origin !== site.origin || !address.pathname.startsWith(site.pathname)) return null;
  const path = address.pathname.slice(site.pathname.length).replace(/\/+$/, '');
  const blog = launchTarget(site.origin + '/' + path);
  if (blog?.kind === 'article') return blog;
  if (blog?.kind === 'blog') return { kind: 'screen', name: 'BlogArticlesScreen' };
  const name = BY_PATH.get(path);
  return name ? { kind: 'screen', name } : null;
}

/** True when `url` is on the same origin as the page the app runs in (the web only). */
export function isOwnOrigin(url: string, origin: string | null): boolean {
  if (!origin) return false;
  try {
    return new URL(url).origin === origin;
  } catch {
    return false;
  }
}
