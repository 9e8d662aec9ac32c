import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { afterNextFrame } from '../../platform/afterPaint';
import { useDueCount } from '../../app/useStudy';
import { useUnfinishedCounts } from '../../app/useUnfinishedCounts';
import { useWindowSize } from '../../app/useWindowSize';
import { Gradient } from '../../platform/gradient';
import { Icon } from '../../platform/icons';
import { type Counts } from '../../practice/unfinishedCounts';
import { prepareUpdateTime } from '../../practice/updateTime';
import { whenIdle } from '../../platform/idle';
import { TabLabelText } from '../../ui/Text';
import { colors, spacing } from '../../ui/theme';
import { badgeCount, pressTab, topTabLabelSize, type TabBarProps } from './tabBar';

// The Education tab bar comes with the top-tab navigator's code: it is never on the first
// screen, and it brings the review count and the edge fade's gradient with it.

export type TopTabBarProps = TabBarProps & { labels: Record<string, string> };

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
  // After the frame that shows the change: the count is beside another tab.
  const [changes, setChanges] = useState(0);
  useEffect(() => afterNextFrame(() => setChanges((c) => c + 1)), [state.index]);
  const reviewDue = useDueCount(changes);
  const unfinished = useUnfinishedCounts();
  // Where the row is scrolled and how wide it is: an edge with more tabs behind it shows so. Only
  // the edges are state, so the row's own scrolling draws the bar again only when one changes.
  const scroll = useRef({ x: 0, content: 0, frame: 0 });
  const [more, setMore] = useState({ left: false, right: false });
  const measured = (change: Partial<typeof scroll.current>) => {
    const next = { ...scroll.current, ...change };
    scroll.current = next;
    const left = next.x > 1;
    const right = next.x + next.frame < next.content - 1;
    setMore((m) => (m.left === left && m.right === right ? m : { left, right }));
  };
  // The test and marathon lists show times: their formatter is made while the learner looks at
  // the tabs, not on the tap that opens one.
  useEffect(() => whenIdle(() => prepareUpdateTime()), []);
  useEffect(() => {
    const box = focusedKey ? offsets.current[focusedKey] : undefined;
    if (!box) return;
    const x = Math.max(0, box.x + box.width / 2 - width / 2);
    // After the tap's frame: scrolling lays the row out at once, in the task that draws the change.
    const frame = requestAnimationFrame(() => {
      if (Math.abs(x - scroll.current.x) >= 1) scroller.current?.scrollTo({ x, animated: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [focusedKey, width]);
  // Stable handlers reading the latest props, so a tab change draws again only the two tabs
  // whose focus changed (and any whose count did).
  const latest = useRef({ state, navigation });
  useEffect(() => {
    latest.current = { state, navigation };
  });
  const [onPress] = useState(() => (key: string) => {
    const { state: now, navigation: nav } = latest.current;
    const route = now.routes.find((r) => r.key === key);
    if (route) pressTab({ state: now, navigation: nav }, route, now.routes[now.index]?.key === key);
  });
  const [onLayout] = useState(() => (key: string, box: { x: number; width: number }) => {
    offsets.current[key] = box;
  });
  return (
    <View style={styles.topBar} role="tablist">
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        onScroll={(e) => measured({ x: e.nativeEvent.contentOffset.x })}
        onContentSizeChange={(content) => measured({ content })}
        onLayout={(e) => measured({ frame: e.nativeEvent.layout.width })}
      >
        {state.routes.map((route, index) => {
          const focused = index === state.index;
          const param = TOP_TAB_BADGES[route.name];
          const count = focused
            ? 0
            : route.name === 'ReviewQueue'
              ? reviewDue
              : param
                ? badgeCount(unfinished[param])
                : 0;
          return (
            <TopTab
              key={route.key}
              routeKey={route.key}
              route={route.name}
              label={labels[route.name] ?? route.name}
              focused={focused}
              count={count}
              onPress={onPress}
              onLayout={onLayout}
            />
          );
        })}
      </ScrollView>
      {more.left ? <MoreTabsEdge side="left" /> : null}
      {more.right ? <MoreTabsEdge side="right" /> : null}
    </View>
  );
}

/** One tab of the bar; drawn again only when what it shows changes. */
const TopTab = memo(function TopTab({
  routeKey,
  route,
  label,
  focused,
  count,
  onPress,
  onLayout,
}: {
  routeKey: string;
  route: string;
  label: string;
  focused: boolean;
  count: number;
  onPress(key: string): void;
  onLayout(key: string, box: { x: number; width: number }): void;
}) {
  return (
    <Pressable
      role="tab"
      aria-selected={focused}
      aria-label={count > 0 ? `${label} ${count}` : label}
      testID={`tab-${route}`}
      onPress={() => onPress(routeKey)}
      onLayout={(e) => onLayout(routeKey, { x: e.nativeEvent.layout.x, width: e.nativeEvent.layout.width })}
      style={styles.topItem}
    >
      <TopTabLabel
        label={label}
        color={focused ? colors.textAccent : colors.textMuted}
        focused={focused}
        count={count}
        route={route}
      />
    </Pressable>
  );
});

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
  topTab: { alignItems: 'stretch' },
  topBar: { backgroundColor: colors.white, borderBottomWidth: 1, borderBottomColor: colors.divider },
  topItem: { paddingHorizontal: spacing.s + 6, minHeight: 48, justifyContent: 'center' },
  focusBar: { height: 2, borderRadius: 1, marginTop: spacing.s - 2, alignSelf: 'stretch' },
  focusBarOn: { backgroundColor: colors.accent },
  edge: { position: 'absolute', top: 0, bottom: 1, width: 48, justifyContent: 'center' },
  edgeLeft: { left: 0, alignItems: 'flex-start', paddingLeft: 2 },
  edgeRight: { right: 0, alignItems: 'flex-end', paddingRight: 2 },
  edgeFade: { opacity: 1 },
});
