/**
 * Session status, connectivity, response copies, asset paths, and the filter and
 * display of push messages. Nothing is kept in memory: every call reads the device store, the
 * network probe or the device information anew.
 */
import dayjs from 'dayjs';
import { Platform } from 'react-native';

import { isEmulator } from '../platform/deviceInfo';
import { deviceStore } from '../platform/deviceStore';
import { postLocalNotification } from '../platform/localNotifications';
import { fetchNetworkState } from '../platform/netProbe';
import { BASE_URL } from './Endpoints';
import { readLanguage, readSession, readToken, readTokenAndExpiry } from './session';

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

/**
 * Who a response copy belongs to: the user name that was signed in when it was stored, or null
 * for content that every user shares.
 */
export type CopyOwner = string | null;

/** A stored response copy: the shared one, or one per user. */
type StoredCopies = { shared: unknown } | { users: Record<string, unknown> };

const NOTIFICATION_CATEGORY = 'DATA_PUSH_NOTIFICATION';

const logTime = (millis: number) => dayjs(millis).format('DD/MM/YYYY HH:mm');

export async function checkLoggedStatus(): Promise<SessionStatus> {
  const [token, expires] = await readTokenAndExpiry();
  if (!token) return SESSION_TOKEN_UNAVAILABLE;

  const expiry = expires ? Number(expires) : 0;
  const now = Date.now();
  console.log('[Helpers]:checkLoggedStatus expires', logTime(expiry), 'now', logTime(now));
  // A stored value that is not a number compares false, so it never counts as expired.
  return now > expiry ? SESSION_TOKEN_EXPIRED : SESSION_LOGGED_IN;
}

/** True when the app may use the network; an unknown reachability counts as reachable. */
export async function isConnected(): Promise<boolean> {
  const emulator = await isEmulator();
  console.log('[Helpers]:isConnected emulator', emulator);
  if (emulator) return true;
  const state = await fetchNetworkState();
  console.log('[Helpers]:isConnected network', JSON.stringify(state));
  return state.isConnected === true && state.isInternetReachable !== false;
}

function parseCopies(text: string | null): StoredCopies | undefined {
  if (!text) return undefined;
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  if ('shared' in parsed) return parsed as StoredCopies;
  if ('users' in parsed && typeof parsed.users === 'object' && parsed.users !== null)
    return parsed as StoredCopies;
  return undefined;
}

async function writeCopy(key: string, answer: unknown, owner: CopyOwner): Promise<void> {
  if (owner === null) {
    await deviceStore.setItem(key, JSON.stringify({ shared: answer }));
    return;
  }
  let users: Record<string, unknown> = {};
  try {
    const existing = parseCopies(await deviceStore.getItem(key));
    if (existing && 'users' in existing) users = existing.users;
  } catch {
    // An unreadable entry is replaced.
  }
  await deviceStore.setItem(key, JSON.stringify({ users: { ...users, [owner]: answer } }));
}

/**
 * Stores the answer as the copy of its owner under the key. The write is started and not awaited;
 * a failed write leaves the older copy, or none.
 */
export async function cacheApiData(key: string, answer: unknown, owner: CopyOwner): Promise<void> {
  writeCopy(key, answer, owner).catch((error: unknown) =>
    console.log('[Helpers]:cacheApiData not stored', String(error)),
  );
}

/**
 * The copy stored under the key for the owner, or undefined. A caller that gives a token gets a
 * copy only while that token is the stored one.
 */
export async function getCachedData(
  token: string | null | undefined,
  key: string,
  owner: CopyOwner,
): Promise<unknown> {
  if (token) {
    const storedToken = await readToken();
    if (!storedToken || storedToken !== token) return undefined;
  }
  const copies = parseCopies(await deviceStore.getItem(key));
  if (!copies) return undefined;
  if (owner === null) return 'shared' in copies ? copies.shared : undefined;
  if (!('users' in copies) || !Object.prototype.hasOwnProperty.call(copies.users, owner))
    return undefined;
  return copies.users[owner];
}

export function resolveAssetPath(path: string): string {
  return `${BASE_URL}/${path}`;
}

/** Whether a push message is for this user: public messages must match language, country, class. */
export async function shouldDisplayPushNotification(data: PushMessageData): Promise<boolean> {
  if (!data.isPublic || data.isPublic === 'false') return true;

  const language = await readLanguage();
  const { country: userCountry, userClass } = await readSession();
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
  const posted =
    Platform.OS === 'android'
      ? postLocalNotification({
          title,
          body,
          userInfo,
          fireDate: new Date(Date.now() + 1000).toISOString(),
          silent: false,
          category: NOTIFICATION_CATEGORY,
        })
      : postLocalNotification({ title, body, userInfo });
  posted.catch((error: unknown) =>
    console.log('[Helpers]:displayNotification not shown', String(error)),
  );
}
