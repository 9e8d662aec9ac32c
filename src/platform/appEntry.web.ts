// Expo's web runtime first: the loader of the code chunks and the globals it sets up.
import 'expo';

import { createElement, startTransition, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRegistry } from 'react-native';
import { unstable_forceFrameRate } from 'scheduler';

// React yields every 5 ms. The start's slices (the navigators and the first screen) take 10 ms:
// half the yields and the frames between them, which took about 8 % of a returning learner's
// time to Home with the CPU slowed four times, and each slice still far from a long task. The
// page's first screen ends it (devicePage.web.ts).
const START_FRAME_RATE = 100;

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
  unstable_forceFrameRate(START_FRAME_RATE);
  startTransition(() => root.render(createElement(component)));
}
