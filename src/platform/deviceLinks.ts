import { Linking } from 'react-native';

import type { Links } from './links';

export const deviceLinks: Links = {
  canOpenURL: (url) => Linking.canOpenURL(url).catch(() => false),
  openURL: (url) =>
    Linking.openURL(url).then(
      () => true,
      () => false,
    ),
  getInitialURL: () => Linking.getInitialURL().catch(() => null),
  onURL(listener) {
    const subscription = Linking.addEventListener('url', (event) => listener(event.url));
    return () => subscription.remove();
  },
};
