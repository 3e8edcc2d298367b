import * as LocalAuthentication from 'expo-local-authentication';

import type { BiometricOutcome, BiometricSensor } from './biometrics.types';

export type { BiometricOutcome, BiometricSensor } from './biometrics.types';

/** The usable sensor: present and with a fingerprint or face enrolled. A failed query is no sensor. */
export async function getBiometricSensor(): Promise<BiometricSensor> {
  try {
    if (!(await LocalAuthentication.hasHardwareAsync())) return null;
    if (!(await LocalAuthentication.isEnrolledAsync())) return null;
    const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
    if (types.includes(LocalAuthentication.AuthenticationType.FINGERPRINT)) return 'fingerprint';
    if (types.includes(LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION)) return 'face';
    return null;
  } catch (error) {
    console.log('[biometrics] sensor query failed', String(error));
    return null;
  }
}

/** Shows the system's biometric prompt with one message and waits for its result. */
export async function showBiometricPrompt(message: string): Promise<BiometricOutcome> {
  try {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: message,
      disableDeviceFallback: true,
    });
    return result.success ? { passed: true } : { passed: false, reason: result.error };
  } catch (error) {
    return { passed: false, reason: String(error) };
  }
}
