import { createElement, type ComponentProps } from 'react';
import {
  initialWindowMetrics,
  SafeAreaProvider as LibraryProvider,
} from 'react-native-safe-area-context';

export { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * The library's provider, given the window's metrics the native side already knows: without
 * them it draws nothing until the first measurement arrives, and then the whole app at once.
 */
export function SafeAreaProvider(props: ComponentProps<typeof LibraryProvider>) {
  return createElement(LibraryProvider, { initialMetrics: initialWindowMetrics, ...props });
}
