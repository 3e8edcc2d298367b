import React from 'react';
import { Pressable, StatusBar, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';

import type { ScreenProps } from '../../app/navigation/types';
import { analytics } from '../../platform/analytics';
import { addBackKeyListener, type BackKeySubscription } from '../../platform/backKey';
import { getBiometricSensor, showBiometricPrompt } from '../../platform/biometrics';
import { exitApp } from '../../platform/exitApp';
import { KeyboardAwareScroll } from '../../platform/keyboardAwareScroll';
import { getPushNotificationTopic, IS_VESK } from '../../services/Endpoints';
import { checkTncFlag, getCountry, getTnC, onLogin, onTncFlag } from '../../services/HalvexService';
import { userDetails } from '../../services/PortalService';
import {
  registerDevice,
  subscribeToTopic,
  triggerAfterLoginNotificationActions,
} from '../../services/pushNotificationActions';
import {
  TERMS_DOCUMENT_ID_HEADER,
  type LoginRequest,
  type LoginReply,
  type TicketHeaders,
  type UserContext,
  type UserDetailsRequest,
} from '../../services/records';
import * as session from '../../services/session';
import type { AfterLoginAction } from '../../state/notification';
import type { AppDispatch, RootState } from '../../state/store';
import { getLanguageDetails, initialActions } from '../../state/textActions';
import type { TextTable } from '../../state/texts';
import { ErrorDialog } from '../../ui/ErrorDialog';
import { closeErrorDialog, handleFailure } from '../../ui/failureRule';
import { GradientOverlay } from '../../ui/GradientOverlay';
import { Loader } from '../../ui/Loader';
import { PopupDialog } from '../../ui/PopupDialog';
import { Strings } from '../../ui/Strings';
import { Colors } from '../../ui/Theme';
import { CheckboxBlankIcon, CheckboxMarkedIcon } from './artwork/FormIcons';
import { FingerprintPicture } from './artwork/FingerprintPicture';
import { LoginHeaderIllustration } from './artwork/LoginHeaderIllustration';
import { LoginHeaderImages } from './artwork/LoginHeaderImages';
import { FloatingLabelField } from './FloatingLabelField';
import { LoginStyles as styles } from './LoginStyles';
import { decipherCredentials, encipherCredentials } from './rememberedCredentials';
import { saveLanguageToServer } from './saveLanguageToServer';
import {
  bioLoginEnabled,
  classify,
  refusalMessage,
  refusalOf,
  requiredFieldMessage,
  type Refusal,
} from './signinRules';
import { TermsDialog } from './TermsDialog';

export type LoginState = {
  username: string;
  password: string;
  usernameError: string;
  passwordError: string;
  /** The user-name (password) label is raised. */
  isEmpty: boolean;
  isEmpty2: boolean;
  textComplete: boolean;
  checked: boolean;
  bioLogin: boolean;
  biometricScanner: boolean;
  loading: boolean;
  someErrorVisible: boolean;
  noConnection: boolean;
  loginErrorVisible: boolean;
  loginErrorDetails: string | null;
  exitAppVisible: boolean;
  tncModalVisible: boolean;
  /** The terms document's HTML text, shown by the terms dialog. */
  tncUrl: string;
  biometricVisible: boolean;
};

/** What a sign-in has learnt so far: the later steps read it, nothing draws it. */
export type SignInValues = {
  apiToken: string | null;
  expires: string | null;
  displayName: string | null;
  /** The classification (empty text when none) and the shop names, from the user context. */
  userClass: string | null;
  shopName: string[] | null;
  /** The id of the terms document. */
  xDocId: string;
  xHalvexUserName: string | null;
  xHalvexCountry: string | null;
  xHalvexCountryName: string | null;
  /** The device has a usable fingerprint or face sensor. */
  biometricScanner: boolean;
};

export const initialLoginState: LoginState = {
  username: '',
  password: '',
  usernameError: '',
  passwordError: '',
  isEmpty: false,
  isEmpty2: false,
  textComplete: false,
  checked: false,
  bioLogin: false,
  biometricScanner: false,
  loading: false,
  someErrorVisible: false,
  noConnection: false,
  loginErrorVisible: false,
  loginErrorDetails: null,
  exitAppVisible: false,
  tncModalVisible: false,
  tncUrl: '',
  biometricVisible: false,
};

const emptySignIn: SignInValues = {
  apiToken: null,
  expires: null,
  displayName: null,
  userClass: null,
  shopName: null,
  xDocId: '',
  xHalvexUserName: null,
  xHalvexCountry: null,
  xHalvexCountryName: null,
  biometricScanner: false,
};

type StateProps = {
  button: TextTable;
  genericLabel: TextTable;
  afterLoginActions: AfterLoginAction[];
};

export type LoginScreenProps = ScreenProps & StateProps & { dispatch: AppDispatch };

type TicketValues = {
  xHalvexUserName: string;
  xHalvexEntity: string;
  xHalvexCountry: string;
  xHalvexCountryName: string;
};

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));
const textOf = (value: unknown) =>
  typeof value === 'string' ? value : value == null ? '' : String(value);

function ticketValues(ticket: TicketHeaders): TicketValues {
  const header = (name: string) => ticket.headers.get(name) ?? '';
  return {
    xHalvexUserName: header('xHalvexUserName'),
    xHalvexEntity: header('xHalvexEntity'),
    xHalvexCountry: header('xHalvexCountry'),
    xHalvexCountryName: header('xHalvexCountryName'),
  };
}

const sessionTicket = (ticket: TicketValues) => ({
  userName: ticket.xHalvexUserName,
  entity: ticket.xHalvexEntity,
  country: ticket.xHalvexCountry,
});

function reportCountry({ xHalvexEntity, xHalvexCountry }: TicketValues): void {
  void analytics.setUserProperty('xHalvexEntity', xHalvexEntity);
  void analytics.setUserProperty('xHalvexCountry', xHalvexCountry);
  void analytics.logEvent('UserCountry', { xHalvexEntity, xHalvexCountry });
}

/**
 * The sign-in screen. Two roads lead from it to a session: the password road
 * (`validateSubmission` → `passwordLogin` → `contextStep` → `termsStep` → terms dialog →
 * `agreeTnC` → `ticketStep` → `decideBiometric` → `goHome`) and the biometric road
 * (`biometricLogin` → `biometricLoginSuccess` → `requestLogin` → `biometricTicketStep` →
 * `contextStep` → `goHome`). Each step awaits its device-store writes in order.
 */
export class LoginScreen extends React.Component<LoginScreenProps, LoginState> {
  private backKey: BackKeySubscription | null = null;
  signIn: SignInValues = { ...emptySignIn };

  constructor(props: LoginScreenProps) {
    super(props);
    this.state = { ...initialLoginState };
  }

  componentDidMount() {
    void this.mount();
  }

  componentWillUnmount() {
    this.backKey?.remove();
    this.backKey = null;
  }

  async mount(): Promise<void> {
    this.backKey = addBackKeyListener(this.handleBackButton);
    this.props.dispatch(getLanguageDetails());
    try {
      const language = await session.readLanguage();
      if (language) Strings.setLanguage(language);
      const bioLogin = await session.readBioLogin();
      this.setState({ bioLogin: bioLoginEnabled(bioLogin) });
      const username = await session.readRememberedUserName();
      if (username) this.setState({ username, checked: true, isEmpty: true });
      else console.log('username is empty');
    } catch (error) {
      console.log('[LoginScreen] reading the remembered settings failed', describe(error));
    }
  }

  // Form

  handleTextChange = (text: string) => {
    const username = text.trim();
    this.setState((state) => ({
      username,
      isEmpty: username !== '' || state.isEmpty,
      textComplete: username !== '' && state.password !== '',
    }));
  };

  handleTextChange2 = (text: string) => {
    const password = text.trim();
    this.setState((state) => ({
      password,
      isEmpty2: password !== '' || state.isEmpty2,
      textComplete: state.username !== '' && password !== '',
    }));
  };

  handleFocus = () => {
    if (this.state.username === '') this.setState({ isEmpty: true });
  };

  handleFocus2 = () => {
    if (this.state.password === '') this.setState({ isEmpty2: true });
  };

  handleBlur = () => {
    if (this.state.username === '') this.setState({ isEmpty: false });
    this.validate('username', this.state.username);
  };

  handleBlur2 = () => {
    if (this.state.password === '') this.setState({ isEmpty2: false });
    this.validate('password', this.state.password);
  };

  /** Shows the field's message (or clears it) and returns it; empty means the value passes. */
  validate(field: 'username' | 'password', value: string | null | undefined): string {
    const message = requiredFieldMessage(value);
    if (field === 'username') this.setState({ usernameError: message });
    else this.setState({ passwordError: message });
    return message;
  }

  toggleRememberMe = () => this.setState((state) => ({ checked: !state.checked }));

  openForgotPassword = () => this.props.navigation.navigate('forgotPassword');

  // The password road

  /** The login button. */
  validateSubmission = async (): Promise<void> => {
    const usernameError = this.validate('username', this.state.username);
    const passwordError = this.validate('password', this.state.password);
    if (usernameError !== '' || passwordError !== '') return;

    this.setState({ loading: true, textComplete: false });
    await this.rememberUsername();
    if (!(await this.passwordLogin())) return;
    const context = await this.contextStep();
    if (!context) return;
    await this.termsStep(context);
  };

  /** Writes or removes `Username` by the remember-me box; a failure does not stop the sign-in. */
  async rememberUsername(): Promise<void> {
    try {
      await session.rememberUserName(this.state.checked ? this.state.username : null);
    } catch (error) {
      console.log('credential validator error: ', describe(error));
    }
  }

  /** The login request with the form's texts, then `expires`. */
  async passwordLogin(): Promise<boolean> {
    const { username, password } = this.state;
    if (!(await this.requestLogin({ username, password }))) return false;
    try {
      await session.writeExpiry(this.signIn.expires ?? '');
      return true;
    } catch (error) {
      await handleFailure(this, error, 'storing the session expiry');
      return false;
    }
  }

  /**
   * Sends the login request. A refusal shows its message; a failed request or a reply without
   * token or expiry takes the failure rule. Otherwise the screen keeps token, expiry and name.
   */
  async requestLogin(credentials: LoginRequest): Promise<boolean> {
    let reply: LoginReply;
    try {
      reply = await onLogin(credentials);
    } catch (error) {
      await handleFailure(this, error, 'login');
      return false;
    }
    const refusal = refusalOf(reply?.status);
    if (refusal !== null) {
      this.loginErrorHandler(refusal);
      return false;
    }
    if (typeof reply?.token !== 'string' || reply.token === '' || reply.expires == null) {
      await handleFailure(this, new Error('the sign-in reply lacks its token or expiry'), 'login');
      return false;
    }
    const displayName = reply.displayName ?? null;
    void analytics.logEvent('login', { UserName: displayName });
    this.signIn = {
      ...emptySignIn,
      apiToken: reply.token,
      expires: String(reply.expires),
      displayName,
    };
    return true;
  }

  loginErrorHandler(status: Refusal): void {
    this.setState({
      loginErrorDetails: refusalMessage(status),
      loginErrorVisible: true,
      textComplete: true,
      loading: false,
    });
  }

  closeLoginError = () => this.setState({ loginErrorVisible: false });

  /** The user context: `userClass`, the classification report, `firstName`, `lastName`. */
  async contextStep(): Promise<UserContext | null> {
    try {
      const context = await checkTncFlag(this.signIn.apiToken);
      if (!Array.isArray(context?.customers)) throw new Error('the user context lacks customers');
      const { userClass, analyticsValue, shopNames } = classify(context.customers);
      await session.writeUserClass(userClass);
      this.signIn = { ...this.signIn, userClass, shopName: shopNames };
      void analytics.setUserProperty('Classification', analyticsValue);
      void analytics.logEvent('UserClassification', { Classification: analyticsValue });
      await session.writeUserNames({
        firstName: textOf(context.firstName),
        lastName: textOf(context.lastName),
      });
      return context;
    } catch (error) {
      await handleFailure(this, error, 'user context');
      return null;
    }
  }

  /** The terms document, stored as `tncPdf`; then the finish, or the terms dialog. */
  async termsStep(context: UserContext): Promise<void> {
    try {
      const document = await getTnC(this.signIn.apiToken);
      const xDocId = document.headers.get(TERMS_DOCUMENT_ID_HEADER) ?? '';
      const tncUrl = await document.text();
      this.signIn = { ...this.signIn, xDocId };
      this.setState({ tncUrl });
      await session.writeTermsDocument(tncUrl);
    } catch (error) {
      await handleFailure(this, error, 'terms document');
      return;
    }
    if (context.tosAccepted === true) await this.agreeTnC();
    else this.setState({ loading: false, tncModalVisible: true });
  }

  /** The terms dialog's agree button: the acceptance counts only when answered with 200. */
  setTncFlag = async (): Promise<void> => {
    this.setState({ loading: true });
    try {
      const response = await onTncFlag(this.signIn.xDocId, this.signIn.apiToken);
      if (response.status !== 200)
        throw new Error(`the terms acceptance was answered with HTTP ${response.status}`);
    } catch (error) {
      await handleFailure(this, error, 'terms acceptance');
      return;
    }
    this.setState({ tncModalVisible: false });
    await this.agreeTnC();
  };

  /** The terms dialog's decline button: nothing more is written and no session begins. */
  declineTnC = () => this.setState({ tncModalVisible: false });

  /** The finish of the password road: ticket, last-login report, token, texts, biometric choice. */
  async agreeTnC(): Promise<void> {
    if (!(await this.ticketStep())) return;
    void this.updateLastLogin();
    try {
      await session.writeToken(this.signIn.apiToken ?? '');
      this.props.dispatch(initialActions());
      const sensor = await getBiometricSensor();
      this.signIn = { ...this.signIn, biometricScanner: sensor !== null };
      const bioLogin = await session.readBioLogin();
      const cipherAuth = await session.readRememberedCredentials();
      await this.decideBiometric(bioLogin, cipherAuth);
    } catch (error) {
      await handleFailure(this, error, 'sign-in');
    }
  }

  /** The ticket of the password road: the three ticket keys, the country report, push registration. */
  async ticketStep(): Promise<boolean> {
    try {
      const ticket = ticketValues(await getCountry(this.signIn.apiToken));
      await session.writeTicket(sessionTicket(ticket));
      reportCountry(ticket);
      this.props.dispatch(registerDevice());
      this.keepTicket(ticket);
      return true;
    } catch (error) {
      console.log('get country: ', describe(error));
      await handleFailure(this, error, 'ticket');
      return false;
    }
  }

  keepTicket({ xHalvexUserName, xHalvexCountry, xHalvexCountryName }: TicketValues): void {
    this.signIn = { ...this.signIn, xHalvexUserName, xHalvexCountry, xHalvexCountryName };
  }

  /**
   * With a sensor: the same enrolled user goes home (the remembered password renewed when it
   * changed); another user or one not enrolled is asked. Without a sensor: home.
   */
  async decideBiometric(bioLogin: string | null, cipherAuth: string | null): Promise<void> {
    if (!this.signIn.biometricScanner) return this.goHome();
    const remembered = bioLoginEnabled(bioLogin) ? decipherCredentials(cipherAuth) : null;
    if (remembered === null || remembered.username !== this.state.username) {
      this.setState({ loading: false, biometricVisible: true });
      return;
    }
    if (remembered.password !== this.state.password) await this.rememberCredentials();
    await this.goHome();
  }

  /** Writes the form's user name and password, enciphered, to `cipherAuth`. */
  async rememberCredentials(): Promise<void> {
    const { username, password } = this.state;
    await session.writeRememberedCredentials(encipherCredentials({ username, password }));
  }

  /** Reports the sign-in to the learning-records service; never awaited by a sign-in. */
  async updateLastLogin(): Promise<void> {
    const { xHalvexCountryName, userClass, shopName, xHalvexUserName, xHalvexCountry, apiToken } =
      this.signIn;
    const request: UserDetailsRequest = {
      country: xHalvexCountryName ?? '',
      classification: userClass ?? '',
      shopname: shopName ?? [],
    };
    try {
      const reply = await userDetails(request, xHalvexUserName, xHalvexCountry, apiToken);
      console.log(
        reply?.status === 'success' ? 'Succesfully update last login' : 'Failed update last login',
      );
    } catch (error) {
      console.log('Updating Last Login Error : ', describe(error));
      await handleFailure(this, error, 'last-login report', { keepLoading: true });
    }
  }

  // The biometric question

  /** "Not now": not enrolled, then home. */
  bioNotNow = async (): Promise<void> => {
    try {
      await session.writeBiometricChoice(null);
      this.setState({ biometricVisible: false, loading: true });
      await this.goHome();
    } catch (error) {
      await handleFailure(this, error, 'biometric choice');
    }
  };

  /** "Allow": a passed prompt enrols the form's credentials; either way the user goes home. */
  allowBiometric = async (): Promise<void> => {
    this.setState({ biometricVisible: false });
    const outcome = await showBiometricPrompt(Strings.biometric_title);
    let cipherAuth: string | null = null;
    if (outcome.passed) {
      try {
        const { username, password } = this.state;
        cipherAuth = encipherCredentials({ username, password });
      } catch (error) {
        console.log('[LoginScreen] the credentials cannot be remembered:', describe(error));
      }
    } else {
      console.log('[LoginScreen] biometric prompt not passed:', outcome.reason);
    }
    try {
      await session.writeBiometricChoice(cipherAuth);
      this.setState({ loading: true });
      await this.goHome();
    } catch (error) {
      await handleFailure(this, error, 'biometric enrolment');
    }
  };

  // The biometric road

  /** The fingerprint button. */
  biometricLogin = async (): Promise<void> => {
    const outcome = await showBiometricPrompt(Strings.biometric_title);
    if (!outcome.passed) {
      console.log('[LoginScreen] biometric prompt not passed:', outcome.reason);
      return;
    }
    this.setState({ loading: true });
    await this.biometricLoginSuccess();
  };

  /** Signs in with the remembered credentials; absent or unreadable ones end it quietly. */
  async biometricLoginSuccess(): Promise<void> {
    let credentials: LoginRequest | null = null;
    try {
      credentials = decipherCredentials(await session.readRememberedCredentials());
    } catch (error) {
      console.log('[LoginScreen] reading the remembered credentials failed', describe(error));
    }
    if (credentials === null) {
      this.setState({ loading: false });
      return;
    }
    if (!(await this.requestLogin(credentials))) return;
    if (!(await this.biometricTicketStep())) return;
    if (!(await this.contextStep())) return;
    void this.updateLastLogin();
    try {
      await this.goHome();
    } catch (error) {
      await handleFailure(this, error, 'sign-in');
    }
  }

  /** The ticket of the biometric road: the ticket keys, then `apiToken` and `expires`. */
  async biometricTicketStep(): Promise<boolean> {
    try {
      const ticket = ticketValues(await getCountry(this.signIn.apiToken));
      await session.writeBiometricSession(
        sessionTicket(ticket),
        this.signIn.apiToken ?? '',
        this.signIn.expires ?? '',
      );
      reportCountry(ticket);
      this.props.dispatch(registerDevice());
      this.keepTicket(ticket);
      return true;
    } catch (error) {
      await handleFailure(this, error, 'ticket');
      return false;
    }
  }

  // Leaving

  /** Subscribes to the push topic, then the language choice or, with a language, home. */
  async goHome(): Promise<void> {
    this.setState({ password: '', textComplete: false, loading: false });
    const language = await session.readLanguage();
    this.props.dispatch(subscribeToTopic(getPushNotificationTopic()));
    if (!language) {
      this.props.navigation.navigate('language');
      return;
    }
    this.props.dispatch(saveLanguageToServer(language));
    this.props.navigation.push('home');
    this.props.dispatch(triggerAfterLoginNotificationActions(this.props.afterLoginActions));
  }

  handleBackButton = (): boolean => {
    this.setState({ exitAppVisible: true });
    return true;
  };

  closeExitDialog = () => this.setState({ exitAppVisible: false });

  _goBackPreviousScreen = () => closeErrorDialog(this);

  render() {
    const { button, genericLabel } = this.props;
    const state = this.state;
    return (
      <View style={styles.screen} testID="login-screen">
        {IS_VESK ? <GradientOverlay /> : null}
        <StatusBar
          hidden={false}
          translucent
          barStyle={Colors.statusBarStyle}
          backgroundColor={Colors.statusBarColor}
        />
        <KeyboardAwareScroll contentContainerStyle={styles.scrollContent}>
          {IS_VESK ? <LoginHeaderIllustration /> : <LoginHeaderImages />}
          <View style={styles.form}>
            <Text style={styles.welcome}>{Strings.login_welcome}</Text>
            <FloatingLabelField
              label={Strings.login_username}
              value={state.username}
              raised={state.isEmpty}
              error={state.usernameError}
              onChangeText={this.handleTextChange}
              onFocus={this.handleFocus}
              onBlur={this.handleBlur}
              testID="login-username"
            />
            <FloatingLabelField
              label={Strings.login_password}
              value={state.password}
              raised={state.isEmpty2}
              error={state.passwordError}
              secure
              onChangeText={this.handleTextChange2}
              onFocus={this.handleFocus2}
              onBlur={this.handleBlur2}
              testID="login-password"
            />
            <View style={styles.optionsRow}>
              <Pressable
                style={styles.rememberMe}
                onPress={this.toggleRememberMe}
                accessibilityRole="checkbox"
                aria-checked={state.checked}
                testID="login-remember"
              >
                {state.checked ? <CheckboxMarkedIcon /> : <CheckboxBlankIcon />}
                <Text style={styles.optionText}>{Strings.login_rememberme}</Text>
              </Pressable>
              <Pressable onPress={this.openForgotPassword} testID="login-forgot">
                <Text style={styles.optionText}>{`${Strings.login_forgotpass}?`}</Text>
              </Pressable>
            </View>
            {this.renderButtons()}
          </View>
        </KeyboardAwareScroll>

        <ErrorDialog
          visible={state.someErrorVisible}
          noConnection={state.noConnection}
          description={genericLabel.internal_server_error_description}
          goBack={this._goBackPreviousScreen}
        />
        <Loader loading={state.loading} />
        <TermsDialog
          visible={state.tncModalVisible}
          html={state.tncUrl}
          onAgree={this.setTncFlag}
          onDecline={this.declineTnC}
        />
        <PopupDialog
          visible={state.loginErrorVisible}
          message={state.loginErrorDetails ?? ''}
          buttons={[
            { label: Strings.button_ok, onPress: this.closeLoginError, testID: 'login-error-ok' },
          ]}
          testID="login-error-dialog"
        />
        <PopupDialog
          visible={state.exitAppVisible}
          title={Strings.prelog_quittitle}
          message={Strings.prelog_quitsubtitle}
          buttons={[
            {
              label: Strings.prelog_quitbutton2,
              onPress: this.closeExitDialog,
              testID: 'exit-cancel',
            },
            { label: Strings.prelog_quitbutton1, onPress: exitApp, testID: 'exit-quit' },
          ]}
          testID="exit-dialog"
        />
        <PopupDialog
          visible={state.biometricVisible}
          message={genericLabel.biometric_authentication_confirmation_description ?? ''}
          buttons={[
            {
              label: button.button_notnow ?? '',
              onPress: this.bioNotNow,
              testID: 'biometric-notnow',
            },
            {
              label: button.button_allow ?? '',
              onPress: this.allowBiometric,
              testID: 'biometric-allow',
            },
          ]}
          testID="biometric-question"
        />
      </View>
    );
  }

  renderButtons() {
    const { bioLogin, textComplete } = this.state;
    const shape = bioLogin ? styles.loginButtonBeside : styles.loginButtonAlone;
    const label = <Text style={styles.loginButtonText}>{Strings.login_loginbutton}</Text>;
    return (
      <View style={styles.buttonRow}>
        {textComplete ? (
          <TouchableOpacity
            style={[styles.loginButton, shape, styles.loginButtonActive]}
            activeOpacity={0.4}
            onPress={this.validateSubmission}
            accessibilityRole="button"
            aria-disabled={false}
            testID="login-button"
          >
            {label}
          </TouchableOpacity>
        ) : (
          <View
            style={[styles.loginButton, shape, styles.loginButtonInactive]}
            accessibilityRole="button"
            aria-disabled
            testID="login-button"
          >
            {label}
          </View>
        )}
        {bioLogin ? (
          <TouchableOpacity
            style={styles.fingerprintButton}
            onPress={this.biometricLogin}
            accessibilityRole="button"
            testID="login-fingerprint"
          >
            <FingerprintPicture />
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }
}

const mapStateToProps = (state: RootState): StateProps => ({
  button: state.buttons.button,
  genericLabel: state.genericLabels.genericLabel,
  afterLoginActions: state.notification.afterLoginActions,
});

export default connect(mapStateToProps)(LoginScreen);
