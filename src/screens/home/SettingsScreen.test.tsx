/*
 * Tests the settings screen as an unconnected class, with its services, platform calls and action
 * creators mocked and its settings kept in AsyncStorage. Each test puts values in storage first,
 * mounts through `mountSettings`, then presses elements or calls methods on the instance. Results
 * are checked in what is drawn, what is stored and what was dispatched. Since mounting reads
 * storage step by step, tests wait for a visible value before they act on it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { getBiometricSensor, showBiometricPrompt } from '../../platform/biometrics';
import { openOutgoingLink } from '../../platform/outgoingLinks';
import { contactUs } from '../../services/CmsService';
import { isConnected } from '../../services/Helpers';
import { Strings } from '../../ui/Strings';
import { fakeNavigation } from '../../test-support/navigation';
import { loadOutsideAct, runToEnd } from '../../test-support/async';
import { SettingsScreen } from './SettingsScreen';

// Jest hoists these `jest.mock` calls above the imports, so the screen receives the mocks when it
// is loaded.
jest.mock('../../services/CmsService', () => ({ contactUs: jest.fn() }));
jest.mock('../../services/Helpers', () => ({ isConnected: jest.fn() }));
jest.mock('../../platform/biometrics', () => ({
  getBiometricSensor: jest.fn(),
  showBiometricPrompt: jest.fn(),
}));
jest.mock('../../platform/outgoingLinks', () => ({ openOutgoingLink: jest.fn(async () => true) }));
// The action creators return plain objects, so a dispatched action can be compared by value.
jest.mock('../shared/saveLanguageToServer', () => ({
  saveLanguageToServer: (code: string) => ({ type: 'saveLanguage', code }),
}));
jest.mock('../../state/textActions', () => ({
  initialActions: () => ({ type: 'initialActions' }),
}));

/**
 * Has no 'vi' entry, which the test of an unlisted code relies on.
 */
const LANGUAGES = [
  { key: 'en', value: 'English' },
  { key: 'hi', value: 'Hindi' },
  { key: 'ja', value: 'Japanese' },
];
/**
 * Two records, so that a test can tell that the first one is used.
 */
const contacts = {
  content_type: {
    contact_us_information: {
      content: [
        { field_contact_number: '+91 1', field_contact_email_address: 'help@corvane.test' },
        { field_contact_number: '+91 2', field_contact_email_address: 'other@corvane.test' },
      ],
    },
  },
};

/**
 * Read by the `isConnected` mock at each call, so a test may change it after the set-up has run.
 */
let online: boolean;

beforeEach(async () => {
  loadOutsideAct();
  // Clears the recorded calls but not the implementations; the defaults set below replace whatever
  // an earlier test put in place.
  jest.clearAllMocks();
  online = true;
  // Must come before the session is stored, or it would wipe that as well.
  await AsyncStorage.clear();
  // The signed-in user for every test; credentials count as the user's own only when their owner
  // is this same name.
  await AsyncStorage.multiSet([
    ['xHalvexUserName', 'IN-1-ana'],
    ['xHalvexCountry', 'in-app'],
    ['apiToken', 'token'],
  ]);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.mocked(isConnected).mockImplementation(async () => online);
  // With a sensor by default, the biometric section is drawn and `switchOn` has a switch to find.
  jest.mocked(getBiometricSensor).mockResolvedValue('fingerprint');
  jest.mocked(contactUs).mockResolvedValue(contacts);
});
/**
 * Taken before any test runs, because one of them assigns `Platform.OS`.
 */
const OS = Platform.OS;

afterEach(() => {
  jest.restoreAllMocks();
  Platform.OS = OS;
  // The language of `Strings` is shared by the whole module, so a test that switches to Japanese
  // would otherwise change the labels in the next one.
  Strings.setLanguage('en');
});

/**
 * Renders the screen with empty label tables and returns its instance, the dispatch mock and the
 * fake navigation. The instance lets a test call a method and await it, which a press does not
 * allow.
 */
async function mountSettings() {
  const dispatch = jest.fn();
  const nav = fakeNavigation('settings');
  const ref: { current: SettingsScreen | null } = { current: null };
  render(
    <SettingsScreen
      ref={(instance: SettingsScreen | null) => void (ref.current = instance)}
      navigation={nav.navigation}
      label={{}}
      button={{}}
      genericLabel={{ internal_server_error_description: 'Server error' }}
      languageList={LANGUAGES}
      downloadOverWifiEnabled
      dispatch={dispatch}
    />,
  );
  // The contacts are requested early in the mount, so the reads of the flag, the place and the
  // language may still be going on when this helper returns. A test that depends on them waits for
  // its own value.
  await waitFor(() => expect(contactUs).toHaveBeenCalled());
  await waitFor(() => expect(screen.getByTestId('settings-version')).toBeTruthy());
  return { settings: ref.current as SettingsScreen, dispatch, ...nav };
}

/**
 * Throws when the biometric section is not drawn, so inside `waitFor` it also waits for the
 * section to appear.
 */
const switchOn = () => screen.getByTestId('settings-biometric').props.value;

describe('the biometric switch', () => {
  it('a device without a sensor shows no biometric section', async () => {
    jest.mocked(getBiometricSensor).mockResolvedValue(null);
    await mountSettings();
    await waitFor(() => expect(screen.getByTestId('settings-language-name')).toBeTruthy());
    expect(screen.queryByTestId('settings-biometric-section')).toBeNull();
  });

  // The signed-in user is IN-1-ana, so each row fails for a different reason: nothing remembered,
  // no owner stored, or an owner that is someone else.
  it.each([
    ['no remembered credentials', {}],
    ['credentials without a known owner', { cipherAuth: 'enciphered' }],
    ["another user's credentials", { cipherAuth: 'enciphered', cipherAuthUser: 'VN-2-binh' }],
  ])('%s: back off at once, without a prompt or a write', async (_, stored) => {
    await AsyncStorage.multiSet(Object.entries(stored));
    const { settings } = await mountSettings();
    await runToEnd(() => settings.toggleBiometric(true));
    expect(switchOn()).toBe(false);
    expect(showBiometricPrompt).not.toHaveBeenCalled();
    // Null rather than 'false': turning the switch back changes the state only and leaves storage
    // untouched.
    expect(await AsyncStorage.getItem('bioLogin')).toBeNull();
  });

  // The columns after the name are the prompt's outcome, the switch position expected at the end
  // and the stored flag. A cancelled prompt stores nothing, hence null.
  it.each([
    ['a passed prompt', { passed: true } as const, true, 'true'],
    ['a cancelled prompt', { passed: false, reason: 'user_cancel' } as const, false, null],
  ])('own credentials and %s', async (_, outcome, on, stored) => {
    await AsyncStorage.multiSet([
      ['cipherAuth', 'enciphered'],
      ['cipherAuthUser', 'IN-1-ana'],
    ]);
    jest.mocked(showBiometricPrompt).mockResolvedValue(outcome);
    const { settings } = await mountSettings();
    await runToEnd(() => settings.toggleBiometric(true));
    expect(showBiometricPrompt).toHaveBeenCalledWith(Strings.biometric_title);
    // `toggleBiometric` finishes without waiting for the prompt's outcome, so both the switch and
    // the stored flag have to be waited for.
    await waitFor(() => expect(switchOn()).toBe(on));
    await waitFor(async () => expect(await AsyncStorage.getItem('bioLogin')).toBe(stored));
  });

  it('turned off writes "false" and keeps the credentials', async () => {
    await AsyncStorage.multiSet([
      ['bioLogin', 'true'],
      ['cipherAuth', 'enciphered'],
    ]);
    const { settings } = await mountSettings();
    // The mount sets the switch from storage in its last step. Toggling before that would let the
    // mount overwrite the change.
    await waitFor(() => expect(switchOn()).toBe(true));
    await runToEnd(() => settings.toggleBiometric(false));
    expect(await AsyncStorage.multiGet(['bioLogin', 'cipherAuth'])).toEqual([
      ['bioLogin', 'false'],
      ['cipherAuth', 'enciphered'],
    ]);
  });
});

describe('language, storage and contacts', () => {
  it('a language choice writes the code, relabels the storage place and reloads the texts', async () => {
    await AsyncStorage.setItem('language', 'en');
    const { settings, dispatch } = await mountSettings();
    // Waits for the mount's last update; otherwise it could replace the language and place chosen
    // below.
    await waitFor(() =>
      expect(screen.getByTestId('settings-language-name')).toHaveTextContent('English'),
    );
    // Moves away from the default place, so the later check covers both the chosen place and the
    // new language.
    await runToEnd(() => settings.changeStorage('external'));
    expect(screen.getByTestId('settings-storage-label')).toHaveTextContent('External Storage');
    await runToEnd(() => settings.selectLanguage('ja', 'Japanese'));
    expect(await AsyncStorage.multiGet(['language', 'storageMethod'])).toEqual([
      ['language', 'ja'],
      ['storageMethod', 'external'],
    ]);
    expect(screen.getByTestId('settings-language-name')).toHaveTextContent('Japanese');
    // The built-in table's Japanese text, not English.
    expect(screen.getByTestId('settings-storage-label')).toHaveTextContent('外部記憶装置');
    // The order counts as well: the choice is sent to the server before the texts are loaded
    // again.
    expect(dispatch.mock.calls.map(([action]: [unknown]) => action)).toEqual([
      { type: 'saveLanguage', code: 'ja' },
      { type: 'initialActions' },
    ]);
  });

  // A missing place is labelled as internal, while an unknown one such as 'sd-card' is labelled as
  // external.
  it.each([
    [null, 'Internal Storage'],
    ['internal', 'Internal Storage'],
    ['external', 'External Storage'],
    ['sd-card', 'External Storage'],
  ])('a stored place %p is shown as %p', async (stored, label) => {
    // For the null row the key is left out of storage altogether, as on a first start.
    if (stored) await AsyncStorage.setItem('storageMethod', stored);
    await mountSettings();
    await waitFor(() =>
      expect(screen.getByTestId('settings-storage-label')).toHaveTextContent(label),
    );
  });

  // The rejected query is turned into undefined by the screen, which reads as "no sensor", and the
  // mount goes on to its next read.
  it('a failing sensor query hides the biometric section; the flag, the place and the language are still read', async () => {
    jest.mocked(getBiometricSensor).mockRejectedValue(new Error('sensor unavailable'));
    await AsyncStorage.multiSet([
      ['language', 'hi'],
      ['bioLogin', 'true'],
      ['storageMethod', 'external'],
    ]);
    const { settings } = await mountSettings();
    await waitFor(() =>
      expect(screen.getByTestId('settings-language-name')).toHaveTextContent('Hindi'),
    );
    expect(screen.getByTestId('settings-storage-label')).toHaveTextContent('External Storage');
    // Checked in the state because the switch itself is not drawn without a sensor.
    expect(settings.state.biometricToggle).toBe(true);
    expect(screen.queryByTestId('settings-biometric-section')).toBeNull();
  });

  it('a stored code the list lacks leaves the name empty; the label and the switch still follow', async () => {
    await AsyncStorage.multiSet([
      ['language', 'vi'],
      ['bioLogin', 'true'],
    ]);
    await mountSettings();
    // The switch and the language name are set in one update, so once the switch is on, the empty
    // name below is the result of the lookup and not just the initial value.
    await waitFor(() => expect(switchOn()).toBe(true));
    expect(screen.getByTestId('settings-language-name').props.children).toBe('');
    expect(screen.getByTestId('settings-storage-label')).toHaveTextContent(
      Strings.setting_storageinternal,
    );
  });

  it('the links before the contacts arrive carry empty values; after, the first contact', async () => {
    let answer: (reply: typeof contacts) => void = () => undefined;
    // The promise's executor runs at once, so `answer` already holds the real resolver before the
    // screen mounts, and the test decides when the contacts arrive.
    jest.mocked(contactUs).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // The links are built for a platform, so the expected addresses below hold for Android.
    Platform.OS = 'android';
    await mountSettings();
    // Pressed while the number is still the initial empty string, which gives the bare 'tel:'.
    fireEvent.press(screen.getByTestId('settings-phone'));
    answer(contacts);
    await waitFor(() => expect(screen.getByText('help@corvane.test')).toBeTruthy());
    fireEvent.press(screen.getByTestId('settings-email'));
    expect(jest.mocked(openOutgoingLink).mock.calls).toEqual([
      ['tel:'],
      ['mailto:help@corvane.test?subject=SendMail&body=Description'],
    ]);
  });

  it('contacts offline without a copy: the offline form, whose OK goes back', async () => {
    // Both halves are needed for this case: the connection check says offline, and the request
    // fails with nothing to show instead.
    online = false;
    jest.mocked(contactUs).mockRejectedValue({ error: 'no-connection' });
    const { navigation } = await mountSettings();
    await waitFor(() =>
      expect(screen.getByTestId('error-dialog-message')).toHaveTextContent(Strings.no_internet),
    );
    fireEvent.press(screen.getByTestId('error-dialog-ok'));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
