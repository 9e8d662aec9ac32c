import type { RouteNode } from './routes';

const WHITE = '#ffffff';

/** Options of a navigator: no headers, no back gestures, no swiping on stacks. */
export function navigatorOptions(node: RouteNode): Record<string, unknown> {
  switch (node.kind) {
    case 'switch':
      return { screenOptions: { headerShown: false, gestureEnabled: false, animation: 'none' } };
    case 'stack':
      return { screenOptions: { headerShown: false, gestureEnabled: false, contentStyle: { backgroundColor: WHITE } } };
    case 'bottomTabs':
      return { screenOptions: { headerShown: false, lazy: false, tabBarActiveTintColor: '#18D4A0', tabBarInactiveTintColor: '#8E8E93' } };
    case 'topTabs':
      return { screenOptions: { swipeEnabled: true, animationEnabled: true, lazy: false, tabBarScrollEnabled: true } };
    default:
      return {};
  }
}

/** Per-route options; the tab bars' labels, icons and badges are set by the map's styling. */
export function screenOptions(_parent: RouteNode, _routeName: string): Record<string, unknown> {
  return {};
}
