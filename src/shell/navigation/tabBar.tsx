import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '../../platform/icons';
import type { TranslationKey } from '../../texts/types';
import { colors } from '../../ui/theme';
import { useServices } from '../ServicesContext';
import { useTexts } from '../useTexts';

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

export function Badge({ count, testID }: { count: number; testID?: string }) {
  return (
    <View style={styles.badge} testID={testID} aria-label={String(count)}>
      <Text style={styles.badgeText}>{count}</Text>
    </View>
  );
}

export function BottomTabLabel({ route, color }: { route: string; color: string }) {
  const t = useTexts();
  return <Text style={[styles.bottomLabel, { color }]}>{t(BOTTOM_TABS[route].label)}</Text>;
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
        <View style={styles.iconBadge}>
          <Badge count={count} testID="education-badge" />
        </View>
      ) : null}
    </View>
  );
}

export function TopTabLabel({ route, color }: { route: string; color: string }) {
  const t = useTexts();
  const width = useServices().config.WIDTH;
  return (
    <Text style={[styles.topLabel, { color, fontSize: topTabLabelSize(width) }]} numberOfLines={1}>
      {t(TOP_TABS[route]).toUpperCase()}
    </Text>
  );
}

/** The focused top tab's marker: a green bar with rounded ends under the label. */
export function TopTabFocusBar({ focused }: { focused: boolean }) {
  return focused ? <View style={styles.focusBar} testID="top-tab-focus-bar" /> : null;
}

const styles = StyleSheet.create({
  badge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: colors.unfinished,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: 11, fontWeight: '700' },
  iconBadge: { position: 'absolute', top: -6, right: -12 },
  bottomLabel: { fontSize: 11, fontWeight: '500' },
  topLabel: { fontWeight: '700', letterSpacing: 0.5 },
  focusBar: { height: 2, borderRadius: 1, width: 36, backgroundColor: colors.accent },
});
