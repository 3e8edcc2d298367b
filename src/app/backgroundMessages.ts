import { setBackgroundMessageHandler } from '../platform/pushClient';

/** Push messages that arrive while the app is in the background; it reads only the device store. */
export function registerBackgroundMessages(): void {
  setBackgroundMessageHandler(async () => undefined);
}
