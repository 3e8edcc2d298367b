import * as Updates from 'expo-updates';
import { BackHandler, DevSettings, Platform } from 'react-native';

/**
 * Ends the app where the platform lets an app end itself (Android). iOS has no such call, so there the app
 * starts afresh instead, as a relaunch would: the bundle is reloaded and the start screen checks again.
 */
export function exitApp(): void {
  if (Platform.OS === 'android') {
    BackHandler.exitApp();
    return;
  }
  restartApp();
}

/** Reloads the bundle: through the update service in a release build, the development reload otherwise. */
function restartApp(): void {
  if (!Updates.isEnabled) {
    DevSettings.reload();
    return;
  }
  Updates.reloadAsync().catch((error: unknown) => {
    console.log('[exitApp] the reload failed; reloading the bundle directly', String(error));
    DevSettings.reload();
  });
}
