/** Parameters of an analytics event. */
export type AnalyticsParams = Record<string, string | number | boolean | null | undefined>;

// No analytics service is configured in this build: events and user properties go to the
// diagnostic log by name only, since their values can be personal (a user's display name).
function report(kind: string, name: string): Promise<void> {
  try {
    console.log(`[analytics] ${kind}`, name);
  } catch {
    // Reporting never disturbs the caller.
  }
  return Promise.resolve();
}

/** The app's analytics; nothing waits for a report and a report never fails. */
export const analytics = {
  logEvent: (name: string, _params: AnalyticsParams = {}) => report('event', name),
  setUserProperty: (name: string, _value: string | null) => report('user property', name),
};
