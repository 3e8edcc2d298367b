/*
 * Lets a user change language, biometric sign-in, Wi-Fi downloads and storage place, and shows
 * support contacts and the app version. Mounting reads the stored values one by one, each failing
 * separately, while the contacts are fetched alongside. Changes go three ways: to storage through
 * the session functions, to the store through `dispatch`, and to the component state that is
 * drawn. The Wi-Fi setting lives in the store alone, so its switch follows a prop and not the
 * state.
 */
import React from 'react';
import { Platform, Pressable, ScrollView, Switch, Text, View } from 'react-native';
import { connect } from 'react-redux';

import type { ScreenProps } from '../../app/navigation/types';
import { getBiometricSensor, showBiometricPrompt } from '../../platform/biometrics';
import { getAppVersion } from '../../platform/deviceInfo';
import { openOutgoingLink } from '../../platform/outgoingLinks';
import { contactUs } from '../../services/CmsService';
import { objectQuery } from '../../services/contentQuery';
import type { ContactRecord, LanguageOption } from '../../services/records';
import {
  readBioLogin,
  readLanguage,
  readRememberedCredentials,
  readRememberedCredentialsOwner,
  readSession,
  readStorageMethod,
  writeBioLogin,
  writeLanguage,
  writeStorageMethod,
  type Session,
} from '../../services/session';
import { setDownloadOverWifiEnabled } from '../../state/downloadActions';
import type { AppDispatch, RootState } from '../../state/store';
import { initialActions } from '../../state/textActions';
import { ErrorDialog } from '../../ui/ErrorDialog';
import { closeErrorDialog, handleFailure } from '../../ui/failureRule';
import { CloseIcon } from '../../ui/icons';
import { PopupDialog } from '../../ui/PopupDialog';
import { Strings } from '../../ui/Strings';
import { saveLanguageToServer } from '../shared/saveLanguageToServer';
import {
  applyState,
  contentOf,
  selectScreenTexts,
  textOf,
  type ScreenTexts,
} from '../shared/screenSupport';
import { ACCOUNT_FAILURE } from '../shared/userRecords';
import {
  emailLink,
  languageNameOf,
  mayEnableBiometric,
  phoneLink,
  storageLabelKey,
  type StoragePlace,
} from './settingsRules';
import { SettingsStyles as styles, switchColours } from './SettingsStyles';
import { TitleBar } from './TitleBar';

type Props = ScreenProps &
  ScreenTexts & {
    /**
     * Optional, so the language dialog falls back to an empty list.
     */
    languageList?: LanguageOption[];
    downloadOverWifiEnabled: boolean;
    dispatch: AppDispatch;
  };

type State = {
  /**
   * The name as displayed, not the code. It is empty until the mount has read the code, and stays
   * empty when the list has no such code.
   */
  language: string;
  /**
   * Whether a sensor was found; the whole biometric section is drawn only when this is true.
   */
  biometricScanner: boolean;
  /**
   * The drawn position of the switch, which can run ahead of the stored flag while the prompt is
   * open.
   */
  biometricToggle: boolean;
  /**
   * The place as stored, or null when none was read; `storageLabelKey` turns either into a label.
   */
  storageMethod: string | null;
  /**
   * Email and number stay empty until the contacts arrive, and the links can already be pressed by
   * then.
   */
  contactEmail: string;
  contactNumber: string;
  appVersion: string;
  languageModalVisible: boolean;
  storageModalVisible: boolean;
  loading: boolean;
  someErrorVisible: boolean;
  noConnection: boolean;
};

/**
 * Holds keys instead of texts, so each drawing looks the label up in the language set at that
 * moment.
 */
const STORAGE_OPTIONS: { place: StoragePlace; key: ReturnType<typeof storageLabelKey> }[] = [
  { place: 'internal', key: 'setting_storageinternal' },
  { place: 'external', key: 'setting_storageexternal' },
];

/**
 * Keeps no state of its own: the caller decides which option is marked, and a press only reports
 * back.
 */
function RadioOption(props: {
  title: string;
  marked: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={styles.option}
      onPress={props.onPress}
      accessibilityRole="radio"
      aria-checked={props.marked}
      testID={props.testID}
    >
      <View style={styles.radio}>{props.marked ? <View style={styles.radioDot} /> : null}</View>
      <Text style={styles.optionText}>{props.title}</Text>
    </Pressable>
  );
}

/**
 * One read of the mount: a read that fails is logged and gives nothing, and the screen shows what
 * the other reads found.
 */
async function readOnItsOwn<T>(what: string, read: () => Promise<T>): Promise<T | undefined> {
  try {
    // The `await` matters: returning the bare promise would let a rejection pass by the catch
    // below.
    return await read();
  } catch (error) {
    console.log(`[settings] the ${what} cannot be read`, String(error));
    // Callers map undefined to their own fallback, such as null for the place or off for the
    // switch.
    return undefined;
  }
}

/** The user's settings: language, biometric sign-in, downloads over Wi-Fi, storage; contacts and about. */
export class SettingsScreen extends React.Component<Props, State> {
  closed = false;
  /**
   * The empty session is also what remains when the stored one cannot be read.
   */
  private session: Session = { userName: null, country: null, token: null, userClass: null };

  state: State = {
    language: '',
    biometricScanner: false,
    biometricToggle: false,
    storageMethod: null,
    contactEmail: '',
    contactNumber: '',
    appVersion: '',
    languageModalVisible: false,
    storageModalVisible: false,
    loading: false,
    someErrorVisible: false,
    noConnection: false,
  };

  componentDidMount() {
    void this.mount();
  }

  componentWillUnmount() {
    this.closed = true;
  }

  /**
   * The session comes first because the contacts' request takes its country and token from it. The
   * remaining reads run in sequence, and the values of the last three are drawn together.
   */
  async mount() {
    this.session = (await readOnItsOwn('session', readSession)) ?? this.session;
    // The contacts' request goes out before the first change is drawn, not after it.
    void this.getContactUs();
    await applyState(this, { appVersion: getAppVersion() });
    const sensor = await readOnItsOwn('biometric sensor', getBiometricSensor);
    // A sensor name such as 'fingerprint' becomes true; null, or undefined after a failed query,
    // becomes false.
    await applyState(this, { biometricScanner: Boolean(sensor) });
    const bioLogin = await readOnItsOwn('biometric flag', readBioLogin);
    const storageMethod = await readOnItsOwn('storage place', readStorageMethod);
    const code = await readOnItsOwn('language', readLanguage);
    // One update for three values, so they appear together. Only the exact text 'true' turns the
    // switch on; 'false', a missing flag and a failed read all leave it off.
    await applyState(this, {
      language: languageNameOf(code ?? null, this.props.languageList),
      storageMethod: storageMethod ?? null,
      biometricToggle: bioLogin === 'true',
    });
  }

  /**
   * Runs beside the rest of the mount, and unlike the reads there, a failure goes to
   * `handleFailure` instead of only to the log.
   */
  async getContactUs() {
    const { country, token } = this.session;
    try {
      // The user class is read from storage at this point, while country and token come from the
      // copy made at mount. Being inside the `try`, a failed read is handled like a failed
      // request.
      const { userClass } = await readSession();
      const reply = await contactUs(
        objectQuery(userClass, 'contact_us_information'),
        country,
        token,
      );
      // Takes the first record and ignores others. An empty list gives undefined, which the next
      // line turns into an error, so the user does not see blank contacts passed off as a result.
      const [contact] = contentOf<ContactRecord[]>(reply, 'contact_us_information');
      if (!contact) throw new Error('contact_us_information: no contact record');
      await applyState(this, {
        contactNumber: contact.field_contact_number,
        contactEmail: contact.field_contact_email_address,
      });
    } catch (error) {
      await handleFailure(this, error, 'contacts', ACCOUNT_FAILURE);
    }
  }

  /**
   * The order matters: the code is stored first, then the name is drawn and the dialog closed,
   * then `Strings` is switched, and only then are the server and the texts dealt with.
   */
  selectLanguage = async (code: string, name: string) => {
    // Awaited before anything else, so if the write fails the screen and the texts keep the old
    // language.
    await writeLanguage(code);
    await applyState(this, { language: name, languageModalVisible: false });
    // Changing `Strings` does not redraw anything by itself, which is why a state update has to
    // follow it.
    Strings.setLanguage(code);
    void this.props.dispatch(saveLanguageToServer(code));
    // The storage label is drawn from the place in the language now set.
    await applyState(this, { storageMethod: this.state.storageMethod });
    // Dispatched last, when the new code is both stored and set; the test of a language choice
    // checks this order.
    void this.props.dispatch(initialActions());
  };

  /**
   * The label changes at once, but the dialog closes only after the place has been written.
   */
  changeStorage = async (place: StoragePlace) => {
    await applyState(this, { storageMethod: place });
    await writeStorageMethod(place);
    await applyState(this, { storageModalVisible: false });
  };

  /**
   * Moves the switch at once and moves it back if biometric sign-in may not be enabled. Turning on
   * needs remembered credentials that belong to the signed-in user, and then a passed prompt.
   */
  toggleBiometric = async (on: boolean) => {
    await applyState(this, { biometricToggle: on });
    if (!on) {
      // Only the flag is written; the remembered credentials stay, so the switch can be turned on
      // again later.
      await writeBioLogin(false);
      return;
    }
    const credentials = await readRememberedCredentials();
    const owner = await readRememberedCredentialsOwner();
    // For example, credentials owned by VN-2-binh are refused while IN-1-ana is signed in, so one
    // user cannot enable sign-in with another's credentials.
    if (!mayEnableBiometric(credentials, owner, this.session.userName)) {
      // No flag is written here, so storage keeps what it had before.
      await applyState(this, { biometricToggle: false });
      return;
    }
    // Not awaited: this method ends while the prompt is still open, so a caller cannot take its
    // end as the outcome.
    void showBiometricPrompt(Strings.biometric_title).then(async (outcome) => {
      // The flag is stored even if the screen has been closed meanwhile, since that needs no
      // mounted component; only the state change is held back by `closed`.
      if (outcome.passed) await writeBioLogin(true);
      else if (!this.closed) this.setState({ biometricToggle: false });
    });
  };

  /**
   * Ignores the value the switch reports and inverts the prop; the switch moves when the store
   * sends the new value down.
   */
  toggleDownload = () =>
    this.props.dispatch(setDownloadOverWifiEnabled(!this.props.downloadOverWifiEnabled));

  /**
   * Both links read the state at the moment of the press, so they pick up the contacts as soon as
   * those arrive.
   */
  openEmail = () => void openOutgoingLink(emailLink(this.state.contactEmail, Platform.OS));
  callNumber = () => void openOutgoingLink(phoneLink(this.state.contactNumber, Platform.OS));
  openAboutModal = () => this.props.navigation.navigate('about');

  _goBackPreviousScreen = () => closeErrorDialog(this);

  renderLanguageDialog() {
    // The default covers a store without a list; the dialog then opens with no options.
    const { languageList = [] } = this.props;
    return (
      <PopupDialog
        visible={this.state.languageModalVisible}
        title={Strings.setting_languagetitle}
        onTouchOutside={() => this.setState({ languageModalVisible: false })}
        testID="settings-language-dialog"
      >
        {languageList.map((option) => (
          <RadioOption
            key={option.key}
            title={option.value}
            marked={option.value === this.state.language}
            onPress={() => void this.selectLanguage(option.key, option.value)}
            testID={`settings-language-${option.key}`}
          />
        ))}
      </PopupDialog>
    );
  }

  /**
   * Marks an option by comparing labels, not places. With 'sd-card' stored, the label is that of
   * external storage, so the external option is marked although the place is not literally
   * 'external'; null marks the internal one in the same way.
   */
  renderStorageDialog() {
    const label = Strings[storageLabelKey(this.state.storageMethod)];
    return (
      <PopupDialog
        visible={this.state.storageModalVisible}
        title={Strings.setting_storagetitle}
        onTouchOutside={() => this.setState({ storageModalVisible: false })}
        testID="settings-storage-dialog"
      >
        {STORAGE_OPTIONS.map(({ place, key }) => (
          <RadioOption
            key={place}
            title={Strings[key]}
            marked={Strings[key] === label}
            onPress={() => void this.changeStorage(place)}
            testID={`settings-storage-${place}`}
          />
        ))}
      </PopupDialog>
    );
  }

  /**
   * The switch is controlled: it shows `value` as passed in, so `onChange` has to lead to a new
   * state or prop for it to stay moved.
   */
  renderSwitch(
    value: boolean,
    onChange: (value: boolean) => void,
    { label, testID }: { label: string; testID: string },
  ) {
    return (
      <Switch
        value={value}
        onValueChange={onChange}
        accessibilityLabel={label}
        thumbColor={switchColours.thumbColor(value)}
        trackColor={switchColours.trackColor}
        testID={testID}
      />
    );
  }

  /**
   * Headings and row names come from the `label` prop, while the storage label and the dialogs
   * take their texts from `Strings`. Both dialogs are part of each drawing and are shown or hidden
   * by their own flag, and the error dialog follows `someErrorVisible`.
   */
  render() {
    const { label, genericLabel, navigation, downloadOverWifiEnabled } = this.props;
    const { biometricScanner, biometricToggle, contactEmail, contactNumber } = this.state;
    const text = (key: string) => textOf(label, key);
    return (
      <View style={styles.container} testID="settings-screen">
        <TitleBar
          title={text('label_settings')}
          left={<CloseIcon />}
          leftLabel="Close"
          onLeft={() => navigation.goBack()}
        />
        <ScrollView contentContainerStyle={styles.page}>
          <View style={styles.section}>
            <Text style={styles.sectionTitle}>{text('label_settingsgeneral')}</Text>
            <View style={styles.row}>
              <Text style={styles.label}>{text('label_preferredlanguage')}</Text>
              <Pressable
                onPress={() => this.setState({ languageModalVisible: true })}
                accessibilityRole="button"
                testID="settings-language"
              >
                <Text style={styles.value} testID="settings-language-name">
                  {this.state.language}
                </Text>
              </Pressable>
            </View>
          </View>
          {biometricScanner ? (
            <View style={styles.section} testID="settings-biometric-section">
              <Text style={styles.sectionTitle}>{text('label_biometriclock')}</Text>
              <View style={styles.rowInline}>
                <Text style={styles.label}>{text('label_biometrictoggle')}</Text>
                {this.renderSwitch(biometricToggle, (on) => void this.toggleBiometric(on), {
                  label: text('label_biometrictoggle'),
                  testID: 'settings-biometric',
                })}
              </View>
            </View>
          ) : null}
          <View style={styles.section}>
            <Text style={styles.sectionTitle}>{text('label_downloads')}</Text>
            <View style={styles.rowInline}>
              <Text style={styles.label}>{text('label_downloadsoverwifi')}</Text>
              {this.renderSwitch(downloadOverWifiEnabled, this.toggleDownload, {
                label: text('label_downloadsoverwifi'),
                testID: 'settings-wifi',
              })}
            </View>
            <View style={styles.row}>
              <Text style={styles.label}>{text('label_savelocation')}</Text>
              <Pressable
                onPress={() => this.setState({ storageModalVisible: true })}
                accessibilityRole="button"
                testID="settings-storage"
              >
                <Text style={styles.value} testID="settings-storage-label">
                  {Strings[storageLabelKey(this.state.storageMethod)]}
                </Text>
              </Pressable>
            </View>
          </View>
          <View style={styles.section}>
            <Text style={styles.sectionTitle}>{text('label_support')}</Text>
            <View style={styles.row}>
              <Text style={styles.label}>{text('label_supportemail')}</Text>
              <Pressable onPress={this.openEmail} accessibilityRole="link" testID="settings-email">
                <Text style={styles.value}>{contactEmail}</Text>
              </Pressable>
            </View>
            <View style={styles.row}>
              <Text style={styles.label}>{text('label_supporthelpline')}</Text>
              <Pressable onPress={this.callNumber} accessibilityRole="link" testID="settings-phone">
                <Text style={styles.value}>{contactNumber}</Text>
              </Pressable>
            </View>
          </View>
          <View style={styles.section}>
            <Text style={styles.sectionTitle}>{text('label_about')}</Text>
            <Pressable
              style={styles.row}
              onPress={this.openAboutModal}
              accessibilityRole="button"
              testID="settings-about"
            >
              <Text style={styles.aboutLink}>{text('label_aboutsub')}</Text>
            </Pressable>
            <View style={styles.row}>
              <Text style={styles.label}>{text('label_settingslicenses')}</Text>
              <Text style={styles.value}>{text('label_settingslicensess')}</Text>
            </View>
            <View style={styles.row}>
              <Text style={styles.label}>{text('label_buildversion')}</Text>
              <Text style={styles.value} testID="settings-version">
                {this.state.appVersion}
              </Text>
            </View>
          </View>
        </ScrollView>
        {this.renderLanguageDialog()}
        {this.renderStorageDialog()}
        <ErrorDialog
          visible={this.state.someErrorVisible}
          noConnection={this.state.noConnection}
          description={textOf(genericLabel, 'internal_server_error_description')}
          goBack={this._goBackPreviousScreen}
        />
      </View>
    );
  }
}

/**
 * Adds the language list and the Wi-Fi setting to the shared texts; these props change when the
 * store does, without a read from storage here.
 */
const mapStateToProps = (state: RootState) => ({
  ...selectScreenTexts(state),
  languageList: state.genericLabels.languageLists.language_list,
  downloadOverWifiEnabled: state.download.downloadOverWifiEnabled,
});

/**
 * No dispatch mapping is given, so `connect` passes `dispatch` itself as a prop, which the methods
 * above rely on.
 */
export default connect(mapStateToProps)(SettingsScreen);
