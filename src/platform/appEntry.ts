import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/**
 * Registers the root under the app's own name, and through Expo's entry (which also mounts it
 * on the web and serves the default native host).
 */
export function registerRoot(name: string, component: ComponentType): void {
  AppRegistry.registerComponent(name, () => component);
  registerRootComponent(component);
}
