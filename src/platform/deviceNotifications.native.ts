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
  async requestPermission() {
    try {
      const current = await Notifications.getPermissionsAsync();
      if (current.granted) return true;
      if (!current.canAskAgain) return false;
      return (await Notifications.requestPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },
  async schedule({ id, title, body, at, data }) {
    try {
      await Notifications.scheduleNotificationAsync({
        identifier: id,
        content: { title, body, data },
        trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: at },
      });
      return true;
    } catch {
      return false;
    }
  },
  async cancelAll() {
    try {
      await Notifications.cancelAllScheduledNotificationsAsync();
    } catch {
      // Nothing was scheduled that could be cancelled.
    }
  },
};
