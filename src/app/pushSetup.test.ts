/*
 * Checks that two calls of `setUpPushOnce` do the work of one. The platform modules are mocked, so
 * the test sees which of them are called and can fire the registration callbacks itself.
 */
import { requestNotificationPermission } from '../platform/notificationPermission';
import {
  onRemoteRegistration,
  registerForRemoteNotifications,
} from '../platform/remoteNotifications';
import { setUpPushOnce } from './pushSetup';

// Permission is refused here, which leads to the 'not enabled' line, yet remote registration is
// still expected.
jest.mock('../platform/notificationPermission', () => ({
  requestNotificationPermission: jest.fn(async () => ({ granted: false, status: 0 })),
}));
jest.mock('../platform/remoteNotifications', () => ({
  onRemoteRegistration: jest.fn(),
  presentForegroundNotifications: jest.fn(),
  registerForRemoteNotifications: jest.fn(),
}));
jest.mock('../platform/notificationTray', () => ({ mountNotificationTray: jest.fn() }));
jest.mock('../services/pushNotificationActions', () => ({
  subscribeToPushnotificationEvents: () => ({ type: 'subscribeToPushnotificationEvents' }),
}));

describe('the push set-up', () => {
  it('runs once for the life of the app, however often the navigator asks', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const dispatch = jest.fn();
    setUpPushOnce(dispatch);
    setUpPushOnce(dispatch);
    // Lets the permission answer reach its `then` callback, which writes the log line expected
    // below.
    await Promise.resolve();

    expect(dispatch.mock.calls).toEqual([[{ type: 'subscribeToPushnotificationEvents' }]]);
    expect(requestNotificationPermission).toHaveBeenCalledTimes(1);
    expect(registerForRemoteNotifications).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('not enabled');

    // The mock only records the two callbacks, so the test calls them by hand to cover both
    // success and failure.
    const [onRegistered, onFailed] = (onRemoteRegistration as jest.Mock).mock.calls[0];
    onRegistered();
    onFailed(new Error('no service'));
    expect(log).toHaveBeenCalledWith('Device Token Received');
    expect(error).toHaveBeenCalledWith(expect.any(String), 'Error: no service');
  });
});
