import type { LocalNotifications } from './notifications';

type BadgingNavigator = Navigator & {
  setAppBadge?: (n?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

// Browsers have no scheduler for notifications: a timer of the page shows them, so a reminder
// lives only as long as the page does (see the README).
const pending = new Map<string, ReturnType<typeof setTimeout>>();

function browserNotification(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

export const deviceNotifications: LocalNotifications = {
  configureHandler() {
    // Browser notifications are shown by the browser; opening one just focuses the page.
  },
  async setBadgeCount(count) {
    const nav = (typeof navigator !== 'undefined' ? navigator : undefined) as BadgingNavigator | undefined;
    try {
      if (count > 0) await nav?.setAppBadge?.(count);
      else await nav?.clearAppBadge?.();
    } catch {
      // The Badging API is only there for installed web apps in some browsers.
    }
  },
  async requestPermission() {
    const Api = browserNotification();
    if (!Api) return false;
    if (Api.permission !== 'default') return Api.permission === 'granted';
    try {
      return (await Api.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  },
  async schedule({ id, title, body, at, data }) {
    const Api = browserNotification();
    // Never asked from here: the page may be hidden when a reminder is scheduled.
    if (!Api || Api.permission !== 'granted') return false;
    clearTimeout(pending.get(id));
    pending.set(
      id,
      setTimeout(
        () => {
          pending.delete(id);
          try {
            if (Api.permission === 'granted') new Api(title, { body, tag: id, data });
          } catch {
            // Some browsers (Android Chrome) only show notifications from a service worker.
          }
        },
        Math.max(0, at - Date.now()),
      ),
    );
    return true;
  },
  async cancelAll() {
    for (const timer of pending.values()) clearTimeout(timer);
    pending.clear();
  },
};
