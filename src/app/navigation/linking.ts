import { GetCurrentRouteName } from './GetCurrentRouteName';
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
  const article = (params as { article?: { url_name?: unknown } } | undefined)?.article;
  return typeof article?.url_name === 'string' && article.url_name
    ? 'blog/' + encodeURIComponent(article.url_name)
    : null;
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
 * The web linking of the navigation container: every screen change writes the address, and
 * the browser's Back and Forward move through the app's own history. An address never decides
 * the first screen (the landing decision does; blog addresses go to the launch-link handling).
 */
export const webLinking = {
  prefixes: [] as string[],
  getStateFromPath: () => undefined,
  getPathFromState: (state: object) => pathForState(state as StateLike),
};
