import React from 'react';

import type { UpdateCheckOptions } from './updates.types';

// The browser always loads the served bundle: there is nothing to check.
export async function checkForUpdate(): Promise<void> {}
export function allowRestart(): void {}
export function disallowRestart(): void {}

export function UpdateCheck({ children }: UpdateCheckOptions & { children: React.ReactNode }) {
  return <>{children}</>;
}
