import { createElement } from 'react';

import { colors } from '../../ui/theme';
import type { RouteNode } from './routes';
import {
  Badge,
  badgeCount,
  BottomTabIcon,
  BottomTabLabel,
  EducationTabIcon,
  TopTabFocusBar,
  TopTabLabel,
} from './tabBar';

interface OptionArgs {
  route: { name: string; params?: Record<string, unknown> };
  navigation: { isFocused(): boolean };
}

/** Options of a navigator: no headers, no back gestures, no swiping on stacks. */
export function navigatorOptions(node: RouteNode): Record<string, unknown> {
  switch (node.kind) {
    case 'switch':
      return { screenOptions: { headerShown: false, gestureEnabled: false, animation: 'none' } };
    case 'stack':
      return {
        screenOptions: {
          headerShown: false,
          gestureEnabled: false,
          contentStyle: { backgroundColor: colors.white },
        },
      };
    case 'bottomTabs':
      return {
        screenOptions: {
          headerShown: false,
          lazy: false,
          tabBarActiveTintColor: colors.accent,
          tabBarInactiveTintColor: colors.tabInactive,
        },
      };
    case 'topTabs':
      return {
        screenOptions: {
          swipeEnabled: true,
          animationEnabled: true,
          lazy: false,
          tabBarScrollEnabled: true,
          tabBarShowIcon: true,
          tabBarActiveTintColor: colors.accent,
          tabBarInactiveTintColor: colors.tabInactive,
          tabBarIndicatorStyle: { height: 0, backgroundColor: 'transparent' },
          tabBarStyle: {
            backgroundColor: colors.white,
            elevation: 0,
            shadowOpacity: 0,
            borderBottomWidth: 1,
            borderBottomColor: colors.divider,
          },
          tabBarItemStyle: {
            width: 'auto',
            paddingHorizontal: 14,
            minHeight: 46,
            flexDirection: 'column-reverse',
          },
          tabBarIconStyle: { height: 2, width: 36, marginTop: 6 },
        },
      };
    default:
      return {};
  }
}

const TOP_TAB_BADGES: Record<string, string> = {
  Test: 'numUnfinishedTests',
  Marathon: 'numUnfinishedMarathons',
};

/** Per-route options: the tab bars' labels, icons and badges. */
export function screenOptions(parent: RouteNode, routeName: string): unknown {
  if (parent.kind === 'bottomTabs') {
    return ({ route, navigation }: OptionArgs) => ({
      tabBarLabel: ({ color }: { color: string }) =>
        createElement(BottomTabLabel, { route: routeName, color }),
      tabBarIcon: ({ color }: { color: string }) =>
        routeName === 'Education'
          ? createElement(EducationTabIcon, {
              color,
              tabFocused: navigation.isFocused(),
              params: route.params,
            })
          : createElement(BottomTabIcon, { route: routeName, color }),
    });
  }
  if (parent.kind === 'topTabs') {
    return ({ route, navigation }: OptionArgs) => ({
      tabBarLabel: ({ color }: { color: string }) => createElement(TopTabLabel, { route: routeName, color }),
      tabBarIcon: ({ focused }: { focused: boolean }) => createElement(TopTabFocusBar, { focused }),
      tabBarBadge: () => {
        const param = TOP_TAB_BADGES[routeName];
        const count = param ? badgeCount(route.params?.[param]) : 0;
        return count > 0 && !navigation.isFocused()
          ? createElement(Badge, { count, testID: `${routeName}-badge` })
          : null;
      },
    });
  }
  return {};
}
