/**
 * The biometric road: a passed prompt signs in with the remembered credentials, without the form,
 * the terms or the question.
 */
import { showBiometricPrompt } from '../../platform/biometrics';
import type { LoginRequest } from '../../services/records';
import * as session from '../../services/session';
import { handleFailure } from '../../ui/failureRule';
import { Strings } from '../../ui/Strings';
import {
  contextStep,
  describeError,
  requestLogin,
  ticketStep,
  updateLastLogin,
  type SignInHost,
} from './signInSteps';
import { loadCredentialsCipher } from './credentialsCipher';

/** The fingerprint button: a failed or cancelled prompt is only logged. */
export async function signInWithBiometrics(host: SignInHost): Promise<void> {
  const outcome = await showBiometricPrompt(Strings.biometric_title);
  if (!outcome.passed) {
    console.log('[LoginScreen] biometric prompt not passed:', outcome.reason);
    return;
  }
  host.setState({ loading: true });
  await signInWithRememberedCredentials(host);
}

/** Absent or unreadable credentials end it quietly, with the overlay off. */
export async function signInWithRememberedCredentials(host: SignInHost): Promise<void> {
  const credentials = await rememberedCredentials();
  if (credentials === null) {
    host.setState({ loading: false });
    return;
  }
  if (!(await requestLogin(host, credentials))) return;
  const { apiToken, expires } = host.signIn;
  const writeSession = (ticket: session.SessionTicket) =>
    session.writeBiometricSession(ticket, apiToken ?? '', expires ?? '');
  if (!(await ticketStep(host, writeSession))) return;
  if (!(await contextStep(host))) return;
  void updateLastLogin(host);
  try {
    await host.goHome();
  } catch (error) {
    await handleFailure(host, error, 'sign-in');
  }
}

async function rememberedCredentials(): Promise<LoginRequest | null> {
  try {
    const stored = await session.readRememberedCredentials();
    return (await loadCredentialsCipher()).decipherCredentials(stored);
  } catch (error) {
    console.log('[LoginScreen] reading the remembered credentials failed', describeError(error));
    return null;
  }
}
