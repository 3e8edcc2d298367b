/*
 * Runs the phone's analytics module over a mocked Firebase library. Each case loads a fresh copy
 * with `loadAnalytics`, sends reports through the client, and then looks at the library's mocks
 * and the console log. The cases cover working reports, a service that cannot be opened, and
 * single reports that fail.
 */
import { ANALYTICS_INSTANCE, analyticsReports } from '../test-support/analyticsLibrary';
import type { AnalyticsClient } from './analytics.types';

const LIBRARY = '@react-native-firebase/analytics';

type Library = ReturnType<typeof import('../test-support/analyticsLibrary').analyticsLibrary>;

/** A fresh copy of our module over the library that `mockLibrary` returns. */
function loadAnalytics(mockLibrary: () => unknown): AnalyticsClient {
  // The opened service is held at module level, so without a reset one case would inherit the
  // service of the case before.
  jest.resetModules();
  // `doMock` is not hoisted, unlike `jest.mock`, so the factory can differ per case; it has to
  // come before the module is loaded.
  jest.doMock(LIBRARY, mockLibrary);
  return (jest.requireActual('./analytics') as { analytics: AnalyticsClient }).analytics;
}

/**
 * Gives the same mock object that the loaded module uses, as long as it is called after
 * `loadAnalytics`, whose reset discards earlier ones.
 */
const mockedLibrary = () => jest.requireMock(LIBRARY) as Library;

const workingLibrary = () =>
  jest.requireActual('../test-support/analyticsLibrary').analyticsLibrary();

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('analytics on a phone', () => {
  it('hands events and user properties to the default instance as they are given', async () => {
    const analytics = loadAnalytics(workingLibrary);
    const library = mockedLibrary();
    await analytics.logEvent('login', { UserName: 'Amelia Tan' });
    await analytics.setUserProperty('language', 'vi');
    await analytics.logEvent('UserClassification', { Classification: 'ALL' });

    expect(library.logEvent).toHaveBeenCalledWith(ANALYTICS_INSTANCE, 'login', {
      UserName: 'Amelia Tan',
    });
    expect(library.setUserProperty).toHaveBeenCalledWith(ANALYTICS_INSTANCE, 'language', 'vi');
    expect(analyticsReports()).toEqual([
      ['event', 'login', { UserName: 'Amelia Tan' }],
      ['user property', 'language', 'vi'],
      ['event', 'UserClassification', { Classification: 'ALL' }],
    ]);
    // Three reports share one instance, opened once.
    expect(library.getAnalytics).toHaveBeenCalledTimes(1);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the project files are missing',
      () => ({
        ...workingLibrary(),
        getAnalytics: jest.fn(() => {
          // Here the library loads but opening its instance throws; in the next case the `require`
          // itself throws.
          throw new Error("No Firebase App '[DEFAULT]' has been created");
        }),
      }),
    ],
    [
      'the native module is missing',
      () => {
        throw new Error('the native module is not linked');
      },
    ],
  ])('when %s, logs once that analytics is off and reports nothing', async (_case, library) => {
    const analytics = loadAnalytics(library);
    await expect(analytics.logEvent('login', { UserName: 'Amelia Tan' })).resolves.toBeUndefined();
    await expect(analytics.setUserProperty('language', 'vi')).resolves.toBeUndefined();

    // Two reports were attempted, but the failed opening is logged only once.
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('[analytics] analytics is off in this build:', expect.any(String));
  });

  it.each([
    [
      'an event the library refuses',
      (library: Library) =>
        library.logEvent.mockImplementationOnce(() => {
          // A synchronous throw, while the next case returns a rejected promise; the `await`
          // inside the module's `try` catches both.
          throw new Error("the event name 'error' is reserved");
        }),
      (analytics: AnalyticsClient) => analytics.logEvent('login', { UserName: 'Amelia Tan' }),
      '[analytics] event login not sent:',
    ],
    [
      'a user property the service fails',
      (library: Library) => library.setUserProperty.mockRejectedValueOnce(new Error('native failure')),
      (analytics: AnalyticsClient) => analytics.setUserProperty('xHalvexEntity', 'IN-10234'),
      '[analytics] user property xHalvexEntity not sent:',
    ],
  ])('%s never reaches the caller, and its value is not logged', async (_case, breakIt, call, line) => {
    const analytics = loadAnalytics(workingLibrary);
    // Has to follow the load, since the load resets the registry, and precede the call that is to
    // fail.
    breakIt(mockedLibrary());
    await expect(call(analytics)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(line, expect.any(String));
    // Searches every logged argument, so a value quoted inside an error text would be found too.
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/Amelia|IN-10234/);
  });
});
