import { createElement, type ComponentProps } from 'react';
import { Platform } from 'react-native';

import type { RouteNode } from '../../app/navigation/routes';
import type { TranslationKey } from '../../texts/types';
import { colors, spacing } from '../../ui/theme';
import type { BottomTabBar } from './bottomTabBar';
import { bottomTabs, picked, topTabs } from './chunks';
import { BOTTOM_TABS, educationCount, TOP_TABS } from './tabBar';
import type { TopTabBarProps } from './topTabBar';

// Arrived with their navigators, before any such navigator is drawn.
const topTabBar = picked(topTabs, (m) => m.TopTabBar);
const bottomTabBar = picked(bottomTabs, (m) => m.BottomTabBar);

interface OptionArgs {
  route: { key: string; name: string; params?: Record<string, unknown> };
  navigation: { isFocused(): boolean };
}

type Lookup = (key: TranslationKey) => string;

/** The stack of full-screen views over the main branch's tabs. */
export const FULL_SCREEN_VIEWS = 'EDUCATIONALVIEWS_FULL_SCREEN';

/** Options of a navigator: no headers, no back gestures, no swiping on stacks. */
export function navigatorOptions(node: RouteNode, t: Lookup): Record<string, unknown> {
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
        // Tab changes are history entries, so the browser's Back returns to the previous tab.
        backBehavior: 'history',
        // Our own bar: the library's draws every icon and label twice, which start-up pays for.
        tabBar: (props: ComponentProps<typeof BottomTabBar>) => {
          const Bar = bottomTabBar.current();
          return Bar ? createElement(Bar, props) : null;
        },
        // A tab not yet visited is not drawn at all: its content waits for focus (FocusGate)
        // either way, and the library's frame around it was a sixth of a start's first draw.
        screenOptions: { headerShown: false, lazy: true },
      };
    case 'topTabs': {
      const labels = Object.fromEntries(
        Object.entries(TOP_TABS).map(([route, key]) => [route, t(key).toUpperCase()]),
      );
      return {
        backBehavior: 'history',
        // Our own bar: the library's draws every label twice for a fade that does not follow
        // programmatic tab changes on the web.
        tabBar: (props: Omit<TopTabBarProps, 'labels'>) => {
          const TopTabBar = topTabBar.current();
          return TopTabBar ? createElement(TopTabBar, { ...props, labels }) : null;
        },
        screenOptions: {
          swipeEnabled: true,
          // The pager jumps; each page animates its own entrance (tabEntrance.tsx).
          animationEnabled: false,
          lazy: false,
          tabBarScrollEnabled: true,
          tabBarShowIcon: false,
          tabBarActiveTintColor: colors.textAccent,
          tabBarInactiveTintColor: colors.textMuted,
          tabBarIndicatorStyle: { height: 0, backgroundColor: 'transparent' },
          tabBarStyle: {
            backgroundColor: colors.white,
            elevation: 0,
            shadowOpacity: 0,
            borderBottomWidth: 1,
            borderBottomColor: colors.divider,
          },
          tabBarItemStyle: { width: 'auto', paddingHorizontal: spacing.s + 6, minHeight: 48 },
        },
      };
    }
    default:
      return {};
  }
}

/**
 * The Education tab's name: the visible text in order, so the count drawn over the icon comes
 * before the label (a name that reorders it fails speech control and the contrast of name and text).
 */
function tabName(label: string, count: number): string {
  return count > 0 ? `${count} ${label}` : label;
}

/**
 * Per-route options: the tab bars' labels, accessible names and test ids. The icons and badges
 * are drawn by our own bars.
 */
export function screenOptions(parent: RouteNode, routeName: string, t: Lookup): unknown {
  if (parent.kind === 'bottomTabs') {
    const label = t(BOTTOM_TABS[routeName].label);
    return ({ route, navigation }: OptionArgs) => ({
      title: label,
      tabBarAccessibilityLabel:
        routeName === 'Education' && !navigation.isFocused()
          ? tabName(label, educationCount(route.params))
          : label,
      tabBarButtonTestID: `tab-${routeName}`,
    });
  }
  if (parent.kind === 'topTabs') return { title: t(TOP_TABS[routeName]).toUpperCase() };
  // In the browser the stack hides a covered screen (`display: none`), so closing a full-screen
  // view laid out, styled and painted every tab built beneath it again in one long task. Laid
  // over them instead, the tabs keep their layout; meanwhile the covered branch is inert and not
  // drawn (`useCovered` in buildAppNavigator.tsx).
  if (Platform.OS === 'web' && routeName === FULL_SCREEN_VIEWS) return { presentation: 'transparentModal' };
  return {};
}
