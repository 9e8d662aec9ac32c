// A stand-in for one of react-native-web's lists where its Animated module or its index names it
// (metro.config.js): the list's code is fetched when one is first drawn, and nothing is drawn until
// it is there. The app's own list screens use src/platform/lists, whose code comes with them.
import { createElement, forwardRef, lazy, Suspense } from 'react';

export function onDemandList(pick) {
  const Loaded = lazy(() => import('./lists').then((lists) => ({ default: pick(lists) })));
  return forwardRef(function ListOnDemand(props, ref) {
    return createElement(Suspense, { fallback: null }, createElement(Loaded, { ...props, ref }));
  });
}
