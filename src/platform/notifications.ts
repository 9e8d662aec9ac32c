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
  /** False when the platform refused it; never throws. */
  schedule(notification: ScheduledNotification): Promise<boolean>;
  /** Cancels every notification the app has scheduled. */
  cancelAll(): Promise<void>;
}
