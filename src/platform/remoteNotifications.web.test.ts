/*
 * Checks that the success arrives one microtask after the request, so a listener added in between
 * still hears it.
 */
import { onRemoteRegistration, registerForRemoteNotifications } from './remoteNotifications.web';

it('tells the success to a listener registered right after the registration was asked', async () => {
  const onRegistered = jest.fn();
  registerForRemoteNotifications();
  onRemoteRegistration(onRegistered, jest.fn());
  expect(onRegistered).not.toHaveBeenCalled();
  await Promise.resolve();
  expect(onRegistered).toHaveBeenCalledTimes(1);
});
