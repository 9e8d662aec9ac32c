import type { DebugLog } from './log';

export interface AnalyticsParams {
  item: string;
}

/** Screen views and named events; a real provider can be plugged in behind this. */
export interface Analytics {
  logScreenView(view: { screen_name: string; screen_class: string }): void;
  logEvent(name: string, params?: AnalyticsParams): void;
}

export function debugLogAnalytics(log: DebugLog): Analytics {
  return {
    logScreenView: (view) => log.log('analytics screen_view', view.screen_name),
    logEvent: (name, params) => log.log('analytics event', name, params ? params.item : ''),
  };
}
