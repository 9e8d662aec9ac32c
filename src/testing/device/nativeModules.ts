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

export interface ShownDialog {
  title: string;
  message: string;
  buttons: string[];
  press(text: string): void;
}

/** The system dialogs shown, oldest first, each with a way to press one of its buttons. */
export const shownDialogs: ShownDialog[] = [];

const ANDROID = {
  buttonClicked: 'buttonClicked',
  dismissed: 'dismissed',
  buttonPositive: -1,
  buttonNegative: -2,
  buttonNeutral: -3,
};

// Android's dialog manager: up to three buttons (neutral, negative, positive).
export const dialogManagerAndroid = {
  __esModule: true,
  default: {
    getConstants: () => ANDROID,
    showAlert(
      config: {
        title: string;
        message: string;
        buttonNeutral?: string;
        buttonNegative?: string;
        buttonPositive?: string;
      },
      _onError: unknown,
      onAction: (action: string, key: number) => void,
    ) {
      const keys: [string | undefined, number][] = [
        [config.buttonNeutral, ANDROID.buttonNeutral],
        [config.buttonNegative, ANDROID.buttonNegative],
        [config.buttonPositive, ANDROID.buttonPositive],
      ];
      const present = keys.filter((entry): entry is [string, number] => entry[0] !== undefined);
      shownDialogs.push({
        title: config.title,
        message: config.message,
        buttons: present.map(([text]) => text),
        press: (text) => onAction(ANDROID.buttonClicked, present.find(([label]) => label === text)![1]),
      });
    },
  },
};

// iOS's alert manager: buttons as one-entry objects keyed by their index.
export const alertManagerIos = {
  __esModule: true,
  default: {
    alertWithArgs(
      args: { title?: string; message?: string; buttons?: Record<string, string>[] },
      callback: (id: number, value: string) => void,
    ) {
      const buttons = (args.buttons ?? []).map((entry) => Object.entries(entry)[0]);
      shownDialogs.push({
        title: args.title ?? '',
        message: args.message ?? '',
        buttons: buttons.map(([, text]) => text),
        press: (text) => callback(Number(buttons.find(([, label]) => label === text)![0]), ''),
      });
    },
  },
};

/** The system's app state, which a journey moves between foreground and background. */
export const phoneAppState = {
  currentState: 'active' as string,
  listeners: new Set<(state: string) => void>(),
  addEventListener(event: string, listener: (state: string) => void) {
    if (event === 'change') phoneAppState.listeners.add(listener);
    return { remove: () => phoneAppState.listeners.delete(listener) };
  },
  set(state: string) {
    phoneAppState.currentState = state;
    for (const listener of phoneAppState.listeners) listener(state);
  },
};

/** Addresses the app asked the system to open, oldest first. */
export const openedUrls: string[] = [];

export const phoneLinking = {
  __esModule: true,
  default: {
    openURL: async (url: string) => void openedUrls.push(url),
    canOpenURL: async () => true,
    getInitialURL: async () => null,
    addEventListener: () => ({ remove: () => undefined }),
    openSettings: async () => undefined,
  },
};

/** What the app handed the system's share sheet, oldest first. */
export const sharedContent: { message?: string; url?: string; title?: string }[] = [];

export const shareModuleAndroid = {
  __esModule: true,
  default: {
    share: async (content: { title?: string; message?: string }) => {
      sharedContent.push(content);
      return { action: 'sharedAction' };
    },
  },
};

export const actionSheetManagerIos = {
  __esModule: true,
  default: {
    showShareActionSheetWithOptions(
      content: { message?: string; url?: string },
      _failure: unknown,
      success: (completed: boolean, activityType: string | null) => void,
    ) {
      sharedContent.push(content);
      success(true, 'com.apple.UIKit.activity.Message');
    },
    showActionSheetWithOptions: () => undefined,
    dismissActionSheet: () => undefined,
  },
};
