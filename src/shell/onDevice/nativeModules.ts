// Native modules of the notification library, recording what the app asked of them. The library's
// own JavaScript and the app's native notification files run unchanged above them.

export interface Scheduled {
  identifier: string;
  content: { title?: string; body?: string };
  trigger: unknown;
}

export const phoneNotifications = {
  scheduled: new Map<string, Scheduled>(),
  badge: 0,
  permission: 'granted' as 'granted' | 'denied',
  reset() {
    this.scheduled.clear();
    this.badge = 0;
    this.permission = 'granted';
  },
};

export const notificationScheduler = {
  __esModule: true,
  default: {
    async scheduleNotificationAsync(identifier: string, content: Scheduled['content'], trigger: unknown) {
      phoneNotifications.scheduled.set(identifier, { identifier, content, trigger });
      return identifier;
    },
    async cancelScheduledNotificationAsync(identifier: string) {
      phoneNotifications.scheduled.delete(identifier);
    },
    async cancelAllScheduledNotificationsAsync() {
      phoneNotifications.scheduled.clear();
    },
    async getAllScheduledNotificationsAsync() {
      return [...phoneNotifications.scheduled.values()];
    },
    async getNextTriggerDateAsync() {
      return null;
    },
  },
};

export const badgeModule = {
  __esModule: true,
  default: {
    async getBadgeCountAsync() {
      return phoneNotifications.badge;
    },
    async setBadgeCountAsync(count: number) {
      phoneNotifications.badge = count;
      return true;
    },
  },
};

function permissions() {
  const granted = phoneNotifications.permission === 'granted';
  return { status: phoneNotifications.permission, granted, canAskAgain: true, expires: 'never' };
}

export const notificationPermissions = {
  __esModule: true,
  default: {
    getPermissionsAsync: async () => permissions(),
    requestPermissionsAsync: async () => permissions(),
  },
};

export const pushTokenManager = {
  __esModule: true,
  default: {
    getDevicePushTokenAsync: async () => 'device-push-token',
    unregisterForNotificationsAsync: async () => undefined,
    addListener: () => undefined,
    removeListeners: () => undefined,
  },
};

export const channelManager = {
  __esModule: true,
  default: {
    getNotificationChannelsAsync: async () => [],
    getNotificationChannelAsync: async () => null,
    setNotificationChannelAsync: async () => null,
    deleteNotificationChannelAsync: async () => undefined,
  },
};

export const topicSubscription = {
  __esModule: true,
  default: {
    subscribeToTopicAsync: async () => undefined,
    unsubscribeFromTopicAsync: async () => undefined,
  },
};

/** What the app's DOM components were sent after they were drawn, newest last. */
export const injectedScripts: string[] = [];

// The web view that hosts DOM components: a plain host element with the same props, whose
// handle records the scripts the native side injects (prop updates, action results).
export function domWebView() {
  const { createElement, forwardRef, useImperativeHandle } =
    jest.requireActual<typeof import('react')>('react');
  const WebView = forwardRef<object, Record<string, unknown>>((props, ref) => {
    useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => void injectedScripts.push(script),
      reload: () => undefined,
      scrollTo: () => undefined,
    }));
    return createElement('DOMWebView', props);
  });
  return { __esModule: true, default: WebView, WebView };
}
