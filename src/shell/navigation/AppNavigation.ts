import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '../../platform/navigation';
import { planNavigation } from './navigateByName';
import type { RouteName } from './routes';

type Params = Record<string, unknown> | undefined;

type AnyState = NavigationState | PartialState<NavigationState>;

function findRouteKey(state: AnyState | undefined, nameOrKey: string): string | null {
  if (!state) return null;
  for (const route of state.routes) {
    if ((route.key && route.key === nameOrKey) || route.name === nameOrKey) return route.key ?? null;
    const below = findRouteKey(route.state as AnyState | undefined, nameOrKey);
    if (below) return below;
  }
  return null;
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

  navigate(name: RouteName, params?: Params): boolean {
    if (!this.container.isReady()) {
      this.pending.push(() => this.navigate(name, params));
      return true;
    }
    const plan = planNavigation(name, params, this.shownBranch());
    if (!plan) return false;
    if (plan.reset) this.container.dispatch(CommonActions.reset(plan.reset as unknown as NavigationState));
    else if (plan.navigate)
      this.container.dispatch(
        CommonActions.navigate(plan.navigate.name, plan.navigate.params, { pop: true }),
      );
    return true;
  }

  /** Sets parameters on the route with this key (e.g. "Education") or, failing that, this name. */
  setParams(nameOrKey: string, params: Record<string, unknown>): boolean {
    if (!this.container.isReady()) return false;
    const key = findRouteKey(this.container.getRootState(), nameOrKey);
    if (!key) return false;
    this.container.dispatch({ ...CommonActions.setParams(params), source: key });
    return true;
  }
}
