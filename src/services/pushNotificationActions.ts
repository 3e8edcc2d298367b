import { getDeviceUniqueId } from '../platform/deviceInfo';
import {
  addLocalNotificationTapListener,
  takeLaunchNotificationTap,
} from '../platform/localNotifications';
import {
  getLaunchMessage,
  getPushToken,
  onForegroundMessage,
  onNotificationOpenedApp,
  registerForRemoteMessages,
  subscribeToPushTopic,
  type RemoteMessage,
} from '../platform/pushClient';
import {
  CLEAR_AFTER_LOGIN_ACTIONS,
  setAfterLoginActions,
  type AfterLoginAction,
} from '../state/notification';
import { INITIAL_ROUTE } from '../state/nav';
import type { AppDispatch, RootState } from '../state/store';
import { API } from './API';
import {
  checkLoggedStatus,
  displayNotification,
  SESSION_LOGGED_IN,
  shouldDisplayPushNotification,
  type NotificationContent,
  type PushMessageData,
} from './Helpers';
import { navigateUrl } from './navigationActions';

/** A notification part carried inside the data, as a record or as its JSON text. */
function notificationInData(data: PushMessageData): NotificationContent | undefined {
  const carried = data.notification;
  if (carried && typeof carried === 'object') return carried;
  if (typeof carried !== 'string' || !carried) return undefined;
  try {
    const parsed: unknown = JSON.parse(carried);
    return parsed && typeof parsed === 'object' ? (parsed as NotificationContent) : undefined;
  } catch {
    return undefined;
  }
}

const dataOf = (message: RemoteMessage): PushMessageData => (message.data ?? {}) as PushMessageData;

/** The notification part of a message: the one inside its data when it has one, else its own. */
export function notificationPartOf(message: RemoteMessage): NotificationContent | undefined {
  return notificationInData(dataOf(message)) ?? message.notification ?? undefined;
}

/** A message that arrives while the app is in the foreground: shown when the filter lets it through. */
export async function handleForegroundMessage(message: RemoteMessage): Promise<void> {
  const data = dataOf(message);
  const notification = notificationPartOf(message);
  console.log('subscribeToPushnotificationEvents:', JSON.stringify(message), notification);
  if (!(await shouldDisplayPushNotification(data))) return;
  console.log('shouldDisplayPushNotification');
  await displayNotification(notification ?? data, data);
}

/**
 * A message that arrives while the app is in the background or not running. The platform shows a message
 * that came with its own notification part; every other message, also one that carries its notification
 * part inside its data, is shown here when the filter lets it through. It touches no slice.
 */
export async function handleBackgroundMessage(message: RemoteMessage): Promise<RemoteMessage> {
  console.log('Message handled in the background!', JSON.stringify(message));
  if (message.notification) return message;
  const data = dataOf(message);
  if (await shouldDisplayPushNotification(data)) {
    await displayNotification(notificationInData(data) ?? data, data);
  }
  return message;
}

const START_SCREEN_POLL_MS = 50;

/** True while the start screen is alone in the stack, still deciding which route to open first. */
const startScreenDeciding = (state: RootState) =>
  state.nav.routes.length === 1 && state.nav.routes[0].routeName === INITIAL_ROUTE;

// Stores (by their state reader) whose start screen has opened its first route. A link that returns the
// stack to the start screen later must not make a tapped link wait again, since that screen decides once.
const startScreenDecided = new WeakSet<() => RootState>();

/** Waits until the start screen has opened its first route, however long its check takes. */
async function afterStartScreen(getState: () => RootState): Promise<void> {
  while (!startScreenDecided.has(getState)) {
    if (!startScreenDeciding(getState())) startScreenDecided.add(getState);
    else await new Promise((resolve) => setTimeout(resolve, START_SCREEN_POLL_MS));
  }
}

/**
 * A tapped notification's link opens at once with a valid session, else waits for the next sign-in.
 * At a launch by the tap, the link opens once the start screen has opened home, so it lands on top.
 */
export const handleNotificationOpened =
  (data: PushMessageData = {}) =>
  async (dispatch: AppDispatch, getState: () => RootState): Promise<void> => {
    const link = typeof data.deeplink === 'string' ? data.deeplink : '';
    if (!link) return;
    const status = await checkLoggedStatus();
    console.log('handling notification opend', status);
    if (status !== SESSION_LOGGED_IN) {
      dispatch(setAfterLoginActions([link]));
      return;
    }
    await afterStartScreen(getState);
    dispatch(navigateUrl(link));
  };

/** Routes the links that waited for sign-in, then empties the waiting list. */
export const triggerAfterLoginNotificationActions =
  (links: AfterLoginAction[] = []) =>
  (dispatch: AppDispatch): void => {
    // With nothing waiting the store is left as it is: the screen just opened is not drawn again.
    if (links.length === 0) return;
    console.log('afterlogin actions', links);
    for (const link of links) dispatch(navigateUrl(link));
    dispatch({ type: CLEAR_AFTER_LOGIN_ACTIONS });
  };

/** Sends this installation's push token to the learning-records service; failures are only logged. */
export const registerDevice =
  () =>
  async (_dispatch: AppDispatch): Promise<void> => {
    try {
      const api = await API.create();
      await registerForRemoteMessages();
      const fcmToken = await getPushToken();
      const outcome = await api.registerFCMToken({
        device_id: await getDeviceUniqueId(),
        fcm_token: fcmToken,
      });
      console.log('[pushNotificationActions]:registerDevice', {
        ok: outcome.ok,
        status: outcome.status,
        problem: outcome.problem,
        data: outcome.data,
      });
    } catch (error) {
      console.log('[pushNotificationActions]:registerDevice failed', String(error));
    }
  };

export const subscribeToTopic =
  (topic: string) =>
  async (_dispatch: AppDispatch): Promise<void> => {
    try {
      const answer = await subscribeToPushTopic(topic);
      console.log('PUSH: subscribeToTopic success', answer);
    } catch (error) {
      console.log('PUSH: subscribeToTopic fail', String(error));
    }
  };

const logged = (what: string) => (error: unknown) => console.log(what, String(error));

function openTapped(dispatch: AppDispatch, data: PushMessageData): void {
  dispatch(handleNotificationOpened(data)).catch(logged('[pushNotificationActions] opened'));
}

/**
 * Registers the message listeners: the foreground message, the notification that brought the app back
 * from the background, the message that launched it, and a tapped local notification.
 */
export const subscribeToPushnotificationEvents =
  () =>
  (dispatch: AppDispatch): void => {
    onForegroundMessage((message) => {
      handleForegroundMessage(message).catch(logged('[pushNotificationActions] foreground'));
    });
    onNotificationOpenedApp((message) => {
      console.log(
        'Notification caused app to open from background state:',
        JSON.stringify(message),
      );
      openTapped(dispatch, dataOf(message));
    });
    addLocalNotificationTapListener((userInfo) =>
      openTapped(dispatch, userInfo as PushMessageData),
    );
    openLaunchTap(dispatch);
  };

/**
 * The tap that launched the app: the messaging client reports it for a notification the system showed,
 * the notification platform for one the app posted (its listener may come too late for it). Both may
 * know the same tap, so the first that has one opens it and the other is ignored.
 */
function openLaunchTap(dispatch: AppDispatch): void {
  let opened = false;
  const openOnce = (data: PushMessageData | undefined) => {
    if (opened || !data) return;
    opened = true;
    openTapped(dispatch, data);
  };
  getLaunchMessage()
    .then((message) => openOnce(message?.data && dataOf(message)))
    .catch(logged('[pushNotificationActions] launch message'));
  takeLaunchNotificationTap()
    .then((userInfo) => openOnce(userInfo ? (userInfo as PushMessageData) : undefined))
    .catch(logged('[pushNotificationActions] launch notification'));
}
