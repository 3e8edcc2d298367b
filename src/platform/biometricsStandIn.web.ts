import type { BiometricOutcome, BiometricSensor } from './biometrics.types';

// The browser tests' stand-in for a sensor, built only into test builds: two localStorage entries,
// `__biometrics` ("fingerprint" or "face") naming the sensor, and `__biometricsResult` ("pass", the
// default, or "fail") deciding every prompt.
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
