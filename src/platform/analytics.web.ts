import type { AnalyticsClient, AnalyticsParams } from './analytics.types';

export type { AnalyticsClient, AnalyticsParams } from './analytics.types';

// The browser build has no analytics service: events and user properties go to the diagnostic log by
// name only, since their values can be personal (a user's display name).
function report(kind: string, name: string): Promise<void> {
  try {
    console.log(`[analytics] ${kind}`, name);
  } catch {
    // Reporting never disturbs the caller.
  }
  return Promise.resolve();
}

export const analytics: AnalyticsClient = {
  logEvent: (name: string, _params: AnalyticsParams = {}) => report('event', name),
  setUserProperty: (name: string, _value: string | null) => report('user property', name),
};
