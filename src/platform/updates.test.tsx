/*
 * Runs the update check against a mocked expo-updates, first by direct calls and then through the
 * mounted `UpdateCheck`. Each test starts from an available, new bundle and changes only the
 * answer it is about. The calls counted on the mocks show what was fetched and that nothing
 * reloaded.
 */
import { act, render } from '@testing-library/react-native';
import * as Updates from 'expo-updates';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { allowRestart, checkForUpdate, disallowRestart, UpdateCheck } from './updates';

jest.mock('expo-updates', () => ({
  isEnabled: true,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(),
}));

const updates = jest.mocked(Updates);
/**
 * The component does not wait for its check; `setImmediate` fires after the pending promise steps,
 * so the mocked calls are done by then.
 */
const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));

beforeEach(() => {
  // The reset also drops the mocks' answers, so the two default results have to be set again after
  // it.
  jest.resetAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true } as never);
  updates.fetchUpdateAsync.mockResolvedValue({ isNew: true } as never);
});
afterEach(() => jest.restoreAllMocks());

describe('the over-the-air update check', () => {
  it('fetches a newer bundle for the next launch and never reloads the running app', async () => {
    await checkForUpdate();
    disallowRestart();
    await checkForUpdate();
    allowRestart();
    await checkForUpdate();
    expect(updates.fetchUpdateAsync).toHaveBeenCalledTimes(3);
    expect(updates.reloadAsync).not.toHaveBeenCalled();
  });

  it('fetches nothing when no update is available, and a failing check is only logged', async () => {
    updates.checkForUpdateAsync.mockResolvedValueOnce({ isAvailable: false } as never);
    await checkForUpdate();
    updates.checkForUpdateAsync.mockRejectedValueOnce(new Error('offline'));
    await expect(checkForUpdate()).resolves.toBeUndefined();
    expect(updates.fetchUpdateAsync).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('[updates] check failed', 'Error: offline');
  });

  it('around the root checks at mount and on every return to the foreground', async () => {
    // Keeps the listener the component registers, so the test can play the system's state changes
    // itself.
    let onChange: (state: AppStateStatus) => void = () => undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      onChange = listener;
      return { remove: jest.fn() } as never;
    });
    render(
      <UpdateCheck checkOnForeground>
        <Text>app</Text>
      </UpdateCheck>,
    );
    await settle();
    act(() => onChange('background'));
    act(() => onChange('active'));
    await settle();
    // One check at mount and one for 'active'; 'background' starts none.
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(2);
    expect(updates.reloadAsync).not.toHaveBeenCalled();
  });
});
