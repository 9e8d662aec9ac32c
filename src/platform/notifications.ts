/** One local notification shown once at a given time. */
export interface ScheduledNotification {
  id: string;
  title: string;
  body: string;
  /** Milliseconds since the Unix epoch. */
  at: number;
  data: { id: string };
}

/** Local notifications and the app icon's badge. */
export interface LocalNotifications {
  /** Installs the handler for notifications that arrive or are opened while the app runs. */
  configureHandler(): void;
  setBadgeCount(count: number): Promise<void>;
  /**
   * Asks for the permission to show notifications, if it was not answered yet; true when it is
   * granted. Only after a learner's own action: browsers ignore or punish other asks.
   */
  requestPermission(): Promise<boolean>;
  /** False when the platform refused it or has no permission; never throws, never asks. */
  schedule(notification: ScheduledNotification): Promise<boolean>;
  /** Cancels every notification the app has scheduled. */
  cancelAll(): Promise<void>;
}
