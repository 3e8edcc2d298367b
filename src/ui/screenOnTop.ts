import { createContext } from 'react';

/**
 * Whether the screen a view belongs to stands on top of the navigator's stack. A covered screen
 * stays mounted, but its popups wait until it is on top again. Outside any screen it is true.
 */
export const ScreenOnTopContext = createContext(true);
