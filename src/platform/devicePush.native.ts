import * as Notifications from 'expo-notifications';

import type { PushMessaging } from './push';

export const devicePushMessaging: PushMessaging = {
  async requestPermission() {
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return true;
    return (await Notifications.requestPermissionsAsync()).granted;
  },
  async register() {
    if (!(await devicePushMessaging.requestPermission())) return null;
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : JSON.stringify(token.data);
  },
};
