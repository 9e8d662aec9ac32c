import {
  createElement,
  startTransition,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { ROUTE_TREE, type RouteNode } from '../../app/navigation/routes';
import { useTexts } from '../../app/useTexts';
import { createNativeStackNavigator, useIsFocused } from '../../platform/navigation';
import { whenIdle } from '../../platform/idle';
import { setCovered, setInert } from '../../platform/inert';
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

/**
 * Top tabs behind the shown one, built one at a time while the main thread is idle once the
 * Education tab is open, so a first tap on one only shows it. One build waits for the previous
 * to be drawn; a tab focused meanwhile is built at once.
 */
const ahead = {
  queue: [] as (() => void)[],
  busy: false,
  add(build: () => void): () => void {
    this.queue.push(build);
    this.next();
    return () => {
      this.queue = this.queue.filter((b) => b !== build);
    };
  },
  next() {
    if (this.busy) return;
    this.busy = true;
    whenIdle(() => {
      const build = this.queue.shift();
      if (build) startTransition(build);
      else this.busy = false;
    });
  },
  built() {
    this.busy = false;
    if (this.queue.length > 0) this.next();
  },
};

/**
 * Keeps a route that is built but not shown (a tab behind another) out of the keyboard's and
 * the screen reader's reach. A tab behind the shown one is built when it is first focused (a top
 * tab also when the main thread is idle, see `ahead`), so a start draws only the screen it shows
 * and leaves the main thread free once it has.
 */
function FocusGate({
  children,
  topTab,
  tab,
}: {
  children: ReactNode;
  topTab: boolean;
  tab?: { navigator: string; route: string };
}) {
  const focused = useIsFocused();
  const ref = useRef<View>(null);
  const [built, setBuilt] = useState(focused);
  if (focused && !built) setBuilt(true);
  useEffect(() => setInert(ref.current, !focused), [focused]);
  // Whether this gate holds the queue's turn: from the idle build until that build is drawn.
  const turn = useRef(false);
  useEffect(() => {
    if (!topTab || built) return;
    return ahead.add(() => {
      turn.current = true;
      setBuilt(true);
    });
  }, [topTab, built]);
  useEffect(() => {
    if (built && turn.current) {
      turn.current = false;
      ahead.built();
    }
  }, [built]);
  useEffect(
    () => () => {
      if (turn.current) ahead.built();
    },
    [],
  );
  const content = built ? children : null;
  return (
    <View ref={ref} style={styles.fill}>
      {topTab ? (
        <TabEntrance focused={focused} tab={tab}>
          {content}
        </TabEntrance>
      ) : (
        content
      )}
    </View>
  );
}

function gated(
  name: string,
  Component: ComponentType<Record<string, unknown>>,
  topTab: boolean,
): ComponentType<Record<string, unknown>> {
  function GatedRoute(props: Record<string, unknown>) {
    const { route, navigation } = props as {
      route?: { key: string };
      navigation?: { getState(): { key: string } };
    };
    const navigator = navigation?.getState().key;
    const key = route?.key;
    const tab = useMemo(() => (key && navigator ? { navigator, route: key } : undefined), [navigator, key]);
    return (
      <FocusGate topTab={topTab} tab={tab}>
        <Component {...props} />
      </FocusGate>
    );
  }
  GatedRoute.displayName = `Route(${name})`;
  return GatedRoute;
}

interface NavigatorRouteProps {
  route?: { params?: Record<string, unknown> };
  navigation?: {
    isFocused(): boolean;
    addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  };
}

/**
 * The main branch's tabs stay laid out beneath a full-screen view on the web (see
 * `screenOptions`): while covered, they are out of the Tab order and the screen reader's reach,
 * and the browser skips drawing them.
 * Follows the focus by the navigation's events, so the tabs are not drawn again for it.
 */
function useCovered(navigation: NavigatorRouteProps['navigation']) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (!navigation) return;
    const follow = () => setCovered(ref.current, !navigation.isFocused());
    follow();
    const offFocus = navigation.addListener('focus', follow);
    const offBlur = navigation.addListener('blur', follow);
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return navigation ? ref : null;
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
    function RouteNavigator({ route, navigation }: NavigatorRouteProps) {
      const t = useTexts();
      const branch = useCovered(node.kind === 'bottomTabs' ? navigation : undefined);
      const initial =
        node.kind === 'topTabs'
          ? JSON.stringify(children.map((child) => initialTabParams(child.name, route?.params) ?? null))
          : '';
      // The same element while the texts and the tabs' first parameters stay: a navigation that
      // only changes this route's parameters (the nested screen to show) leaves the navigator,
      // its options and its tab bar as they are, instead of drawing them all again.
      const element = useMemo(() => {
        const firstParams = initial ? (JSON.parse(initial) as (Record<string, number> | null)[]) : [];
        return createElement(
          Navigator,
          { ...navigatorOptions(node, t) },
          ...children.map((child, i) =>
            createElement(Screen, {
              key: child.name,
              name: child.name,
              component: child.component,
              options: screenOptions(node, child.name, t),
              initialParams: firstParams[i] ?? undefined,
            }),
          ),
        );
      }, [t, initial]);
      return branch ? (
        <View ref={branch} style={styles.fill}>
          {element}
        </View>
      ) : (
        element
      );
    }
    RouteNavigator.displayName = node.name;
    return RouteNavigator;
  }
  return build(ROUTE_TREE);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
