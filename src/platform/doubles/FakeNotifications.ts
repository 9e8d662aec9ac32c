import type { LocalNotifications } from '../notifications';
import type { PushMessaging } from '../push';

export class FakeNotifications implements LocalNotifications {
  badge = 0;
  handlerConfigured = false;
  configureHandler(): void {
    this.handlerConfigured = true;
  }
  async setBadgeCount(count: number): Promise<void> {
    this.badge = count;
  }
}

export class FakePushMessaging implements PushMessaging {
  registrations = 0;
  constructor(private readonly outcome: 'token' | 'fail' = 'token') {}
  async requestPermission(): Promise<boolean> {
    return this.outcome === 'token';
  }
  async register(): Promise<string | null> {
    this.registrations += 1;
    if (this.outcome === 'fail') throw new Error('registration failed');
    return 'fake-token';
  }
}
