import { useEffect } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { useServices } from '../../app/ServicesContext';
import { Icon, type IconName } from '../../platform/icons';
import { CommonActions } from '../../platform/navigation';
import { useSafeAreaInsets } from '../../platform/safeArea';
import type { TranslationKey } from '../../texts/types';
import { Badge } from '../../ui/Badge';
import { TabLabelText } from '../../ui/Text';
import { colors } from '../../ui/theme';

export const BOTTOM_TABS: Record<string, { icon: IconName; label: TranslationKey }> = {
  Home: { icon: 'home', label: 'bottomTabs.homeTabBarLabel' },
  Education: { icon: 'education', label: 'bottomTabs.educationTabBarLabel' },
  Blog: { icon: 'blog', label: 'bottomTabs.blogTabBarLabel' },
  Social: { icon: 'social', label: 'bottomTabs.socialTabBarLabel' },
  Settings: { icon: 'settings', label: 'bottomTabs.settingsTabBarLabel' },
};

export const TOP_TABS: Record<string, TranslationKey> = {
  FlashCards: 'topTabs.flashCardsTabBarLabel',
  Test: 'topTabs.testTabBarLabel',
  Marathon: 'topTabs.marathonTabBarLabel',
  Manual: 'topTabs.manualTabBarLabel',
  Statistics: 'topTabs.statisticsTabBarLabel',
  ReviewQueue: 'topTabs.reviewTabBarLabel',
};

/** The parameter of a tab badge: a number other than 0, or nothing. */
export function badgeCount(value: unknown): number {
  return typeof value === 'number' && value !== 0 && Number.isFinite(value) ? value : 0;
}

/** The Education badge: unfinished tests plus unfinished marathons, a missing one counting 0. */
export function educationCount(params: Record<string, unknown> | undefined): number {
  const part = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
  return part(params?.testUnfinished) + part(params?.marathonUnfinished);
}

/** Label size of the top tabs by window width. */
export function topTabLabelSize(width: number): number {
  if (width <= 360) return 11;
  if (width <= 660) return 13;
  return 14;
}

export function BottomTabLabel({ label, color }: { label: string; color: string }) {
  return <TabLabelText tint={color}>{label}</TabLabelText>;
}

export function BottomTabIcon({ route, color }: { route: string; color: string }) {
  return <Icon name={BOTTOM_TABS[route].icon} size={24} color={color} />;
}

/** The Education icon, with the unfinished count over it while another tab is focused. */
export function EducationTabIcon({
  color,
  tabFocused,
  params,
}: {
  color: string;
  /** Whether Education is the focused tab. */
  tabFocused: boolean;
  params?: Record<string, unknown>;
}) {
  const { notifications } = useServices();
  const count = educationCount(params);
  useEffect(() => {
    void notifications.setBadgeCount(count > 0 ? count : 0);
  }, [count, notifications]);
  return (
    <View>
      <Icon name="education" size={24} color={color} />
      {!tabFocused && count > 0 ? (
        <View style={styles.iconBadge} aria-hidden>
          <Badge count={count} testID="education-badge" spaced />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  iconBadge: { position: 'absolute', top: -6, right: -12 },
  bottomBar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  bottomItem: { flex: 1, minHeight: 49, alignItems: 'center', padding: 5, gap: 2 },
});

interface TabRoute {
  key: string;
  name: string;
  params?: object;
}

/** What a navigator hands its tab bar, as far as our bars use it. */
export interface TabBarProps {
  state: { key: string; index: number; routes: readonly TabRoute[] };
  descriptors: Record<
    string,
    { options: { title?: string; tabBarAccessibilityLabel?: string; tabBarButtonTestID?: string } }
  >;
  navigation: {
    emit(event: {
      type: 'tabPress' | 'tabLongPress';
      target: string;
      canPreventDefault?: true;
      data?: object;
    }): { defaultPrevented: boolean };
    dispatch(action: object): void;
  };
}

/**
 * A tab press as the navigators expect it: the press event first (its listeners may take it),
 * then, for another tab, navigation with the route's own parameters, so the counts it carries
 * are kept.
 */
export function pressTab(
  { state, navigation }: Pick<TabBarProps, 'state' | 'navigation'>,
  route: TabRoute,
  focused: boolean,
  data?: object,
) {
  const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true, data });
  if (!focused && !event.defaultPrevented)
    navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: state.key });
}

/**
 * The main tab bar: each tab's icon and label drawn once (the library's bar draws both in two
 * looks to fade between them), the Education count over its icon while another tab shows.
 */
export function BottomTabBar({ state, descriptors, navigation }: TabBarProps) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.bottomBar, { paddingBottom: bottom }]} role="tablist">
      {state.routes.map((route, index) => {
        const focused = index === state.index;
        const { options } = descriptors[route.key];
        const color = focused ? colors.textAccent : colors.textMuted;
        // A press on the shown tab goes back to the top of its stack, as the library's bar does.
        const onPress = () =>
          pressTab({ state, navigation }, route, focused, {
            behavior: { scrollToTop: focused, popToTop: focused },
          });
        return (
          <Pressable
            key={route.key}
            // VoiceOver does not treat a tab as a control.
            role={Platform.OS === 'ios' ? 'button' : 'tab'}
            aria-selected={focused}
            aria-label={options.tabBarAccessibilityLabel}
            testID={options.tabBarButtonTestID}
            onPress={onPress}
            onLongPress={() => navigation.emit({ type: 'tabLongPress', target: route.key })}
            style={styles.bottomItem}
          >
            {route.name === 'Education' ? (
              <EducationTabIcon
                color={color}
                tabFocused={focused}
                params={route.params as Record<string, unknown> | undefined}
              />
            ) : (
              <BottomTabIcon route={route.name} color={color} />
            )}
            <BottomTabLabel label={options.title ?? route.name} color={color} />
          </Pressable>
        );
      })}
    </View>
  );
}
