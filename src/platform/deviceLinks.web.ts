import { Linking } from 'react-native';

import type { Links } from './links';

// The address the page was opened with, read as this module loads: the app's navigation writes
// its own addresses into the address bar soon after.
const launchAddress = typeof window !== 'undefined' && window.location ? window.location.href : null;

// A browser opens web, mail and phone addresses; an app's own scheme ("fb://", "intent://")
// leads nowhere, though react-native-web's canOpenURL says yes to anything.
const BROWSER_SCHEMES = /^(https?|mailto|tel|sms):/i;

export const deviceLinks: Links = {
  canOpenURL: async (url) => BROWSER_SCHEMES.test(url.trim()),
  openURL: (url) =>
    Linking.openURL(url).then(
      () => true,
      () => false,
    ),
  getInitialURL: async () => launchAddress,
  // The page's own address changes belong to the app's history, not to incoming links.
  onURL: () => () => undefined,
};
