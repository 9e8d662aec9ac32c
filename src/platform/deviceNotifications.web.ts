import type { LocalNotifications } from './notifications';

type BadgingNavigator = Navigator & {
  setAppBadge?: (n?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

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
};
