/*
 * Draws the sign-in form and holds its state, while the sign-in steps themselves run in imported
 * functions that are handed the component instance. Once the first frame is out, a delayed mount
 * step reads stored settings to prefill the user name and decide whether the fingerprint button
 * appears. Typing keeps the values and the flag that activates the login button in step; pressing
 * that button checks both fields again before the password steps begin. The dialogs are drawn from
 * flags in the same state, and their buttons come back through handlers on the class. Leaving goes
 * through goHome, which clears the password before it navigates.
 */
import React from 'react';
import { Pressable, StatusBar, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';

import type { ScreenProps } from '../../app/navigation/types';
import { afterPaint } from '../../platform/afterPaint';
import { addBackKeyListener, type BackKeySubscription } from '../../platform/backKey';
import { KeyboardAwareScroll } from '../../platform/keyboardAwareScroll';
import { getPushNotificationTopic, IS_VESK } from '../../services/Endpoints';
import {
  subscribeToTopic,
  triggerAfterLoginNotificationActions,
} from '../../services/pushNotificationActions';
import * as session from '../../services/session';
import type { AfterLoginAction } from '../../state/notification';
import type { AppDispatch, RootState } from '../../state/store';
import { getLanguageDetails } from '../../state/textActions';
import type { TextTable } from '../../state/texts';
import { ErrorDialog } from '../../ui/ErrorDialog';
import { DrawAfterMount } from '../../ui/DrawAfterMount';
import { closeErrorDialog } from '../../ui/failureRule';
import { GradientOverlay } from '../../ui/GradientOverlay';
import { Loader } from '../../ui/Loader';
import { PopupDialog } from '../../ui/PopupDialog';
import { Strings } from '../../ui/Strings';
import { Colors } from '../../ui/Theme';
import { CheckboxBlankIcon, CheckboxMarkedIcon } from './artwork/FormIcons';
import { FingerprintPicture } from './artwork/FingerprintPicture';
import { LoginHeaderIllustration } from './artwork/LoginHeaderIllustration';
import { LoginHeaderImages } from './artwork/LoginHeaderImages';
import { signInWithBiometrics } from './biometricRoad';
import { ExitAppDialog } from './ExitAppDialog';
import { FloatingLabelField } from './FloatingLabelField';
import { LoginStyles as styles } from './LoginStyles';
import { acceptTerms, allowBiometric, declineBiometric, signInWithPassword } from './passwordRoad';
import { saveLanguageToServer } from '../shared/saveLanguageToServer';
import { bioLoginEnabled, requiredFieldMessage } from './signinRules';
import { emptySignIn, initialLoginState, type LoginState, type SignInValues } from './signInState';
import { describeError } from './signInSteps';
import { TermsDialog } from './TermsDialog';

/**
 * The part of the props that mapStateToProps reads from the store: two text tables for the dialogs
 * and the actions that goHome dispatches.
 */
type StateProps = {
  button: TextTable;
  genericLabel: TextTable;
  afterLoginActions: AfterLoginAction[];
};

/**
 * dispatch is a prop because connect, called below without a second argument, passes the store's
 * dispatch in itself.
 */
export type LoginScreenProps = ScreenProps & StateProps & { dispatch: AppDispatch };

/**
 * The sign-in screen. Two roads lead from it to a session, each in its own module: the password
 * road (form, terms dialog, biometric question) and the biometric road (the fingerprint button).
 */
export class LoginScreen extends React.Component<LoginScreenProps, LoginState> {
  /**
   * Null before mounting and again after unmounting, so the subscription is removed at most once.
   */
  private backKey: BackKeySubscription | null = null;
  /**
   * Kept outside state, so writing to it causes no redraw. The spread gives each screen instance
   * its own object, which keeps top-level writes out of the shared emptySignIn.
   */
  signIn: SignInValues = { ...emptySignIn };

  constructor(props: LoginScreenProps) {
    super(props);
    this.state = { ...initialLoginState };
  }

  componentDidMount() {
    // Registered at once, not with the delayed work below, so a back press already opens the exit
    // dialog while that work is still waiting.
    this.backKey = addBackKeyListener(this.handleBackButton);
    // The rest of the mount loads what the first frame does not show: it waits for that frame.
    afterPaint(() => void this.mount());
  }

  componentWillUnmount() {
    this.backKey?.remove();
    this.backKey = null;
  }

  /**
   * The reads run one after another inside a single try, so a failure skips the later ones but
   * keeps what was already applied. If readBioLogin rejects, the language stays set while the
   * fingerprint flag and the user name keep their initial values. The catch also matters because
   * componentDidMount discards the promise.
   */
  async mount(): Promise<void> {
    this.props.dispatch(getLanguageDetails());
    try {
      const language = await session.readLanguage();
      // Labels are read from Strings during render, so a new language appears with the next draw;
      // the setState for bioLogin just below brings one.
      if (language) Strings.setLanguage(language);
      const bioLogin = await session.readBioLogin();
      this.setState({ bioLogin: bioLoginEnabled(bioLogin) });
      // A remembered name also ticks the checkbox and raises the label, since isEmpty is what the
      // field receives as raised: true means the label makes room for text.
      const username = await session.readRememberedUserName();
      if (username) this.setState({ username, checked: true, isEmpty: true });
      else console.log('username is empty');
    } catch (error) {
      console.log('[LoginScreen] reading the remembered settings failed', describeError(error));
    }
  }

  // Form

  handleTextChange = (text: string) => {
    // Input of spaces alone counts as empty, and "  anna " is stored as "anna".
    const username = text.trim();
    // The updater form takes the password from the latest state, so textComplete is true only when
    // both values are non-empty. Deleting the last character turns textComplete off but leaves
    // isEmpty true: the label stays up while the user is still in the field, and handleBlur lowers
    // it.
    this.setState((state) => ({
      username,
      isEmpty: username !== '' || state.isEmpty,
      textComplete: username !== '' && state.password !== '',
    }));
  };

  /**
   * The mirror of handleTextChange. With "anna" as the user name, the first password character
   * makes textComplete true; with no user name it stays false.
   */
  handleTextChange2 = (text: string) => {
    const password = text.trim();
    this.setState((state) => ({
      password,
      isEmpty2: password !== '' || state.isEmpty2,
      textComplete: state.username !== '' && password !== '',
    }));
  };

  /**
   * Only an empty field needs this, since entering text has already raised the label.
   */
  handleFocus = () => {
    if (this.state.username === '') this.setState({ isEmpty: true });
  };

  handleFocus2 = () => {
    if (this.state.password === '') this.setState({ isEmpty2: true });
  };

  /**
   * Lowers the label over an empty field, then validates, so a required-field message appears on
   * leaving the field and not during typing.
   */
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
    // Returned as well as stored, because this.state may still hold the old message right after
    // setState; validateSubmission decides on the returned value.
    return message;
  }

  toggleRememberMe = () => this.setState((state) => ({ checked: !state.checked }));

  openForgotPassword = () => this.props.navigation.navigate('forgotPassword');

  // The roads

  /** The login button. */
  validateSubmission = async (): Promise<void> => {
    // Both fields are validated before either result is tested, so two empty fields show two
    // messages at once.
    const usernameError = this.validate('username', this.state.username);
    const passwordError = this.validate('password', this.state.password);
    if (usernameError !== '' || passwordError !== '') return;
    await signInWithPassword(this);
  };

  /**
   * Hides the dialog only; loginErrorDetails keeps its text.
   */
  closeLoginError = () => this.setState({ loginErrorVisible: false });

  /** The terms dialog's agree button. */
  setTncFlag = () => acceptTerms(this);

  /** The terms dialog's decline button: nothing more is written and no session begins. */
  declineTnC = () => this.setState({ tncModalVisible: false });

  /** The biometric question's "not now". */
  bioNotNow = () => declineBiometric(this);

  /** The biometric question's "allow". */
  allowBiometric = () => allowBiometric(this);

  /** The fingerprint button. */
  biometricLogin = () => signInWithBiometrics(this);

  // Leaving

  /** Subscribes to the push topic, then the language choice or, with a language, home. */
  async goHome(): Promise<void> {
    // Done before the first await. The home screen is pushed on top of this one, so the password
    // must not linger in its state; textComplete is reset with it to keep the login button
    // inactive over an empty field. If the language read then rejects, the form is cleared but no
    // navigation happens.
    this.setState({ password: '', textComplete: false, loading: false });
    const language = await session.readLanguage();
    this.props.dispatch(subscribeToTopic(getPushNotificationTopic()));
    // With no stored language the return skips the server save, the home screen and the
    // after-login actions; the topic subscription has already been dispatched for both cases.
    if (!language) {
      this.props.navigation.navigate('language');
      return;
    }
    this.props.dispatch(saveLanguageToServer(language));
    this.props.navigation.push('home');
    // Dispatched after the push, so whatever these actions start comes once home has been
    // requested.
    this.props.dispatch(triggerAfterLoginNotificationActions(this.props.afterLoginActions));
  }

  handleBackButton = (): boolean => {
    this.setState({ exitAppVisible: true });
    // True reports the press as handled, following React Native's back handler convention, so the
    // default back action does not run behind the exit dialog.
    return true;
  };

  closeExitDialog = () => this.setState({ exitAppVisible: false });

  _goBackPreviousScreen = () => closeErrorDialog(this);

  render() {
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

        {/* The dialogs are all closed when the screen opens: they join it from the next frame on (one
            opened meanwhile by the back key shows then), so the first frame waits neither for them
            nor for their modules. */}
        <DrawAfterMount>
          <Drawn draw={this.renderDialogs} />
        </DrawAfterMount>
      </View>
    );
  }

  /** The dialogs and the overlay; their modules load when they are first drawn. */
  renderDialogs = () => {
    // Being an arrow property, this function keeps its this when Drawn calls it, and it reads
    // props and state at that moment. A text table may lack an entry, hence the empty-string
    // fallbacks on the button labels and messages below.
    const { button, genericLabel } = this.props;
    const state = this.state;
    return (
      <>
        {/* The last-login report, not awaited, may fail after the screen was left: its dialog
            then stands over the screen the sign-in went on to. */}
        <ErrorDialog
          visible={state.someErrorVisible}
          noConnection={state.noConnection}
          description={genericLabel.internal_server_error_description}
          goBack={this._goBackPreviousScreen}
          overScreensAbove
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
        <ExitAppDialog visible={state.exitAppVisible} onCancel={this.closeExitDialog} />
        <PopupDialog
          visible={state.biometricVisible}
          message={genericLabel.biometric_authentication_confirmation_description ?? ''}
          buttons={[
            {
              label: button.button_notnow ?? '',
              onPress: this.bioNotNow,
              testID: 'biometric-notnow',
              cancels: true,
            },
            {
              label: button.button_allow ?? '',
              onPress: this.allowBiometric,
              testID: 'biometric-allow',
            },
          ]}
          testID="biometric-question"
        />
      </>
    );
  };

  renderButtons() {
    const { bioLogin, textComplete } = this.state;
    // The fingerprint button shares the row when bioLogin is true, so the login button takes the
    // shape meant for standing beside it; otherwise it stands alone.
    const shape = bioLogin ? styles.loginButtonBeside : styles.loginButtonAlone;
    const label = <Text style={styles.loginButtonText}>{Strings.login_loginbutton}</Text>;
    // The inactive button is a plain View without onPress, so pressing it cannot start a sign-in.
    // Both variants share the label and the testID, and aria-disabled tells them apart.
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

/** Draws what `draw` returns, each time its parent draws. */
function Drawn({ draw }: { draw: () => React.ReactNode }) {
  // The draw prop is the same function on every render. Wrapping this component in React.memo
  // would therefore make it skip its redraws, and the dialogs would stop following the screen's
  // state.
  return draw();
}

/**
 * Returns references already in the store, so connect's shallow comparison skips a redraw when
 * other parts of the store change. Building a new array or object for a field here would redraw
 * the screen on every store update.
 */
const mapStateToProps = (state: RootState): StateProps => ({
  button: state.buttons.button,
  genericLabel: state.genericLabels.genericLabel,
  afterLoginActions: state.notification.afterLoginActions,
});

export default connect(mapStateToProps)(LoginScreen);
