import React from 'react';

/**
 * The browser's fonts are declared and preloaded in the page head (public/index.html, written by
 * scripts/webFonts.mjs): nothing waits for them, and text swaps to them when they arrive.
 */
export function FontGate({ children }: { children: React.ReactNode }) {
  return <>{children}</>;
}
