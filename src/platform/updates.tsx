import * as Updates from 'expo-updates';
import React, { useEffect } from 'react';
import { AppState } from 'react-native';

import type { UpdateCheckOptions } from './updates.types';

export type { UpdateCheckOptions } from './updates.types';

/**
 * Looks for a newer over-the-air bundle and fetches it. The update service launches a fetched bundle at
 * the next start of the app: nothing here reloads, so no update ever restarts the app under the user
 * (in the middle of a lesson or a quiz).
 */
export async function checkForUpdate(): Promise<void> {
  if (!Updates.isEnabled) return;
  try {
    const result = await Updates.checkForUpdateAsync();
    if (!result.isAvailable) return;
    const fetched = await Updates.fetchUpdateAsync();
    if (fetched.isNew) console.log('[updates] a new bundle is ready for the next launch');
  } catch (error) {
    console.log('[updates] check failed', String(error));
  }
}

// Since an update never restarts the running app, there is no restart to forbid: a screen's window
// without restarts holds whatever the update service does.
export function allowRestart(): void {}

export function disallowRestart(): void {}

/** Wraps a tree in the update check: once at mount, and with `checkOnForeground` on every return to the foreground. */
export function UpdateCheck({
  checkOnForeground = false,
  children,
}: UpdateCheckOptions & { children: React.ReactNode }) {
  useEffect(() => {
    checkForUpdate();
    if (!checkOnForeground) return undefined;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') checkForUpdate();
    });
    return () => subscription.remove();
  }, [checkOnForeground]);
  return <>{children}</>;
}
