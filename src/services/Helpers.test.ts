/*
 * Exercises the service helpers through the device store, with the emulator check, network probe
 * and notification poster replaced by mocks. `beforeEach` empties the store and each case writes
 * the keys it needs with `store`, so a key left out counts as missing. The clock stands still at
 * `NOW`, which makes the expiry cases exact to the millisecond. Console output is silenced but
 * still recorded, since some cases assert on it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { isEmulator } from '../platform/deviceInfo';
import { postLocalNotification } from '../platform/localNotifications';
import { fetchNetworkState } from '../platform/netProbe';
import { BASE_URL } from './Endpoints';
import {
  checkLoggedStatus,
  displayNotification,
  isConnected,
  resolveAssetPath,
  SESSION_LOGGED_IN,
  SESSION_TOKEN_EXPIRED,
  SESSION_TOKEN_UNAVAILABLE,
  shouldDisplayPushNotification,
  type PushMessageData,
} from './Helpers';

// The device store keeps every key in the ordinary store here.
jest.mock('../platform/secureStore', () => ({ secureStore: null }));
// Jest's Babel transform lifts these calls above the imports, so the helpers already receive the
// mocks when they load.
jest.mock('../platform/deviceInfo', () => ({ isEmulator: jest.fn() }));
jest.mock('../platform/netProbe', () => ({ fetchNetworkState: jest.fn() }));
jest.mock('../platform/localNotifications', () => ({ postLocalNotification: jest.fn() }));

const emulator = jest.mocked(isEmulator);
const network = jest.mocked(fetchNetworkState);
const post = jest.mocked(postLocalNotification);

const NOW = 1_767_000_000_000;

async function store(entries: Record<string, string>) {
  await AsyncStorage.multiSet(Object.entries(entries));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Without this default `isConnected` could return early and never reach the network probe.
  emulator.mockResolvedValue(false);
  // The reset drops earlier calls, so `mock.calls[0]` belongs to the running test. A promise must
  // be returned because `displayNotification` calls `catch` on the result.
  post.mockReset().mockResolvedValue(undefined);
});

// Also puts back `Platform.OS` where a test replaced it.
afterEach(() => jest.restoreAllMocks());

describe('checkLoggedStatus', () => {
  // The helper tests `now > expiry`, so an expiry equal to `NOW` is still logged in and `NOW - 1`
  // is expired. A missing or empty expiry becomes 0, long past, whereas `soon` becomes NaN, which
  // compares false and leaves the user logged in.
  it.each([
    ['no token', {}, SESSION_TOKEN_UNAVAILABLE],
    ['no token but an expiry', { expires: String(NOW + 1000) }, SESSION_TOKEN_UNAVAILABLE],
    ['an empty token', { apiToken: '', expires: String(NOW + 1000) }, SESSION_TOKEN_UNAVAILABLE],
    ['a token without expiry', { apiToken: 't' }, SESSION_TOKEN_EXPIRED],
    ['a token with an empty expiry', { apiToken: 't', expires: '' }, SESSION_TOKEN_EXPIRED],
    [
      'an expiry one millisecond ago',
      { apiToken: 't', expires: String(NOW - 1) },
      SESSION_TOKEN_EXPIRED,
    ],
    ['an expiry equal to now', { apiToken: 't', expires: String(NOW) }, SESSION_LOGGED_IN],
    ['an expiry ahead', { apiToken: 't', expires: String(NOW + 60_000) }, SESSION_LOGGED_IN],
    ['an expiry that is not a number', { apiToken: 't', expires: 'soon' }, SESSION_LOGGED_IN],
  ])('with %s', async (_case, stored, status) => {
    await store(stored);
    expect(await checkLoggedStatus()).toBe(status);
  });

  // The date is built from local parts, so the expected text holds in whatever time zone the tests
  // run: month 0 prints as `01`, and the 30 seconds are dropped.
  it.each([
    ['a time', String(new Date(2027, 0, 5, 9, 7, 30).getTime()), '05/01/2027 09:07'],
    ['no time', 'soon', 'Invalid Date'],
  ])('logs the expiry as %s and the time once idle, never the token', async (_case, expires, shown) => {
    await store({ apiToken: 'secret-token-123', expires });
    await checkLoggedStatus();
    // The log line may come after `checkLoggedStatus` has completed, so the check is retried until
    // it appears. The current time is matched by shape only, as its text depends on the time zone.
    await waitFor(() =>
      expect(console.log).toHaveBeenCalledWith(
        '[Helpers]:checkLoggedStatus expires',
        shown,
        'now',
        expect.stringMatching(/^\d\d\/\d\d\/\d{4} \d\d:\d\d$/),
      ),
    );
    // Serialises all recorded calls together, so a token leaked in some other log line fails the
    // test too.
    expect(JSON.stringify(jest.mocked(console.log).mock.calls)).not.toContain('secret-token-123');
  });
});

describe('isConnected', () => {
  it('is true on an emulator without asking the network', async () => {
    emulator.mockResolvedValue(true);
    expect(await isConnected()).toBe(true);
    expect(network).not.toHaveBeenCalled();
  });

  // Columns are connected, reachable and the expected answer. Unknown reachability passes only
  // beside a definite connection: `true, null` is online, but `null, null` is not.
  it.each([
    [true, true, true],
    [true, null, true],
    [true, false, false],
    [false, true, false],
    [null, null, false],
  ])('connected %p, reachable %p: %p', async (connected, reachable, online) => {
    network.mockResolvedValue({
      isConnected: connected,
      isInternetReachable: reachable,
      type: 'wifi',
    });
    expect(await isConnected()).toBe(online);
  });

  it('fails as the probe fails', async () => {
    // `isConnected` does not catch this, so its callers have to handle a rejection as well as
    // false.
    network.mockRejectedValue(new Error('probe down'));
    await expect(isConnected()).rejects.toThrow('probe down');
  });
});

// The helper puts one slash between base and path and does not normalise: a leading slash is
// doubled, and an empty path leaves the base with a slash at its end.
it.each([
  ['img/a.png', `${BASE_URL}/img/a.png`],
  ['/img/a.png', `${BASE_URL}//img/a.png`],
  ['', `${BASE_URL}/`],
])('resolveAssetPath(%p)', (path, url) => expect(resolveAssetPath(path)).toBe(url));

describe('shouldDisplayPushNotification', () => {
  const user = { language: 'en', xHalvexCountry: 'sg', userClass: 'gold' };
  // Columns are the message data, the stored keys and whether it is shown. Any `isPublic` text
  // other than empty or `false` makes a message public, hence `yes` in the last row. Language must
  // then be given and match, while country and classification narrow the audience only when filled
  // in; the text `null` counts as no classification.
  it.each<[string, PushMessageData, Record<string, string>, boolean]>([
    ['not public', {}, {}, true],
    ['public "false" in another language', { isPublic: 'false', language: 'ja' }, user, true],
    ['public empty', { isPublic: '' }, user, true],
    ['public without language', { isPublic: 'true' }, user, false],
    [
      'public, no language stored',
      { isPublic: 'true', language: 'en' },
      { xHalvexCountry: 'sg' },
      false,
    ],
    ['public, other language', { isPublic: 'true', language: 'ja' }, user, false],
    ['public, matching language only', { isPublic: 'true', language: 'en' }, user, true],
    ['empty country matches', { isPublic: 'true', language: 'en', country: '' }, user, true],
    ['other country', { isPublic: 'true', language: 'en', country: 'my' }, user, false],
    ['same country', { isPublic: 'true', language: 'en', country: 'sg' }, user, true],
    [
      'classification "null" matches',
      { isPublic: 'true', language: 'en', classification: 'null' },
      user,
      true,
    ],
    [
      'other classification',
      { isPublic: 'true', language: 'en', classification: 'silver' },
      user,
      false,
    ],
    [
      'everything matching',
      { isPublic: 'yes', language: 'en', country: 'sg', classification: 'gold' },
      user,
      true,
    ],
  ])('%s', async (_case, data, stored, shown) => {
    await store(stored);
    expect(await shouldDisplayPushNotification(data)).toBe(shown);
  });
});

describe('displayNotification', () => {
  const data = { deeplink: 'corvanetavoren://course/7', isPublic: 'false' };

  it('on Android posts at once, with sound, its category and a copy of the data', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await displayNotification({ title: 'New', body: 'A course' }, data);
    expect(post).toHaveBeenCalledWith({
      title: 'New',
      body: 'A course',
      userInfo: data,
      silent: false,
      category: 'DATA_PUSH_NOTIFICATION',
    });
    // `toHaveBeenCalledWith` compares by value, so identity needs its own check to prove that a
    // copy was passed.
    expect(post.mock.calls[0][0].userInfo).not.toBe(data);
    expect(console.log).toHaveBeenCalledWith(
      '[Helpers]:displayNotification {"title":"New","body":"A course"}',
    );
  });

  it('on iOS presents at once; it does not wait for the platform, nor fail with it', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // This promise never settles, so the test would time out if `displayNotification` awaited it.
    post.mockReturnValue(new Promise(() => undefined));
    await displayNotification({ title: 'T', body: 'B' });
    expect(post).toHaveBeenCalledWith({ title: 'T', body: 'B', userInfo: {} });
    // The rejection is caught and logged inside the helper, so the caller still sees a normal
    // completion.
    post.mockRejectedValue(new Error('denied'));
    await expect(displayNotification({ title: 'T', body: 'B' })).resolves.toBeUndefined();
  });
});
