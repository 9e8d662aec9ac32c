import { createElement, type ComponentType } from 'react';

import {
  createBottomTabNavigator,
  createMaterialTopTabNavigator,
  createNativeStackNavigator,
} from '../../platform/navigation';
import { useShellInputs } from '../ShellContext';
import { ROUTE_TREE, type RouteNode } from './routes';
import type { ScreenProps } from './screenProps';
import { navigatorOptions, screenOptions } from './navigatorOptions';

export type ScreenRegistry = Record<string, ComponentType<ScreenProps>>;

/** Hands a screen the shell's inputs as props, as every screen of the map gets them. */
function withShellInputs(
  name: string,
  Screen: ComponentType<ScreenProps>,
): ComponentType<Omit<ScreenProps, keyof ReturnType<typeof useShellInputs>>> {
  function ShellScreen(props: Omit<ScreenProps, keyof ReturnType<typeof useShellInputs>>) {
    const inputs = useShellInputs();
    return createElement(Screen, { ...props, ...inputs } as ScreenProps);
  }
  ShellScreen.displayName = `Shell(${name})`;
  return ShellScreen;
}

type NavigatorFactory = () => {
  Navigator: ComponentType<Record<string, unknown>>;
  Screen: ComponentType<Record<string, unknown>>;
};

const factories: Record<NonNullable<RouteNode['kind']>, NavigatorFactory> = {
  switch: createNativeStackNavigator as unknown as NavigatorFactory,
  stack: createNativeStackNavigator as unknown as NavigatorFactory,
  bottomTabs: createBottomTabNavigator as unknown as NavigatorFactory,
  topTabs: createMaterialTopTabNavigator as unknown as NavigatorFactory,
};

/** Builds the navigator components of the tree once, with the given screens at its leaves. */
export function buildAppNavigator(screens: ScreenRegistry): ComponentType {
  function build(node: RouteNode): ComponentType {
    const { Navigator, Screen } = factories[node.kind!]();
    const children = (node.children ?? []).map((child) => ({
      name: child.name,
      component: child.kind
        ? build(child)
        : withShellInputs(child.name, screens[child.name] ?? missingScreen(child.name)),
    }));
    function RouteNavigator() {
      return createElement(
        Navigator,
        { ...navigatorOptions(node) },
        ...children.map((child) =>
          createElement(Screen, {
            key: child.name,
            name: child.name,
            component: child.component,
            options: screenOptions(node, child.name),
          }),
        ),
      );
    }
    RouteNavigator.displayName = node.name;
    return RouteNavigator;
  }
  return build(ROUTE_TREE);
}

function missingScreen(name: string): ComponentType<ScreenProps> {
  throw new Error(`No screen registered for route "${name}"`);
}
