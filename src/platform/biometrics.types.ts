// What the biometric prompt speaks, on phones and in the browser.

/** The biometric sensor a device can use: fingerprint, face recognition, or none. */
export type BiometricSensor = 'fingerprint' | 'face' | null;

/** A cancelled prompt counts as a failure. */
export type BiometricOutcome = { passed: true } | { passed: false; reason: string };
