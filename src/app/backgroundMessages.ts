import { setBackgroundMessageHandler } from '../platform/pushClient';
import { handleBackgroundMessage } from '../services/pushNotificationActions';

/** Push messages that arrive while the app is in the background; it reads only the device store. */
export function registerBackgroundMessages(): void {
  setBackgroundMessageHandler(handleBackgroundMessage);
}
