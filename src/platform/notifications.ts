/** Local notifications and the app icon's badge. */
export interface LocalNotifications {
  /** Installs the handler for notifications that arrive or are opened while the app runs. */
  configureHandler(): void;
  setBadgeCount(count: number): Promise<void>;
}
