import { memo } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { useUnfinishedCounts } from '../../app/useUnfinishedCounts';
import { Icon } from '../../platform/icons';
import { countParams } from '../../practice/unfinishedCounts';
import { useSafeAreaInsets } from '../../platform/safeArea';
import { Badge } from '../../ui/Badge';
import { TabLabelText } from '../../ui/Text';
import { colors } from '../../ui/theme';
import { BOTTOM_TABS, educationCount, pressTab, type TabBarProps } from './tabBar';

// The main tab bar comes with its navigator's code: the welcome screen never shows it.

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
}: {
  color: string;
  /** Whether Education is the focused tab. */
  tabFocused: boolean;
}) {
  const count = educationCount(countParams(useUnfinishedCounts()).Education);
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

/**
 * The main tab bar: each tab's icon and label drawn once (the library's bar draws both in two
 * looks to fade between them), the Education count over its icon while another tab shows.
 */
function BottomTabBarView({ state, descriptors, navigation }: TabBarProps) {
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
              <EducationTabIcon color={color} tabFocused={focused} />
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

/**
 * Whether the bar would look and act the same: a change inside a tab (a top tab, a pushed screen)
 * hands it a new state and new descriptors with the same tabs in them.
 */
export function sameBottomBar(a: TabBarProps, b: TabBarProps): boolean {
  if (a.navigation !== b.navigation || a.state.index !== b.state.index || a.state.key !== b.state.key)
    return false;
  const ra = a.state.routes;
  const rb = b.state.routes;
  return (
    ra.length === rb.length &&
    ra.every((route, i) => {
      const other = rb[i];
      if (route.key !== other.key || route.name !== other.name || route.params !== other.params) return false;
      const oa = a.descriptors[route.key]?.options;
      const ob = b.descriptors[other.key]?.options;
      return (
        oa?.title === ob?.title &&
        oa?.tabBarAccessibilityLabel === ob?.tabBarAccessibilityLabel &&
        oa?.tabBarButtonTestID === ob?.tabBarButtonTestID
      );
    })
  );
}

export const BottomTabBar = memo(BottomTabBarView, sameBottomBar);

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
