import {
  getPushToken,
  onForegroundMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
  subscribeToPushTopic,
} from './pushClient';

// Builds without the messaging library's native module or the project's service files still start:
// the listeners are skipped with a log line and the calls fail for their callers to log.
describe('the push client without its native module', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('registers no listener and does not throw', () => {
    expect(() => {
      onForegroundMessage(() => undefined);
      onNotificationOpenedApp(() => undefined);
      setBackgroundMessageHandler(async () => undefined);
    }).not.toThrow();
    expect(console.log).toHaveBeenCalledWith(
      '[pushClient] background messages skipped:',
      expect.any(String),
    );
  });

  it('fails the calls that need it', async () => {
    await expect(getPushToken()).rejects.toThrow();
    await expect(subscribeToPushTopic('T')).rejects.toThrow();
  });
});
