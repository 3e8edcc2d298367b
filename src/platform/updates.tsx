import * as Updates from 'expo-updates';
import React, { useEffect } from 'react';
import { AppState } from 'react-native';

import type { UpdateCheckOptions } from './updates.types';

export type { UpdateCheckOptions } from './updates.types';

let restartsAllowed = true;

/** Looks for a newer over-the-air bundle; applies it at once when restarts are allowed. */
export async function checkForUpdate(): Promise<void> {
  if (!Updates.isEnabled) return;
  try {
    const result = await Updates.checkForUpdateAsync();
    if (!result.isAvailable) return;
    await Updates.fetchUpdateAsync();
    if (restartsAllowed) await Updates.reloadAsync();
  } catch (error) {
    console.log('[updates] check failed', String(error));
  }
}

export function allowRestart(): void {
  restartsAllowed = true;
}

export function disallowRestart(): void {
  restartsAllowed = false;
}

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
