import type { DebugLog } from './log';

export interface AnalyticsParams {
  item: string;
}

/** Screen views and named events; a real provider can be plugged in behind this. */
export interface Analytics {
  logScreenView(view: { screen_name: string; screen_class: string }): void;
  logEvent(name: string, params?: AnalyticsParams): void;
}

/**
 * Writes each event to the developer's log in a development build. No provider is plugged in yet,
 * so a release build drops them: writing to the console on every tap cost a few milliseconds of
 * each navigation on a slow phone.
 */
export function debugLogAnalytics(log: DebugLog, development: boolean = __DEV__): Analytics {
  if (!development) return { logScreenView: () => undefined, logEvent: () => undefined };
  return {
    logScreenView: (view) => log.log('analytics screen_view', view.screen_name),
    logEvent: (name, params) => log.log('analytics event', name, params ? params.item : ''),
  };
}
