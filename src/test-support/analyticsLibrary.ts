// The analytics library's documented calls, for tests of what reaches the service. A test file names
// it in its own jest.mock call:
//   jest.mock('@react-native-firebase/analytics', () =>
//     jest.requireActual('../../test-support/analyticsLibrary').analyticsLibrary(),
//   );
// and reads what was sent, in order, with `analyticsReports()`.

export type AnalyticsReport =
  | ['event', string, Record<string, unknown>]
  | ['user property', string, string | null];

/** The library's default instance, as `getAnalytics()` hands it out. */
export const ANALYTICS_INSTANCE = { app: { name: '[DEFAULT]' } };

export const analyticsLibrary = () => ({
  getAnalytics: jest.fn(() => ANALYTICS_INSTANCE),
  // The library sends an event without answering; a name or value it refuses throws at once.
  logEvent: jest.fn((_analytics: unknown, _name: string, _params?: object) => undefined),
  setUserProperty: jest.fn(async (_analytics: unknown, _name: string, _value: string | null) => {}),
});

type Library = ReturnType<typeof analyticsLibrary>;

/** Every event and user property sent to the mocked library since its mocks were last cleared. */
export function analyticsReports(): AnalyticsReport[] {
  const library = jest.requireMock('@react-native-firebase/analytics') as Library;
  const sent = (fn: jest.Mock, report: (call: unknown[]) => AnalyticsReport) =>
    fn.mock.calls.map((call: unknown[], index: number) => {
      if ((call[0] as typeof ANALYTICS_INSTANCE)?.app?.name !== ANALYTICS_INSTANCE.app.name) {
        throw new Error('sent to another instance than the default one');
      }
      return { order: fn.mock.invocationCallOrder[index], report: report(call) };
    });
  return [
    ...sent(library.logEvent, ([, name, params]) => ['event', String(name), { ...(params ?? {}) }]),
    ...sent(library.setUserProperty, ([, name, value]) => [
      'user property',
      String(name),
      value as string | null,
    ]),
  ]
    .sort((a, b) => a.order - b.order)
    .map(({ report }) => report);
}
