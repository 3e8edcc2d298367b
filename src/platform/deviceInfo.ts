import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

/** True when the app runs on an emulator or simulator rather than a real device. */
export async function isEmulator(): Promise<boolean> {
  return !Device.isDevice;
}

/** The device's unique id, as the push registration reports it. */
export async function getDeviceUniqueId(): Promise<string> {
  if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
  return Application.getAndroidId();
}

/** The app's version text, such as "1.0.0"; empty when the platform does not tell. */
export function getAppVersion(): string {
  return Application.nativeApplicationVersion ?? '';
}
