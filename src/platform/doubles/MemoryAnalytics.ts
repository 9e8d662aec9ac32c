import type { Analytics, AnalyticsParams } from '../analytics';

export type RecordedEvent =
  | { kind: 'screen_view'; screen_name: string; screen_class: string }
  | { kind: 'event'; name: string; params?: AnalyticsParams };

export class MemoryAnalytics implements Analytics {
  readonly events: RecordedEvent[] = [];
  logScreenView(view: { screen_name: string; screen_class: string }): void {
    this.events.push({ kind: 'screen_view', ...view });
  }
  logEvent(name: string, params?: AnalyticsParams): void {
    this.events.push(params ? { kind: 'event', name, params } : { kind: 'event', name });
  }
  screenViews(): string[] {
    return this.events.flatMap((e) => (e.kind === 'screen_view' ? [e.screen_name] : []));
  }
  named(name: string): RecordedEvent[] {
    return this.events.filter((e) => e.kind === 'event' && e.name === name);
  }
}
