import React from 'react';

/**
 * Starts the download of the faces the first screens draw with, named as in the styles (a family
 * stack such as "NotoSans-Regular, sans-serif"). The page head declares the faces (public/index.html,
 * written by scripts/webFonts.mjs); the entry starts them once the bundle is in, so they do not take
 * the network from the bundle itself. Nothing waits for them: text draws in the fallback until then.
 */
export function startFontDownloads(families: readonly string[]): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts) return;
  for (const family of families)
    fonts
      .load(`1em ${family}`)
      .catch((error: unknown) =>
        console.log('[fonts] a web font could not be loaded', family, String(error)),
      );
}

/** Nothing waits for the browser's fonts: text swaps to them when they arrive. */
export function FontGate({ children }: { children: React.ReactNode }) {
  return <>{children}</>;
}
