/*
 * Checks that the browser's analytics writes just the kind and name of a report to the console,
 * leaving out the values passed with it.
 */
import { analytics } from './analytics.web';

describe('analytics in the browser', () => {
  it('logs events and user properties by name only', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await analytics.logEvent('login', { UserName: 'Amelia Tan' });
    await analytics.setUserProperty('xHalvexEntity', 'IN-10234');
    expect(log.mock.calls).toEqual([
      ['[analytics] event', 'login'],
      ['[analytics] user property', 'xHalvexEntity'],
    ]);
    log.mockRestore();
  });
});
