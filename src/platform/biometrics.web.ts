import type { BiometricOutcome, BiometricSensor } from './biometrics.types';

export type { BiometricOutcome, BiometricSensor } from './biometrics.types';

type SensorModule = {
  getBiometricSensor(): Promise<BiometricSensor>;
  showBiometricPrompt(message: string): Promise<BiometricOutcome>;
};

// A browser has no biometric sensor. Test builds (the build setting EXPO_PUBLIC_BIOMETRICS_STAND_IN=1)
// carry a stand-in that pretends one; the setting is inlined when the bundle is built, so every other
// build leaves the stand-in's module out and can pass no prompt.
const standIn: SensorModule | null =
  process.env.EXPO_PUBLIC_BIOMETRICS_STAND_IN === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- bundled only when the setting is on
      require('./biometricsStandIn.web')
    : null;

export async function getBiometricSensor(): Promise<BiometricSensor> {
  return standIn ? standIn.getBiometricSensor() : null;
}

export async function showBiometricPrompt(message: string): Promise<BiometricOutcome> {
  return standIn
    ? standIn.showBiometricPrompt(message)
    : { passed: false, reason: 'not_available' };
}
