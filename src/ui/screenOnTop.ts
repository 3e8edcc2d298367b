import { createContext } from 'react';

/**
 * Whether the screen a view belongs to stands on top of the navigator's stack. A covered screen
 * stays mounted, but its popups wait until it is on top again. Outside any screen it is true.
 */
export const ScreenOnTopContext = createContext(true);

/**
 * Whether the screen a view belongs to has left the stack and waits to be unmounted. None of its
 * popups shows, not even one meant to stand over the screens above it.
 */
export const ScreenClosingContext = createContext(false);
