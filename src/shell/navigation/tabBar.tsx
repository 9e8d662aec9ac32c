import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useUnfinishedCounts } from '../../app/useUnfinishedCounts';
import { useDueCount } from '../../app/useStudy';
import { useWindowSize } from '../../app/useWindowSize';
import { Gradient } from '../../platform/gradient';
import { Icon, type IconName } from '../../platform/icons';
import { CommonActions } from '../../platform/navigation';
import { countParams, type Counts } from '../../practice/unfinishedCounts';
import { useSafeAreaInsets } from '../../platform/safeArea';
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
  bottomBar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  bottomItem: { flex: 1, minHeight: 49, alignItems: 'center', padding: 5, gap: 2 },
  topBar: { backgroundColor: colors.white, borderBottomWidth: 1, borderBottomColor: colors.divider },
  topItem: { paddingHorizontal: spacing.s + 6, minHeight: 48, justifyContent: 'center' },
  focusBar: { height: 2, borderRadius: 1, marginTop: spacing.s - 2, alignSelf: 'stretch' },
  focusBarOn: { backgroundColor: colors.accent },
  edge: { position: 'absolute', top: 0, bottom: 1, width: 48, justifyContent: 'center' },
  edgeLeft: { left: 0, alignItems: 'flex-start', paddingLeft: 2 },
  edgeRight: { right: 0, alignItems: 'flex-end', paddingRight: 2 },
  edgeFade: { opacity: 1 },
});

interface TabRoute {
  key: string;
  name: string;
  params?: object;
}

/** What a navigator hands its tab bar, as far as our bars use it. */
interface TabBarProps {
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
function pressTab(
  { state, navigation }: Pick<TabBarProps, 'state' | 'navigation'>,
  route: TabRoute,
  focused: boolean,
  data?: object,
) {
  const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true, data });
  if (!focused && !event.defaultPrevented)
    navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: state.key });
}

type TopTabBarProps = TabBarProps & { labels: Record<string, string> };

/** Which unfinished count each top tab shows. */
const TOP_TAB_BADGES: Record<string, keyof Counts> = {
  Test: 'tests',
  Marathon: 'marathons',
};

/**
 * The Education tab bar: one label per tab (drawn once, in its own tint), the green bar under
 * the focused one, the unfinished count beside the others, and the focused tab kept in view.
 */
export function TopTabBar({ state, navigation, labels }: TopTabBarProps) {
  const { width } = useWindowSize();
  const scroller = useRef<ScrollView>(null);
  const offsets = useRef<Record<string, { x: number; width: number }>>({});
  const focusedKey = state.routes[state.index]?.key;
  // Derived from the answer history, not carried in route parameters; read again on every tab change.
  const reviewDue = useDueCount(state.index);
  const unfinished = useUnfinishedCounts();
  // Where the row is scrolled and how wide it is: an edge with more tabs behind it shows so.
  const [scroll, setScroll] = useState({ x: 0, content: 0, frame: 0 });
  const more = { left: scroll.x > 1, right: scroll.x + scroll.frame < scroll.content - 1 };
  useEffect(() => {
    const box = focusedKey ? offsets.current[focusedKey] : undefined;
    if (box)
      scroller.current?.scrollTo({ x: Math.max(0, box.x + box.width / 2 - width / 2), animated: true });
  }, [focusedKey, width]);
  return (
    <View style={styles.topBar} role="tablist">
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        onScroll={(e) => {
          const x = e.nativeEvent.contentOffset.x;
          setScroll((s) => (Math.abs(s.x - x) < 1 ? s : { ...s, x }));
        }}
        onContentSizeChange={(content) => setScroll((s) => ({ ...s, content }))}
        onLayout={(e) => {
          const frame = e.nativeEvent.layout.width;
          setScroll((s) => ({ ...s, frame }));
        }}
      >
        {state.routes.map((route, index) => {
          const focused = index === state.index;
          const label = labels[route.name] ?? route.name;
          const param = TOP_TAB_BADGES[route.name];
          const count = focused
            ? 0
            : route.name === 'ReviewQueue'
              ? reviewDue
              : param
                ? badgeCount(unfinished[param])
                : 0;
          const onPress = () => pressTab({ state, navigation }, route, focused);
          return (
            <Pressable
              key={route.key}
              role="tab"
              aria-selected={focused}
              aria-label={count > 0 ? `${label} ${count}` : label}
              testID={`tab-${route.name}`}
              onPress={onPress}
              onLayout={(e) => {
                offsets.current[route.key] = { x: e.nativeEvent.layout.x, width: e.nativeEvent.layout.width };
              }}
              style={styles.topItem}
            >
              <TopTabLabel
                label={label}
                color={focused ? colors.textAccent : colors.textMuted}
                focused={focused}
                count={count}
                route={route.name}
              />
            </Pressable>
          );
        })}
      </ScrollView>
      {more.left ? <MoreTabsEdge side="left" /> : null}
      {more.right ? <MoreTabsEdge side="right" /> : null}
    </View>
  );
}

/** A fade and an arrow over an edge of the tab row that has more tabs behind it. Seen, not heard. */
function MoreTabsEdge({ side }: { side: 'left' | 'right' }) {
  const fade = [colors.whiteTransparent, colors.white] as const;
  return (
    <View
      pointerEvents="none"
      aria-hidden
      testID={`more-tabs-${side}`}
      style={[styles.edge, side === 'left' ? styles.edgeLeft : styles.edgeRight]}
    >
      <Gradient
        horizontal
        colors={side === 'left' ? [fade[1], fade[0]] : fade}
        style={[StyleSheet.absoluteFill, styles.edgeFade]}
      />
      <Icon name={side === 'left' ? 'back' : 'forward'} size={20} color={colors.text} />
    </View>
  );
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
