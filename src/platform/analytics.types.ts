/** Parameters of an analytics event. */
export type AnalyticsParams = Record<string, string | number | boolean | null | undefined>;

/** The app's analytics; nothing waits for a report and a report never fails. */
export type AnalyticsClient = {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
};
