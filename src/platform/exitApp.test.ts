/*
 * Checks which of three calls exitApp makes: BackHandler.exitApp, the update service's reload or
 * the development reload. Each test sets the platform and the update flag through on(), calls
 * exitApp and then inspects the three doubles, which are prepared again before each test.
 */
import * as Updates from 'expo-updates';
import { BackHandler, DevSettings, Platform } from 'react-native';

import { exitApp } from './exitApp';

jest.mock('expo-updates', () => ({ isEnabled: false, reloadAsync: jest.fn() }));
// The development menu's module as the device has it: its test double only warns that it has no events.
jest.mock('react-native/Libraries/Utilities/DevSettings', () => ({
  __esModule: true,
  default: { reload: jest.fn() },
}));

/**
 * The intersection makes isEnabled assignable, which on() needs.
 */
const updates = jest.mocked(Updates) as jest.Mocked<typeof Updates> & { isEnabled: boolean };

beforeEach(() => {
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  jest.mocked(DevSettings.reload).mockReset();
  // The reset also drops the implementation, and restartApp calls catch on the result, so a
  // promise has to be put back.
  updates.reloadAsync.mockReset().mockResolvedValue(undefined);
});
// Also puts back the Platform.OS value that on() replaced.
afterEach(() => jest.restoreAllMocks());

function on(os: 'ios' | 'android', updatesEnabled: boolean) {
  jest.replaceProperty(Platform, 'OS', os);
  updates.isEnabled = updatesEnabled;
}

describe('exitApp', () => {
  it('ends the app on Android', () => {
    // Updates are enabled here to show that Android is decided before the update flag is looked
    // at.
    on('android', true);
    exitApp();
    expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
    expect(updates.reloadAsync).not.toHaveBeenCalled();
    expect(DevSettings.reload).not.toHaveBeenCalled();
  });

  // iOS offers no way for an app to end itself: it starts afresh as a relaunch would.
  it('reloads through the update service on iOS in a release build', () => {
    on('ios', true);
    exitApp();
    expect(updates.reloadAsync).toHaveBeenCalledTimes(1);
    expect(BackHandler.exitApp).not.toHaveBeenCalled();
    expect(DevSettings.reload).not.toHaveBeenCalled();
  });

  it('uses the development reload on iOS where the update service is off', () => {
    on('ios', false);
    exitApp();
    expect(DevSettings.reload).toHaveBeenCalledTimes(1);
    expect(updates.reloadAsync).not.toHaveBeenCalled();
  });

  it('falls back to the development reload when the update service cannot reload', async () => {
    on('ios', true);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    updates.reloadAsync.mockRejectedValue(new Error('no update to launch'));
    exitApp();
    // exitApp returns nothing to await; the fallback runs in a promise callback, which has
    // finished by the time setImmediate fires.
    await new Promise((resolve) => setImmediate(resolve));
    expect(DevSettings.reload).toHaveBeenCalledTimes(1);
  });
});
