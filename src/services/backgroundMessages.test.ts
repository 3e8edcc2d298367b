/*
 * Feeds data-only messages to handleBackgroundMessage and checks what reaches the notification
 * library. AsyncStorage holds a stored language, country and class before each test, and a message
 * is shown here when its own three fields agree with them. The notification and keychain modules
 * are mocks, so a test learns its result from the calls they recorded. Platform.OS is switched per
 * test, because the trigger that is expected differs between iOS and Android.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { handleBackgroundMessage } from './pushNotificationActions';

// The notification library as a phone runs it: a channel, then the notification scheduled.
jest.mock('expo-notifications', () => ({
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'notification-id'),
  AndroidImportance: { HIGH: 6 },
}));
// The keychain of a locked iPhone: items kept "when unlocked" (the library's default) are refused.
jest.mock('expo-secure-store', () => {
  // Being async, this rejects instead of throwing at the call, as the library's promise-based
  // functions fail.
  const refuse = async () => {
    throw new Error(
      "Calling the 'getValueWithKeyAsync' function has failed: User interaction is not allowed.",
    );
  };
  return {
    getItemAsync: jest.fn(refuse),
    setItemAsync: jest.fn(refuse),
    deleteItemAsync: jest.fn(refuse),
  };
});

const notifications = jest.mocked(Notifications);
const keychain = jest.mocked(SecureStore);
/**
 * Resolves after promise callbacks already queued have run, so work the handler started without
 * awaiting it can finish before a test looks at the mocks.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** A public message for the user's language, country and classification, without a notification part. */
const forTheUser = {
  isPublic: 'true',
  language: 'hi',
  country: 'in-app',
  classification: 'GOLD',
  title: 'New course',
  body: 'Water care',
  deeplink: 'corvanetavoren://course/102',
};

beforeEach(async () => {
  await AsyncStorage.clear();
  // A signed-in user of an earlier launch; the token itself sits in the locked keychain.
  await AsyncStorage.multiSet([
    ['secureStoreInstallation', '1'],
    ['language', 'hi'],
    ['xHalvexCountry', 'in-app'],
    ['xHalvexUserName', 'IN-10234-amelia.tan'],
    ['userClass', 'GOLD'],
  ]);
  // These mocks live as long as the file, so without clearing, toHaveBeenCalledTimes(1) would also
  // count earlier tests' calls.
  notifications.scheduleNotificationAsync.mockClear();
  keychain.getItemAsync.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a data-only message in the background', () => {
  it('on a locked iPhone is filtered without the keychain and shown at once', async () => {
    // restoreAllMocks in afterEach puts the real property back.
    jest.replaceProperty(Platform, 'OS', 'ios');
    await handleBackgroundMessage({ data: forTheUser });
    await settle();
    expect(keychain.getItemAsync).not.toHaveBeenCalled();
    expect(notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
    expect(notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: expect.objectContaining({
        title: 'New course',
        body: 'Water care',
        data: forTheUser,
      }),
      trigger: null,
    });
  });

  // Each row changes one field and leaves the other two matching, so a message held back was held
  // back for that field alone.
  it.each([
    ['another language', { language: 'en' }],
    ['another country', { country: 'vn-app' }],
    ['another classification', { classification: 'SILVER' }],
  ])('on a locked iPhone, for %s, is not shown', async (_case, change) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await handleBackgroundMessage({ data: { ...forTheUser, ...change } });
    // Without this wait a notification scheduled late would go unnoticed and the test would pass
    // wrongly.
    await settle();
    expect(notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('on Android is posted at once on the app channel, not at a time ahead', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await handleBackgroundMessage({ data: forTheUser });
    await settle();
    // The 6 is what the mock above gives as AndroidImportance.HIGH.
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
      'default',
      expect.objectContaining({ importance: 6 }),
    );
    expect(notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: expect.objectContaining({
        title: 'New course',
        body: 'Water care',
        categoryIdentifier: 'DATA_PUSH_NOTIFICATION',
      }),
      trigger: { channelId: 'default' },
    });
  });
});
