import { reloadAppAsync } from 'expo';
import { AppState, BackHandler, Platform, type NativeEventSubscription } from 'react-native';

/**
 * Ends the app as far as the platform lets it, and makes sure the user next finds it started afresh.
 * Android only sends the app to the background (from Android 12 on its process lives on, and the screen
 * it left stands again when the user returns), so the app is started afresh when it next comes to the
 * front. iOS has no way for an app to end itself: it starts afresh at once, as a relaunch would. The
 * restart reloads the running bundle, in release builds as in development ones, and the start screen
 * checks the session again. True: the app is ending or restarting; false: a restart failed and the
 * app stays as it is.
 */
export async function exitApp(): Promise<boolean> {
  if (Platform.OS !== 'android') return restartApp();
  restartOnReturn();
  BackHandler.exitApp();
  return true;
}

async function restartApp(): Promise<boolean> {
  try {
    await reloadAppAsync('the user left the app');
    return true;
  } catch (error) {
    console.log('[exitApp] the restart failed', String(error));
    return false;
  }
}

let returnWatch: NativeEventSubscription | null = null;

/** Restarts the app the first time it comes to the front after it has left it. */
function restartOnReturn(): void {
  if (returnWatch) return;
  let left = AppState.currentState === 'background';
  returnWatch = AppState.addEventListener('change', (state) => {
    if (state === 'background') left = true;
    if (state !== 'active' || !left) return;
    returnWatch?.remove();
    returnWatch = null;
    void restartApp();
  });
}
