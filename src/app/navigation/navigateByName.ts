import type { NavigationState, PartialState } from '../../platform/navigation';
import { ROUTE_TREE, routePath, type RouteNode } from './routes';

type Params = Record<string, unknown> | undefined;

interface NestedRoute {
  name: string;
  params?: Params;
  state?: PartialState<NavigationState>;
}

/**
 * The state of a navigator that is built afresh to show `path` (its first node being one of
 * this navigator's children). A stack keeps its first route beneath the target, so that screen
 * is created too; tab bars build all tabs and focus the target's tab.
 */
function buildChildState(
  navigator: RouteNode,
  path: readonly RouteNode[],
  params: Params,
): PartialState<NavigationState> {
  const [next, ...rest] = path;
  const target = routeFor(next, rest, params);
  const children = navigator.children ?? [];
  if (navigator.kind === 'stack') {
    const first = children[0];
    const routes = first.name === next.name ? [target] : [freshRoute(first), target];
    return { index: routes.length - 1, routes } as PartialState<NavigationState>;
  }
  const routes = children.map((child) => (child.name === next.name ? target : { name: child.name }));
  return { index: children.findIndex((c) => c.name === next.name), routes } as PartialState<NavigationState>;
}

function freshRoute(node: RouteNode): NestedRoute {
  return node.children
    ? { name: node.name, state: buildChildState(node, [node.children[0]], undefined) }
    : { name: node.name };
}

function routeFor(node: RouteNode, rest: readonly RouteNode[], params: Params): NestedRoute {
  if (rest.length === 0)
    return node.children ? freshRoute(node) : params ? { name: node.name, params } : { name: node.name };
  return { name: node.name, state: buildChildState(node, rest, params) };
}

/**
 * The nested-navigation parameters that React Navigation follows down to the target; `pop`
 * makes a stack go back to a route it already holds instead of stacking a second one.
 */
export function nestedParams(rest: readonly RouteNode[], params: Params): Params {
  if (rest.length === 0) return params;
  const [next, ...below] = rest;
  return { screen: next.name, params: nestedParams(below, params), pop: true };
}

export interface NavigationTarget {
  /** Navigation inside the shown branch. */
  navigate?: { name: string; params: Params };
  /** A new root state: another branch, built afresh. */
  reset?: PartialState<NavigationState>;
}

/**
 * How to reach a route by name. The root is a switch: a route in another branch replaces the
 * shown branch with a fresh one; within the shown branch the libraries' nested navigation is used.
 */
export function planNavigation(
  name: string,
  params: Params,
  shownBranch: string | undefined,
): NavigationTarget | null {
  const path = routePath(name, ROUTE_TREE);
  if (!path) return null;
  const [branch, ...rest] = path;
  if (branch.name !== shownBranch) {
    return { reset: { index: 0, routes: [routeFor(branch, rest, params)] } as PartialState<NavigationState> };
  }
  return { navigate: { name: branch.name, params: nestedParams(rest, params) } };
}
