/*
 * Sets up push notifications behind a module-level flag. The first call mounts the tray,
 * dispatches the subscription and starts the permission request; the remaining registrations
 * follow without waiting for the user's answer.
 */
import {
  presentForegroundNotifications,
  onRemoteRegistration,
  registerForRemoteNotifications,
} from '../platform/remoteNotifications';
import { mountNotificationTray } from '../platform/notificationTray';
import { requestNotificationPermission } from '../platform/notificationPermission';
import { subscribeToPushnotificationEvents } from '../services/pushNotificationActions';
import type { AppDispatch } from '../state/store';

let done = false;

/** Registers the push listeners and asks for permission, once for the life of the app. */
export function setUpPushOnce(dispatch: AppDispatch): void {
  if (done) return;
  // Set before the work starts, so a repeated call returns at once even if a step below throws or
  // the permission request is still open.
  done = true;
  mountNotificationTray();
  dispatch(subscribeToPushnotificationEvents());
  // Not awaited: a refusal or an error is only logged and holds up none of the steps below.
  requestNotificationPermission()
    .then(({ granted, status }) => {
      if (granted) console.log('Enabled', status);
      else console.log('not enabled');
    })
    .catch((error: unknown) => console.log('not enabled', String(error)));
  registerForRemoteNotifications();
  presentForegroundNotifications((notification) =>
    console.log('Notification received in the foreground', JSON.stringify(notification)),
  );
  onRemoteRegistration(
    () => console.log('Device Token Received'),
    (error) => console.error('Registration for remote notifications failed', String(error)),
  );
}
