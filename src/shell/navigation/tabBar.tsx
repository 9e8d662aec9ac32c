import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useServices } from '../../app/ServicesContext';
import { useWindowSize } from '../../app/useWindowSize';
import { Icon, type IconName } from '../../platform/icons';
import type { TranslationKey } from '../../texts/types';
import { Badge } from '../../ui/Badge';
import { TabLabelText } from '../../ui/Text';
import { colors, spacing } from '../../ui/theme';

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
  /** Whether Education is the focused tab; the bar draws each icon in both looks at once. */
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
          <Badge count={count} testID="education-badge" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * A top tab's label with, under it, the green bar of the focused tab (as wide as the label, so
 * centred on it and never wider than the tab) and, in the same line, the unfinished count.
 */
export function TopTabLabel({
  label,
  color,
  focused,
  count,
  route,
}: {
  label: string;
  color: string;
  focused: boolean;
  count: number;
  route: string;
}) {
  const { width } = useWindowSize();
  return (
    <View style={styles.topTab}>
      <TabLabelText
        tint={color}
        fontSize={topTabLabelSize(width)}
        weight="700"
        singleLine
        count={count}
        countTestID={`${route}-badge`}
      >
        {label}
      </TabLabelText>
      <View
        style={[styles.focusBar, focused ? styles.focusBarOn : null]}
        testID={focused ? 'top-tab-focus-bar' : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  iconBadge: { position: 'absolute', top: -6, right: -12 },
  topTab: { alignItems: 'stretch' },
  focusBar: { height: 2, borderRadius: 1, marginTop: spacing.s - 2, alignSelf: 'stretch' },
  focusBarOn: { backgroundColor: colors.accent },
});
