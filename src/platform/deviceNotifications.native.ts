import * as Notifications from 'expo-notifications';

import type { LocalNotifications } from './notifications';

export const deviceNotifications: LocalNotifications = {
  configureHandler() {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: true,
      }),
    });
    // Opening a notification only brings the app forward; nothing else to do.
    Notifications.addNotificationResponseReceivedListener(() => undefined);
  },
  async setBadgeCount(count) {
    try {
      await Notifications.setBadgeCountAsync(count);
    } catch {
      // Some launchers have no badges.
    }
  },
};
