import { createElement, type ComponentProps } from 'react';
import { SafeAreaProvider as LibraryProvider, type Metrics } from 'react-native-safe-area-context';

export { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

let measured: Metrics | null = null;

/**
 * The page's insets and size, read the way the library's own effect reads them, so that effect
 * finds nothing new. Read once, before the first draw, while the page holds almost nothing.
 */
function pageMetrics(): Metrics {
  if (measured) return measured;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const inset = (value: string) => (value ? parseInt(value, 10) || 0 : 0);
  measured = {
    insets: {
      top: inset(style.paddingTop),
      right: inset(style.paddingRight),
      bottom: inset(style.paddingBottom),
      left: inset(style.paddingLeft),
    },
    frame: {
      x: 0,
      y: 0,
      width: document.documentElement.offsetWidth,
      height: document.documentElement.offsetHeight,
    },
  };
  probe.remove();
  return measured;
}

/**
 * The library's provider with the page's metrics from the start. Without them it draws nothing
 * until its effect has measured, and that update is not a transition: React would then draw the
 * navigators and the first screen in one task instead of in slices.
 */
export function SafeAreaProvider(props: ComponentProps<typeof LibraryProvider>) {
  return createElement(LibraryProvider, { initialMetrics: pageMetrics(), ...props });
}
