import type { AppLifecycle, LifecycleState } from '../appLifecycle';
import type { LocalNotifications, ScheduledNotification } from '../notifications';
import type { PushMessaging } from '../push';

export class FakeNotifications implements LocalNotifications {
  badge = 0;
  handlerConfigured = false;
  /** What is scheduled and not cancelled, by id. */
  readonly scheduled = new Map<string, ScheduledNotification>();
  cancellations = 0;
  /** The answer the next permission request gets, and how many were made. */
  permission: 'granted' | 'denied' = 'granted';
  permissionRequests = 0;
  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return this.permission === 'granted';
  }
  configureHandler(): void {
    this.handlerConfigured = true;
  }
  async setBadgeCount(count: number): Promise<void> {
    this.badge = count;
  }
  async schedule(notification: ScheduledNotification): Promise<boolean> {
    this.scheduled.set(notification.id, notification);
    return true;
  }
  async cancelAll(): Promise<void> {
    this.cancellations += 1;
    this.scheduled.clear();
  }
}

export class FakePushMessaging implements PushMessaging {
  registrations = 0;
  permissionRequests = 0;
  constructor(private readonly outcome: 'token' | 'fail' = 'token') {}
  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return this.outcome === 'token';
  }
  async register(): Promise<string | null> {
    this.registrations += 1;
    if (this.outcome === 'fail') throw new Error('registration failed');
    return 'fake-token';
  }
}

/** Foreground and background changes played by the test. */
export class FakeAppLifecycle implements AppLifecycle {
  private state: LifecycleState = 'active';
  private readonly listeners = new Set<(state: LifecycleState) => void>();
  current(): LifecycleState {
    return this.state;
  }
  onChange(listener: (state: LifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  listenerCount(): number {
    return this.listeners.size;
  }
  emit(state: LifecycleState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
