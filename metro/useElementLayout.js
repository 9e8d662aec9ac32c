// react-native-web's layout reports (`onLayout`), from one shared ResizeObserver, except for a
// view that has no box: one inside a screen hidden with `display: none`. The web's stacks hide
// the screens behind the shown one that way, and reporting each of their views as 0 by 0 made
// the top-tab pager drop every tab but the shown one and build them all again when the screen
// came back; on a phone those screens keep their layout. A hidden view keeps its last report and
// gets a new one when it is shown at another size. (metro.config.js puts this in place of the
// library's own module for its View, Text and TextInput.)
import { useLayoutEffect } from 'react';
import UIManager from 'react-native-web/dist/exports/UIManager';

const HANDLER = '__lanevoLayoutHandler';
let observer = null;

function report(entries) {
  for (const entry of entries) {
    const node = entry.target;
    const onLayout = node[HANDLER];
    if (typeof onLayout !== 'function' || node.getClientRects().length === 0) continue;
    // The entry's box is the content box; views report their border box, measured.
    UIManager.measure(node, (x, y, width, height, left, top) => {
      const event = { nativeEvent: { layout: { x, y, width, height, left, top } }, timeStamp: Date.now() };
      Object.defineProperty(event.nativeEvent, 'target', { enumerable: true, get: () => node });
      onLayout(event);
    });
  }
}

function layoutObserver() {
  if (observer === null && typeof window !== 'undefined' && typeof window.ResizeObserver !== 'undefined')
    observer = new window.ResizeObserver(report);
  return observer;
}

export default function useElementLayout(ref, onLayout) {
  const shared = layoutObserver();
  useLayoutEffect(() => {
    const node = ref.current;
    if (node != null) node[HANDLER] = onLayout;
  }, [ref, onLayout]);
  // Observed apart from the handler, so a new handler does not observe the view again.
  useLayoutEffect(() => {
    const node = ref.current;
    if (node == null || shared == null) return undefined;
    if (typeof node[HANDLER] === 'function') shared.observe(node);
    else shared.unobserve(node);
    return () => shared.unobserve(node);
  }, [ref, shared]);
}
