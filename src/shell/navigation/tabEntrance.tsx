import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useNativeAnimationDriver, useReducedMotion } from '../../platform/motion';
import { slideIn, slidesOnCompositor } from '../../platform/slideIn';

/** The tab each tab navigator last showed, by the navigator's key. */
const shownTab = new Map<string, string>();

/** How long a top tab's page takes to come in: short enough to feel instant, long enough to follow. */
export const TAB_ENTRANCE_MS = 160;
const SHIFT = 32;

/**
 * A top tab's page slides in when its tab gains focus (a slide, not a fade: text mid-fade would
 * fall below its contrast). The pager itself jumps without animating: its own spring is
 * overdamped and runs on the script thread on the web, so a change took over half a second to
 * settle. The slide runs off the script thread: the compositor on the web, the native driver on
 * a phone. With reduced motion the page simply shows.
 */
export function TabEntrance({
  focused,
  tab,
  children,
}: {
  focused: boolean;
  /** The page's tab and its navigator: a page shown again after a view over it does not slide. */
  tab?: { navigator: string; route: string };
  children: ReactNode;
}) {
  const reduced = useReducedMotion();
  const [progress] = useState(() => new Animated.Value(1));
  const view = useRef<View>(null);
  const wasFocused = useRef(focused);
  useEffect(() => {
    const gained = focused && !wasFocused.current;
    wasFocused.current = focused;
    const cameFrom = tab && focused ? shownTab.get(tab.navigator) : undefined;
    if (tab && focused) shownTab.set(tab.navigator, tab.route);
    // Focus also comes back when a full-screen view over the tab closes: the tab did not change.
    if (!gained || reduced || (tab && cameFrom === tab.route)) return;
    if (slidesOnCompositor) return slideIn(view.current, SHIFT, TAB_ENTRANCE_MS) ?? undefined;
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: TAB_ENTRANCE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: useNativeAnimationDriver,
    });
    animation.start();
    return () => {
      animation.stop();
      progress.setValue(1);
    };
  }, [focused, reduced, progress, tab]);
  // Where the compositor slides the page, a plain view: an animated one builds its animated
  // props again on each draw, and the tap that changes tabs draws two pages.
  const [style] = useState(() =>
    slidesOnCompositor
      ? styles.fill
      : [
          styles.fill,
          {
            transform: [
              { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [SHIFT, 0] }) },
            ],
          },
        ],
  );
  const Page = slidesOnCompositor ? View : Animated.View;
  return (
    <Page ref={view} style={style}>
      {children}
    </Page>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
