/**
 * The password road: the remembered user name, the login, the user context, the terms, and the
 * finish (ticket, last-login report, token, texts) that ends at the biometric question or home.
 */
import { getBiometricSensor, showBiometricPrompt } from '../../platform/biometrics';
import { getTnC, onTncFlag } from '../../services/HalvexService';
import { TERMS_DOCUMENT_ID_HEADER, type UserContext } from '../../services/records';
import * as session from '../../services/session';
import { initialActions } from '../../state/textActions';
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
import { bioLoginEnabled } from './signinRules';

/** The road from a valid form to the terms dialog, or on through the finish. */
export async function signInWithPassword(host: SignInHost): Promise<void> {
  host.setState({ loading: true, textComplete: false });
  await rememberUsername(host);
  if (!(await passwordLogin(host))) return;
  const context = await contextStep(host);
  if (!context) return;
  await termsStep(host, context);
}

/** Writes or removes `Username` by the remember-me box; a failure does not stop the sign-in. */
async function rememberUsername(host: SignInHost): Promise<void> {
  try {
    await session.rememberUserName(host.state.checked ? host.state.username : null);
  } catch (error) {
    console.log('credential validator error: ', describeError(error));
  }
}

/** The login request with the form's texts, then `expires`. */
async function passwordLogin(host: SignInHost): Promise<boolean> {
  const { username, password } = host.state;
  if (!(await requestLogin(host, { username, password }))) return false;
  try {
    await session.writeExpiry(host.signIn.expires ?? '');
    return true;
  } catch (error) {
    await handleFailure(host, error, 'storing the session expiry');
    return false;
  }
}

/** The terms document, stored as `tncPdf`; then the finish, or the terms dialog. */
async function termsStep(host: SignInHost, context: UserContext): Promise<void> {
  try {
    const document = await getTnC(host.signIn.apiToken);
    const xDocId = document.headers.get(TERMS_DOCUMENT_ID_HEADER) ?? '';
    const tncUrl = await document.text();
    host.signIn = { ...host.signIn, xDocId };
    host.setState({ tncUrl });
    await session.writeTermsDocument(tncUrl);
  } catch (error) {
    await handleFailure(host, error, 'terms document');
    return;
  }
  if (context.tosAccepted === true) await finishPasswordSignIn(host);
  else host.setState({ loading: false, tncModalVisible: true });
}

/** The terms dialog's agree button: the acceptance counts only when answered with 200. */
export async function acceptTerms(host: SignInHost): Promise<void> {
  host.setState({ loading: true });
  try {
    const response = await onTncFlag(host.signIn.xDocId, host.signIn.apiToken);
    if (response.status !== 200)
      throw new Error(`the terms acceptance was answered with HTTP ${response.status}`);
  } catch (error) {
    await handleFailure(host, error, 'terms acceptance');
    return;
  }
  host.setState({ tncModalVisible: false });
  await finishPasswordSignIn(host);
}

/** The finish: ticket, last-login report, token, texts, then the biometric choice. */
export async function finishPasswordSignIn(host: SignInHost): Promise<void> {
  if (!(await ticketStep(host, session.writeTicket))) return;
  void updateLastLogin(host);
  try {
    await session.writeToken(host.signIn.apiToken ?? '');
    host.props.dispatch(initialActions());
    const sensor = await getBiometricSensor();
    host.signIn = { ...host.signIn, biometricScanner: sensor !== null };
    const bioLogin = await session.readBioLogin();
    const cipherAuth = await session.readRememberedCredentials();
    await decideBiometric(host, bioLogin, cipherAuth);
  } catch (error) {
    await handleFailure(host, error, 'sign-in');
  }
}

/**
 * With a sensor: the same enrolled user goes home (the remembered password renewed when it
 * changed); another user or one not enrolled is asked. Without a sensor: home.
 */
async function decideBiometric(
  host: SignInHost,
  bioLogin: string | null,
  cipherAuth: string | null,
): Promise<void> {
  if (!host.signIn.biometricScanner) return host.goHome();
  const remembered = bioLoginEnabled(bioLogin)
    ? (await loadCredentialsCipher()).decipherCredentials(cipherAuth)
    : null;
  const { username, password } = host.state;
  if (remembered === null || remembered.username !== username) {
    host.setState({ loading: false, biometricVisible: true });
    return;
  }
  const owner = host.signIn.xHalvexUserName ?? null;
  if (remembered.password !== password)
    await session.writeRememberedCredentials(
      (await loadCredentialsCipher()).encipherCredentials({ username, password }),
      owner,
    );
  // Credentials remembered before their owner was recorded get it now.
  else await session.writeRememberedCredentialsOwner(owner);
  await host.goHome();
}

/** The question's "not now": not enrolled, then home. */
export async function declineBiometric(host: SignInHost): Promise<void> {
  try {
    await session.writeBiometricChoice(null, null);
    host.setState({ biometricVisible: false, loading: true });
    await host.goHome();
  } catch (error) {
    await handleFailure(host, error, 'biometric choice');
  }
}

/** The question's "allow": a passed prompt enrols the form's credentials; either way, home. */
export async function allowBiometric(host: SignInHost): Promise<void> {
  host.setState({ biometricVisible: false });
  const outcome = await showBiometricPrompt(Strings.biometric_title);
  let cipherAuth: string | null = null;
  if (outcome.passed) {
    try {
      const { username, password } = host.state;
      cipherAuth = (await loadCredentialsCipher()).encipherCredentials({ username, password });
    } catch (error) {
      console.log('[LoginScreen] the credentials cannot be remembered:', describeError(error));
    }
  } else {
    console.log('[LoginScreen] biometric prompt not passed:', outcome.reason);
  }
  try {
    await session.writeBiometricChoice(cipherAuth, host.signIn.xHalvexUserName ?? null);
    host.setState({ loading: true });
    await host.goHome();
  } catch (error) {
    await handleFailure(host, error, 'biometric enrolment');
  }
}
