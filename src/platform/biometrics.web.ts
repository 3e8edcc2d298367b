import type { BiometricOutcome, BiometricSensor } from './biometrics.types';

export type { BiometricOutcome, BiometricSensor } from './biometrics.types';

// A browser has no biometric sensor. A test or a developer can pretend one through two
// localStorage entries: `__biometrics` ("fingerprint" or "face") names the sensor, and
// `__biometricsResult` ("pass", the default, or "fail") decides every prompt.
const SENSOR_KEY = '__biometrics';
const RESULT_KEY = '__biometricsResult';

function setting(key: string): string | null {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return null;
  }
}

export async function getBiometricSensor(): Promise<BiometricSensor> {
  const sensor = setting(SENSOR_KEY);
  return sensor === 'fingerprint' || sensor === 'face' ? sensor : null;
}

export async function showBiometricPrompt(message: string): Promise<BiometricOutcome> {
  console.log('[biometrics] prompt:', message);
  if (!(await getBiometricSensor())) return { passed: false, reason: 'not_available' };
  return setting(RESULT_KEY) === 'fail'
    ? { passed: false, reason: 'authentication_failed' }
    : { passed: true };
}
