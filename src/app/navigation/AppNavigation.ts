import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '../../platform/navigation';
import { rewindHistory } from '../../platform/browserHistory';
import { GetCurrentRouteName } from './GetCurrentRouteName';
import { nestedParams, planNavigation } from './navigateByName';
import { routePath } from './routes';
import type { RouteParams } from './routeParams';
import type { RouteName, RouteNode } from './routes';

type Params = Record<string, unknown> | undefined;

/** The parameters a navigation to `N` takes: optional where the route may have none. */
export type NavigateArgs<N extends RouteName> = undefined extends RouteParams[N]
  ? [params?: RouteParams[N]]
  : [params: RouteParams[N]];

type AnyState = NavigationState | PartialState<NavigationState>;

type AnyRoute = AnyState['routes'][number];

/** A stack's state with the routes built ahead, hidden. */
type StackState = NavigationState & { preloadedRoutes?: NavigationState['routes'] };

function findRoute(state: AnyState | undefined, nameOrKey: string): AnyRoute | null {
  if (!state) return null;
  for (const route of state.routes) {
    if ((route.key && route.key === nameOrKey) || route.name === nameOrKey) return route;
    const below = findRoute(route.state as AnyState | undefined, nameOrKey);
    if (below) return below;
  }
  return null;
}

/**
 * The key of a route in a navigator on the shown path: only those act on an action from the
 * container; a navigator behind another screen, or not yet built, would leave it unhandled.
 */
function findRouteKey(state: AnyState | undefined, nameOrKey: string): string | null {
  if (!state) return null;
  for (const route of state.routes) {
    if ((route.key && route.key === nameOrKey) || route.name === nameOrKey) return route.key ?? null;
  }
  const shown = state.routes[(state as { index?: number }).index ?? 0];
  return findRouteKey(shown?.state as AnyState | undefined, nameOrKey);
}

/** Navigation by route name from anywhere in the app, over the one navigation container. */
export class AppNavigation {
  readonly container = createNavigationContainerRef<ParamListBase>();
  private pending: (() => void)[] = [];

  /** Runs the requests made before the container was ready (the first screens ask early). */
  flushPending(): void {
    const pending = this.pending;
    this.pending = [];
    for (const run of pending) run();
  }

  shownBranch(): string | undefined {
    if (!this.container.isReady()) return undefined;
    const root = this.container.getRootState();
    return root?.routes[root.index ?? 0]?.name;
  }

  navigate<N extends RouteName>(name: N, ...args: NavigateArgs<N>): boolean {
    const params = args[0] as Params;
    if (!this.container.isReady()) {
      this.pending.push(() => this.navigateUntyped(name, params));
      return true;
    }
    return this.navigateUntyped(name, params);
  }

  private navigateUntyped(name: RouteName, params: Params): boolean {
    if (!this.container.isReady()) return false;
    if (this.showPreloaded(name, params)) return true;
    const shown = this.shownBranch();
    const plan = planNavigation(name, params, shown);
    if (!plan) return false;
    if (plan.reset) this.switchBranch(shown, plan.reset);
    else if (plan.navigate)
      this.container.dispatch(
        CommonActions.navigate(plan.navigate.name, plan.navigate.params, { pop: true }),
      );
    return true;
  }

  /**
   * Shows another branch. Two switches keep the browser's history true to what a learner did:
   * set-up opened from the main branch goes on top of it, so Back returns to the screen it was
   * opened from; leaving set-up gives its history entries back, so Back from Home does not walk
   * through set-up screens that would only forward to Home again.
   */
  private switchBranch(shown: string | undefined, reset: PartialState<NavigationState>): void {
    const root = this.container.getRootState();
    const target = reset.routes[0]?.name;
    const current = root?.routes[root.index ?? 0];
    if (shown === 'App' && target === 'Initialization' && current) {
      // The root and the main branch keep their keys (and screens), so this is a history step;
      // the set-up screen is alone in its stack, so Back leaves set-up rather than stepping to
      // the welcome screen.
      const setUp = reset.routes[0] as { name: string; state?: { routes: unknown[] } };
      const opened = setUp.state?.routes.slice(-1) ?? [];
      const branch = { name: setUp.name, state: { index: 0, routes: opened } };
      const state = { ...root, index: 1, routes: [current, branch] };
      this.container.dispatch(CommonActions.reset(state as unknown as NavigationState));
      return;
    }
    const apply = () => this.container.dispatch(CommonActions.reset(reset as unknown as NavigationState));
    // Each set-up screen is one history entry, except the first one of a first set-up (it
    // replaced the landing entry): stepping back over them lands on where set-up was entered.
    const setUpSteps = (current?.state?.index ?? 0) + (root ? root.routes.length - 1 : 0);
    if (shown === 'Initialization' && target === 'App' && setUpSteps > 0) rewindHistory(setUpSteps, apply);
    else apply();
  }

  /**
   * Closes the shown view to `name` with a plain step back when that is the screen it was opened
   * over (focused in the route beneath the top of the shown branch's stack): only that stack
   * changes, where navigating by name hands every navigator on the way new parameters and draws
   * them all again. Elsewhere (the view came from a link, or a reload) it navigates to `name`.
   */
  backTo<N extends RouteName>(name: N, ...args: NavigateArgs<N>): boolean {
    const root = this.container.isReady() ? this.container.getRootState() : undefined;
    const stack = root?.routes[root.index ?? 0]?.state as StackState | undefined;
    const index = stack?.index ?? 0;
    const beneath = stack && index > 0 ? stack.routes[index - 1] : undefined;
    if (
      stack?.key &&
      beneath &&
      args[0] === undefined &&
      GetCurrentRouteName({ routes: [beneath] }) === name
    ) {
      this.container.dispatch({ ...StackActions.pop(), target: stack.key });
      return true;
    }
    return this.navigate(name, ...args);
  }

  /**
   * Shows a route in place of the screen on top of the shown branch's stack, so Back skips what
   * it replaces (a finished answering view gives way to its result). Elsewhere it navigates.
   */
  replace<N extends RouteName>(name: N, ...args: NavigateArgs<N>): boolean {
    const params = args[0] as Params;
    const place = this.placeInShownStack(name);
    if (!place || place.stack.index < 1) return this.navigate(name, ...args);
    const { stack, top, rest } = place;
    this.container.dispatch({
      ...StackActions.replace(top.name, nestedParams(rest, params)),
      target: stack.key,
    });
    return true;
  }

  /**
   * Builds a route of the shown branch's stack ahead of a likely visit, hidden, so that
   * navigating to it only shows it. Answers how to drop it again: a view left built would
   * otherwise stay beneath the next one opened in its stack. Does nothing for a route of
   * another branch or one already shown.
   */
  preload<N extends RouteName>(name: N, ...args: NavigateArgs<N>): () => void {
    const none = () => undefined;
    const place = this.placeInShownStack(name);
    if (!place || place.stack.type !== 'stack') return none;
    const { stack, top, rest } = place;
    if (stack.routes.some((route) => route.name === top.name)) return none;
    this.container.dispatch({
      ...CommonActions.preload(top.name, nestedParams(rest, args[0] as Params)),
      target: stack.key,
    });
    return () => {
      const now = this.stackState(stack.key);
      const preloaded = now?.preloadedRoutes ?? [];
      const left = preloaded.filter((route) => route.name !== top.name);
      // Shown meanwhile (or gone with its stack): nothing to drop.
      if (!now || left.length === preloaded.length) return;
      this.container.dispatch({
        ...CommonActions.reset({ ...now, preloadedRoutes: left } as NavigationState),
        target: now.key,
      });
    };
  }

  /**
   * Shows a view built ahead with these parameters by handing its stack the very parameters it
   * was built with: new nested parameters would make the hidden navigator navigate again while
   * it is being shown, and that update is lost (so one built for others is dropped first).
   */
  private showPreloaded(name: RouteName, params: Params): boolean {
    const place = this.placeInShownStack(name);
    if (!place) return false;
    const { stack, top, rest } = place;
    const wanted = JSON.stringify(nestedParams(rest, params) ?? null);
    const preloaded = stack.preloadedRoutes ?? [];
    const built = preloaded.find((route) => route.name === top.name);
    if (!built) return false;
    if (JSON.stringify(built.params ?? null) === wanted) {
      this.container.dispatch({ ...CommonActions.navigate(top.name, built.params), target: stack.key });
      return true;
    }
    // Built for other parameters: dropped, and the view is built afresh.
    const left = preloaded.filter((route) => route.key !== built.key);
    this.container.dispatch({
      ...CommonActions.reset({ ...stack, preloadedRoutes: left } as NavigationState),
      target: stack.key,
    });
    return false;
  }

  /** The shown branch's stack, when `name` lies below it: its screen there and the routes under that. */
  private placeInShownStack(
    name: RouteName,
  ): { stack: StackState; top: RouteNode; rest: RouteNode[] } | null {
    const path = routePath(name);
    const root = this.container.isReady() ? this.container.getRootState() : undefined;
    const branch = root?.routes[root.index ?? 0];
    const stack = branch?.state as StackState | undefined;
    if (!path || path.length < 2 || !stack?.key || path[0].name !== branch?.name) return null;
    const [, top, ...rest] = path;
    return { stack, top, rest };
  }

  private stackState(key: string): StackState | undefined {
    if (!this.container.isReady()) return undefined;
    const find = (state: AnyState | undefined): StackState | undefined => {
      if (!state) return undefined;
      if (state.key === key) return state as StackState;
      for (const route of state.routes) {
        const below = find(route.state as AnyState | undefined);
        if (below) return below;
      }
      return undefined;
    };
    return find(this.container.getRootState());
  }

  /** The parameters of the route with this key or, failing that, this name; undefined when it is not built. */
  paramsOf(nameOrKey: RouteName): Record<string, unknown> | undefined {
    if (!this.container.isReady()) return undefined;
    return findRoute(this.container.getRootState(), nameOrKey)?.params as Record<string, unknown> | undefined;
  }

  /** Sets parameters on the route with this key (e.g. "Education") or, failing that, this name. */
  setParams<N extends RouteName>(nameOrKey: N, params: Partial<NonNullable<RouteParams[N]>>): boolean {
    if (!this.container.isReady()) return false;
    const key = findRouteKey(this.container.getRootState(), nameOrKey);
    if (!key) return false;
    this.container.dispatch({ ...CommonActions.setParams(params), source: key });
    return true;
  }
}
