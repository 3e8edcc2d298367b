import React from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { afterPaint } from '../platform/afterPaint';
import { disableFontScaling } from '../platform/fontScale';
import { hideSplash } from '../platform/splashScreen';
import { getPushNotificationTopic } from '../services/Endpoints';
import {
  checkLoggedStatus,
  SESSION_LOGGED_IN,
  SESSION_TOKEN_EXPIRED,
  SESSION_TOKEN_UNAVAILABLE,
} from '../services/Helpers';
import {
  registerDevice,
  subscribeToTopic,
  triggerAfterLoginNotificationActions,
} from '../services/pushNotificationActions';
import { clearSession, readLanguage } from '../services/session';
import type { AfterLoginAction } from '../state/notification';
import type { AppDispatch, RootState } from '../state/store';
import { initialActions } from '../state/textActions';
import { PopupDialog } from '../ui/PopupDialog';
import { Strings } from '../ui/Strings';
import { Colors } from '../ui/Theme';
import type { ScreenProps } from './navigation/types';

type StateProps = {
  buttonOk: string;
  expiredDescription: string;
  afterLoginActions: AfterLoginAction[];
};

type Props = ScreenProps & StateProps & { dispatch: AppDispatch };

type State = { expiredVisible: boolean };

/** The start screen: decides from the stored session where the user goes first. */
export class MainScreenView extends React.Component<Props, State> {
  constructor(props: Props) {
    super(props);
    // Done in the constructor so that it takes effect before this screen's first render.
    disableFontScaling();
    this.state = { expiredVisible: false };
  }

  componentDidMount() {
    // Not awaited: the method catches its own failures, so the mount needs no handler.
    this.checkSessionValidity();
  }

  async checkSessionValidity(): Promise<void> {
    let routeOpened = false;
    const open = (route: () => void) => {
      routeOpened = true;
      hideSplash();
      route();
    };
    const { navigation, dispatch } = this.props;
    try {
      const language = await readLanguage();
      const status = await checkLoggedStatus();
      switch (status) {
        case SESSION_TOKEN_EXPIRED:
          await clearSession();
          this.setState({ expiredVisible: true });
          open(() => navigation.push('login'));
          break;
        case SESSION_TOKEN_UNAVAILABLE:
          open(() => navigation.push('login'));
          break;
        case SESSION_LOGGED_IN:
          // Nothing waits for the device's registration, nor for the texts' reload: in the browser
          // both start, in this order, once the first frame of the route opened here is painted, so
          // that the frame does not wait for their device-store reads and request set-up. Home's
          // first frame shows the texts restored from the snapshot.
          afterPaint(() => {
            dispatch(registerDevice());
            dispatch(subscribeToTopic(getPushNotificationTopic()));
          });
          if (language) {
            Strings.setLanguage(language);
            open(() => {
              afterPaint(() => dispatch(initialActions()));
              navigation.navigate('home');
            });
            dispatch(triggerAfterLoginNotificationActions(this.props.afterLoginActions));
          } else {
            open(() => navigation.navigate('language'));
          }
          break;
      }
    } catch (error) {
      // Without a readable session the user signs in again rather than facing a splash that never goes.
      console.log('[MainScreen] the session check failed; opening the sign-in', String(error));
      if (!routeOpened) open(() => navigation.push('login'));
    }
  }

  /**
   * Only closes the dialog, since login was pushed when the dialog was made visible.
   */
  goMain = () => {
    this.setState({ expiredVisible: false });
  };

  render() {
    return (
      <View style={styles.background} testID="main-screen">
        <StatusBar
          hidden={false}
          translucent
          backgroundColor={Colors.statusBarColor}
          barStyle={Colors.statusBarStyle}
        />
        {/* The start screen stays beneath the sign-in, over which this dialog is meant to stand.
            It is drawn only while shown: the first frame of every launch does without it. */}
        {this.state.expiredVisible ? (
          <PopupDialog
            visible
            overScreensAbove
            testID="session-expired-dialog"
            messageBorder={false}
            message={this.props.expiredDescription}
            buttons={[
              { label: this.props.buttonOk, onPress: this.goMain, testID: 'session-expired-ok' },
            ]}
          />
        ) : null}
      </View>
    );
  }
}

/**
 * Label values are not known to be strings, so anything else becomes an empty string for the
 * dialog.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const mapStateToProps = (state: RootState): StateProps => ({
  buttonOk: text(state.buttons.button.button_ok),
  expiredDescription: text(state.genericLabels.genericLabel.login_expired_description),
  afterLoginActions: state.notification.afterLoginActions,
});

const MainScreen = connect(mapStateToProps)(MainScreenView);
export default MainScreen;

const styles = StyleSheet.create({ background: { flex: 1, backgroundColor: '#4CACF2' } });
