interface StateLike {
  index?: number;
  routes: readonly { name: string; state?: StateLike }[];
}

/** The name of the innermost focused route of a navigation state, or null without a state. */
export function GetCurrentRouteName(state: StateLike | undefined | null): string | null {
  if (!state) return null;
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return null;
  if (route.state && route.state.routes) return GetCurrentRouteName(route.state);
  return route.name;
}
