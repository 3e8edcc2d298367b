import * as Notifications from 'expo-notifications';

import { ensureNotificationChannel } from './localNotifications';
import type { NotificationPermission } from './notificationPermission.types';

export type { NotificationPermission } from './notificationPermission.types';

/**
 * Asks the user to allow notifications, on both platforms through the notification library: Android 13
 * and later ask at run time, after the app's channel exists. A provisional answer (iOS) counts as granted.
 */
export async function requestNotificationPermission(): Promise<NotificationPermission> {
  await ensureNotificationChannel();
  const answer = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowSound: true, allowBadge: true },
  });
  const iosStatus = answer.ios?.status;
  const provisional = iosStatus === Notifications.IosAuthorizationStatus.PROVISIONAL;
  return { granted: answer.granted || provisional, status: iosStatus ?? answer.status };
}
