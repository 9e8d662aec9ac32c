import { Linking } from 'react-native';

import type { Links } from './links';

// The address the page was opened with, read as this module loads: the app's navigation writes
// its own addresses into the address bar soon after.
const launchAddress = typeof window !== 'undefined' && window.location ? window.location.href : null;

export const deviceLinks: Links = {
  canOpenURL: (url) => Linking.canOpenURL(url).catch(() => false),
  openURL: (url) =>
    Linking.openURL(url).then(
      () => true,
      () => false,
    ),
  getInitialURL: async () => launchAddress,
  // The page's own address changes belong to the app's history, not to incoming links.
  onURL: () => () => undefined,
};
