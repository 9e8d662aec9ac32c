// Expo's web runtime first: the loader of the code chunks and the globals it sets up.
import 'expo';

import { createElement, startTransition, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRegistry } from 'react-native';

/**
 * Registers the root under the app's own name and mounts it in the page's #root. The first render
 * is a transition, so React draws it in slices that leave the page responsive between them,
 * instead of in one task as long as the whole tree (Expo's own entry renders it that way).
 */
export function registerRoot(name: string, component: ComponentType): void {
  AppRegistry.registerComponent(name, () => component);
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('The page has no element with the id "root"');
  const root = createRoot(rootTag);
  startTransition(() => root.render(createElement(component)));
}

/**
 * Runs the start's steps one task each, so the page can answer (and draw what it holds) between
 * them instead of once after all of them. A message, not a timer: a timer waits a second in a
 * tab opened behind the shown one.
 */
export function startInSteps(steps: readonly (() => void)[]): void {
  const channel = new MessageChannel();
  let next = 0;
  const run = () => {
    const step = steps[next++];
    if (!step) {
      channel.port1.close();
      return;
    }
    if (next < steps.length) channel.port2.postMessage(null);
    step();
  };
  channel.port1.onmessage = run;
  run();
}
