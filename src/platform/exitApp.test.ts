import type * as ReactNative from 'react-native';

import type * as ExitApp from './exitApp';

// The platform's side of each way to restart, as it behaves in a release build: the development
// menu's reload does nothing outside development, and the update service does nothing useful while
// it is off (a release build without an update URL). Only the restart of the running bundle, which
// the native runtime offers in every build, counts as a restart here.
jest.mock('expo-updates', () => ({
  isEnabled: false,
  reloadAsync: jest.fn(async () => {
    throw new Error('expo-updates is not enabled');
  }),
}));
jest.mock('react-native/Libraries/Utilities/DevSettings', () => ({
  __esModule: true,
  default: { reload: jest.fn() },
}));

type Runtime = { reloadAppAsync(reason: string): Promise<void> };
const runtime = (globalThis as unknown as { expo: Runtime }).expo;

let restarts: jest.SpyInstance;

/** A fresh copy of the module over the toolkit's AppState and back key as a phone runs them. */
function load(os: 'ios' | 'android') {
  let loaded!: { exitApp: typeof ExitApp.exitApp; rn: typeof ReactNative };
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh copy per test */
    loaded = { rn: require('react-native'), exitApp: require('./exitApp').exitApp };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  const { rn } = loaded;
  jest.replaceProperty(rn.Platform, 'OS', os);
  const listeners = new Set<(state: ReactNative.AppStateStatus) => void>();
  Object.assign(rn.AppState, { currentState: 'active' });
  jest.spyOn(rn.AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  });
  const changeState = (state: ReactNative.AppStateStatus) => {
    Object.assign(rn.AppState, { currentState: state });
    listeners.forEach((listener) => listener(state));
  };
  // Android 12 and later: the default back action moves the task to the back; the process lives on.
  const sendToBackground = () => changeState('background');
  const backKeyExit = jest.spyOn(rn.BackHandler, 'exitApp').mockImplementation(() => undefined);
  return { exitApp: loaded.exitApp, changeState, sendToBackground, backKeyExit, listeners };
}

beforeEach(() => {
  restarts = jest.spyOn(runtime, 'reloadAppAsync').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('exitApp', () => {
  it('on iOS restarts the running bundle at once', async () => {
    const { exitApp, backKeyExit } = load('ios');
    await expect(exitApp()).resolves.toBe(true);
    expect(restarts).toHaveBeenCalledTimes(1);
    expect(backKeyExit).not.toHaveBeenCalled();
  });

  it('on Android leaves to the background, and restarts once when the app next comes to the front', async () => {
    const { exitApp, changeState, sendToBackground, backKeyExit, listeners } = load('android');
    await expect(exitApp()).resolves.toBe(true);
    expect(backKeyExit).toHaveBeenCalledTimes(1);
    expect(restarts).not.toHaveBeenCalled();

    sendToBackground();
    expect(restarts).not.toHaveBeenCalled();
    changeState('active');
    expect(restarts).toHaveBeenCalledTimes(1);

    changeState('background');
    changeState('active');
    expect(restarts).toHaveBeenCalledTimes(1);
    expect(listeners.size).toBe(0);
  });

  it('on Android, asked twice before the app left, restarts once on its return', async () => {
    const { exitApp, changeState, sendToBackground } = load('android');
    await exitApp();
    await exitApp();
    sendToBackground();
    changeState('active');
    expect(restarts).toHaveBeenCalledTimes(1);
  });

  it('on Android restarts nothing while the app has not left the front', async () => {
    const { exitApp, changeState } = load('android');
    await exitApp();
    changeState('active');
    expect(restarts).not.toHaveBeenCalled();
  });

  it('reports a restart that fails, and logs it', async () => {
    const { exitApp } = load('ios');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    restarts.mockRejectedValue(new Error('no bundle'));
    await expect(exitApp()).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith('[exitApp] the restart failed', 'Error: no bundle');
  });
});
