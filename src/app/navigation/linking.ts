import { GetCurrentRouteName } from './GetCurrentRouteName';
import { planNavigation } from './navigateByName';
import type { RouteName } from './routes';

/** The web address of each screen; navigators take their focused screen's address. */
export const ROUTE_PATHS: Partial<Record<RouteName, string>> = {
  ReRouting: '',
  GetStarted: 'welcome',
  SelectState: 'state',
  SelectType: 'vehicle-type',
  Home: 'home',
  FlashCards: 'education/flash-cards',
  Test: 'education/tests',
  Marathon: 'education/marathons',
  Manual: 'education/manual',
  Statistics: 'education/statistics',
  ReviewQueue: 'education/review',
  BlogArticlesScreen: 'blog',
  ArticleScreen: 'blog/article',
  Social: 'social',
  Settings: 'settings',
  Result: 'result',
  Review: 'review',
  FlashCardsView: 'flash-cards',
  ManualView: 'manual',
  TestView: 'test',
  MarathonView: 'marathon',
  StudyRun: 'review-run',
  Readiness: 'readiness',
  TestDay: 'education/test-day',
  TestDayResult: 'test-day/result',
};

interface StateLike {
  index?: number;
  routes: readonly { name: string; params?: object; state?: StateLike }[];
}

function focusedRoute(state: StateLike): { name: string; params?: object } | null {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return null;
  return route.state?.routes ? focusedRoute(route.state) : route;
}

/** An article's own address, so that it can be shared and opened again. */
function articlePath(params: object | undefined): string | null {
  const given = params as { article?: { url_name?: unknown }; name?: unknown } | undefined;
  const name = typeof given?.article?.url_name === 'string' ? given.article.url_name : given?.name;
  return typeof name === 'string' && name ? 'blog/' + encodeURIComponent(name) : null;
}

/** The address of a navigation state: its focused screen's path. */
export function pathForState(state: StateLike): string {
  const route = focusedRoute(state);
  const name = (route?.name ?? GetCurrentRouteName(state)) as RouteName | null;
  if (!name) return '/';
  if (name === 'ArticleScreen') {
    const own = articlePath(route?.params);
    if (own) return '/' + own;
  }
  return '/' + (ROUTE_PATHS[name] ?? '');
}

/**
 * The screen a full-screen address shows after a reload: the view itself when it needs nothing
 * but the selection, else the list it is opened from (its record went with the page).
 */
const FALLBACKS: Partial<Record<RouteName, RouteName>> = {
  TestView: 'Test',
  Result: 'Test',
  Review: 'Test',
  TestDayResult: 'Test',
  MarathonView: 'Marathon',
  ManualView: 'Manual',
};

/** Addresses that are the landing decision's to answer (set-up, and the root). */
const LANDING: readonly RouteName[] = ['ReRouting', 'GetStarted', 'SelectState', 'SelectType'];

const BY_PATH = new Map(
  Object.entries(ROUTE_PATHS).map(([name, path]) => [path, name as RouteName] as const),
);

type Route = { name: string; params?: object; state?: PartialState };
interface PartialState {
  index: number;
  routes: Route[];
}

/** The root state that shows `name` in a freshly built branch, as navigation by name builds it. */
function built(name: RouteName, params?: object): PartialState | undefined {
  const plan = planNavigation(name, params as Record<string, unknown> | undefined, undefined);
  return plan?.reset as PartialState | undefined;
}

/**
 * The navigation state an address stands for, for a configured learner: the screen at that
 * address, on the list it is opened from. Set-up addresses, unknown ones and everyone who is not
 * set up get nothing, so the landing decision answers. The root address gets that decision's
 * answer at once (Home, or the welcome screen): the first screen is then drawn with the
 * navigators, in the start's own render, rather than in a second one after them.
 */
export function stateForPath(path: string, configured: boolean): PartialState | undefined {
  const bare = path.split(/[?#]/)[0].replace(/^\/+|\/+$/g, '');
  if (bare === '') return built(configured ? 'Home' : 'GetStarted');
  if (!configured) return undefined;
  let name = BY_PATH.get(bare);
  let params: object | undefined;
  if (!name && bare.startsWith('blog/') && bare.length > 5 && !bare.slice(5).includes('/')) {
    try {
      params = { name: decodeURIComponent(bare.slice(5)) };
    } catch {
      return undefined;
    }
    name = 'ArticleScreen';
  }
  if (!name || LANDING.includes(name)) return undefined;
  // "blog/article" is an article without its name: the blog itself.
  if (name === 'ArticleScreen' && !params) name = 'BlogArticlesScreen';
  name = FALLBACKS[name] ?? name;
  if (name !== 'FlashCardsView') return built(name, params);
  // Above the tab it is opened from.
  const tabs = built('FlashCards')?.routes[0]?.state?.routes[0];
  if (!tabs) return undefined;
  const study: Route = { name: 'EDUCATIONALVIEWS_FULL_SCREEN', state: { index: 0, routes: [{ name }] } };
  return { index: 0, routes: [{ name: 'App', state: { index: 1, routes: [tabs, study] } }] };
}

/**
 * The web linking of the navigation container: every screen change writes the address, the
 * browser's Back and Forward move through the app's own history, and a reload shows the screen
 * at the address to a configured learner (everyone else meets the landing decision).
 */
export function createWebLinking(configured: () => boolean) {
  return {
    prefixes: [] as string[],
    getStateFromPath: (path: string) => stateForPath(path, configured()),
    getPathFromState: (state: object) => pathForState(state as StateLike),
  };
}
