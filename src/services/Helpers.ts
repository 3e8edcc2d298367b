/**
 * Session status, connectivity, asset paths, and the filter and
 * display of push messages. Nothing is kept in memory: every call reads the device store, the
 * network probe or the device information anew.
 */
import { Platform } from 'react-native';

import { isEmulator } from '../platform/deviceInfo';
import { postLocalNotification } from '../platform/localNotifications';
import { fetchNetworkState } from '../platform/netProbe';
import { BASE_URL } from './Endpoints';
import { logWhenIdle } from './idleLog';
import { readPushAudience, readTokenAndExpiry } from './session';

export const SESSION_TOKEN_UNAVAILABLE = 0;
export const SESSION_LOGGED_IN = 1;
export const SESSION_TOKEN_EXPIRED = 2;

export type SessionStatus =
  typeof SESSION_TOKEN_UNAVAILABLE | typeof SESSION_LOGGED_IN | typeof SESSION_TOKEN_EXPIRED;

/** The data part of a push message; every value is a text. */
export type PushMessageData = {
  isPublic?: string;
  language?: string;
  country?: string;
  classification?: string;
  deeplink?: string;
  title?: string;
  body?: string;
  /** A notification part carried inside the data. */
  notification?: NotificationContent | string;
  [field: string]: unknown;
};

/** What a local notification shows. */
export type NotificationContent = { title?: string; body?: string };

const NOTIFICATION_CATEGORY = 'DATA_PUSH_NOTIFICATION';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** A time as the log shows it: DD/MM/YYYY HH:mm, in the device's time zone. */
function logTime(millis: number): string {
  const time = new Date(millis);
  if (Number.isNaN(time.getTime())) return 'Invalid Date';
  const day = `${twoDigits(time.getDate())}/${twoDigits(time.getMonth() + 1)}/${time.getFullYear()}`;
  return `${day} ${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}`;
}

export async function checkLoggedStatus(): Promise<SessionStatus> {
  const [token, expires] = await readTokenAndExpiry();
  if (!token) return SESSION_TOKEN_UNAVAILABLE;

  const expiry = expires ? Number(expires) : 0;
  const now = Date.now();
  logWhenIdle(
    '[Helpers]:checkLoggedStatus expires',
    () => logTime(expiry),
    'now',
    () => logTime(now),
  );
  // A stored value that is not a number compares false, so it never counts as expired.
  return now > expiry ? SESSION_TOKEN_EXPIRED : SESSION_LOGGED_IN;
}

/** True when the app may use the network; an unknown reachability counts as reachable. */
export async function isConnected(): Promise<boolean> {
  const emulator = await isEmulator();
  logWhenIdle('[Helpers]:isConnected emulator', emulator);
  if (emulator) return true;
  const state = await fetchNetworkState();
  logWhenIdle('[Helpers]:isConnected network', () => JSON.stringify(state));
  return state.isConnected === true && state.isInternetReachable !== false;
}

export function resolveAssetPath(path: string): string {
  return `${BASE_URL}/${path}`;
}

/** Whether a push message is for this user: public messages must match language, country, class. */
export async function shouldDisplayPushNotification(data: PushMessageData): Promise<boolean> {
  if (!data.isPublic || data.isPublic === 'false') return true;

  const { language, country: userCountry, userClass } = await readPushAudience();
  const { country, classification } = data;
  console.log(
    '[Helpers]:shouldDisplayPushNotification',
    JSON.stringify({ isPublic: data.isPublic, language: data.language, country, classification }),
    'user',
    JSON.stringify({ country: userCountry, classification: userClass }),
  );
  if (!data.language || data.language !== language) return false;
  if (country && country !== userCountry) return false;
  if (classification && classification !== 'null' && classification !== userClass) return false;
  return true;
}

/** Shows a local notification; it does not wait for the platform. */
export async function displayNotification(
  content: NotificationContent,
  data: PushMessageData = {},
): Promise<void> {
  const title = content.title ?? '';
  const body = content.body ?? '';
  console.log('[Helpers]:displayNotification ' + JSON.stringify(content));
  const userInfo = { ...data };
  // Posted at once on both platforms: on Android a time ahead, even one second, becomes an alarm that,
  // without the exact-alarm permission, the system may hold back for minutes.
  const posted =
    Platform.OS === 'android'
      ? postLocalNotification({
          title,
          body,
          userInfo,
          silent: false,
          category: NOTIFICATION_CATEGORY,
        })
      : postLocalNotification({ title, body, userInfo });
  posted.catch((error: unknown) =>
    console.log('[Helpers]:displayNotification not shown', String(error)),
  );
}
