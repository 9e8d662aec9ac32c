import { createElement, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ROUTE_TREE, type RouteNode } from '../../app/navigation/routes';
import { useTexts } from '../../app/useTexts';
import { createNativeStackNavigator, useIsFocused } from '../../platform/navigation';
import { setInert } from '../../platform/inert';
import { navigatorOptions, screenOptions } from './navigatorOptions';
import { bottomTabs, picked, topTabs, type Chunk } from './chunks';
import { onDemand } from './onDemand';
import { contained } from './ScreenFailure';
import { initialTabParams } from './tabCounts';
import { TabEntrance } from './tabEntrance';
import type { ScreenRegistry } from './screens';

type NavigatorFactory = () => {
  Navigator: ComponentType<Record<string, unknown>>;
  Screen: ComponentType<Record<string, unknown>>;
};

type OnDemandKind = 'topTabs' | 'bottomTabs';

const factories: Record<Exclude<RouteNode['kind'], OnDemandKind | undefined>, NavigatorFactory> = {
  switch: createNativeStackNavigator as unknown as NavigatorFactory,
  stack: createNativeStackNavigator as unknown as NavigatorFactory,
};

// The tab bars are never on the welcome screen: their libraries load when they first open.
const onDemandFactories: Record<OnDemandKind, Chunk<NavigatorFactory>> = {
  topTabs: picked(topTabs, (m) => m.createMaterialTopTabNavigator as unknown as NavigatorFactory),
  bottomTabs: picked(bottomTabs, (m) => m.createBottomTabNavigator as unknown as NavigatorFactory),
};

// Tabs behind the shown one are built one per idle period of the main thread, so that building
// them never holds it in one long task after the first screen is drawn; a tab focused before its
// turn is built at once.
const waiting: (() => void)[] = [];
let scheduled = false;

function buildWhenIdle(build: () => void): () => void {
  waiting.push(build);
  scheduleNext();
  return () => {
    const at = waiting.indexOf(build);
    if (at >= 0) waiting.splice(at, 1);
  };
}

function scheduleNext() {
  if (scheduled || waiting.length === 0) return;
  scheduled = true;
  const run = () => {
    scheduled = false;
    waiting.shift()?.();
    scheduleNext();
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 50);
}

/**
 * Keeps a route that is built but not shown (a tab behind another) out of the keyboard's and
 * the screen reader's reach. The Education tab, the largest behind Home, is built when it is
 * first focused; the other tabs behind the shown one are built soon after it has been drawn,
 * each in an idle period of its own (the home strip, the blog list and the Education lists keep
 * requests and counts in step).
 */
function FocusGate({
  children,
  onFocus,
  topTab,
}: {
  children: ReactNode;
  onFocus: boolean;
  topTab: boolean;
}) {
  const focused = useIsFocused();
  const ref = useRef<View>(null);
  const [built, setBuilt] = useState(focused);
  if (focused && !built) setBuilt(true);
  useEffect(() => {
    if (built || onFocus) return;
    return buildWhenIdle(() => setBuilt(true));
  }, [built, onFocus]);
  useEffect(() => setInert(ref.current, !focused), [focused]);
  const content = built ? children : null;
  return (
    <View ref={ref} style={styles.fill}>
      {topTab ? <TabEntrance focused={focused}>{content}</TabEntrance> : content}
    </View>
  );
}

function gated(
  name: string,
  Component: ComponentType<Record<string, unknown>>,
  topTab: boolean,
): ComponentType<Record<string, unknown>> {
  function GatedRoute(props: Record<string, unknown>) {
    return (
      <FocusGate topTab={topTab} onFocus={name === 'Education'}>
        <Component {...props} />
      </FocusGate>
    );
  }
  GatedRoute.displayName = `Route(${name})`;
  return GatedRoute;
}

/** Builds the navigator components of the tree once, with the given screens at its leaves. */
export function buildAppNavigator(screens: ScreenRegistry): ComponentType {
  function build(node: RouteNode): ComponentType {
    if (node.kind === 'topTabs' || node.kind === 'bottomTabs') {
      const OnDemandNavigator = onDemand(onDemandFactories[node.kind], (factory) =>
        withNavigator(node, factory()),
      );
      OnDemandNavigator.displayName = node.name;
      return OnDemandNavigator;
    }
    return withNavigator(node, factories[node.kind!]());
  }
  function withNavigator(
    node: RouteNode,
    { Navigator, Screen }: ReturnType<NavigatorFactory>,
  ): ComponentType {
    const inTabs = node.kind === 'bottomTabs' || node.kind === 'topTabs';
    const children = (node.children ?? []).map((child) => {
      const screen = (
        child.kind ? build(child) : screens[child.name as keyof ScreenRegistry]
      ) as ComponentType<Record<string, unknown>>;
      if (!screen) throw new Error(`No screen registered for route "${child.name}"`);
      const component = child.kind ? screen : contained(child.name, screen);
      return {
        name: child.name,
        component: inTabs ? gated(child.name, component, node.kind === 'topTabs') : component,
      };
    });
    function RouteNavigator({ route }: { route?: { params?: Record<string, unknown> } }) {
      const t = useTexts();
      return createElement(
        Navigator,
        { ...navigatorOptions(node, t) },
        ...children.map((child) =>
          createElement(Screen, {
            key: child.name,
            name: child.name,
            component: child.component,
            options: screenOptions(node, child.name, t),
            initialParams: node.kind === 'topTabs' ? initialTabParams(child.name, route?.params) : undefined,
          }),
        ),
      );
    }
    RouteNavigator.displayName = node.name;
    return RouteNavigator;
  }
  return build(ROUTE_TREE);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
