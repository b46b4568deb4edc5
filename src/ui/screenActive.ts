import { createContext, useContext } from 'react';

/**
 * Whether the screen around the caller is the top of the stack (the one the
 * user sees). The navigation provides it; anything drawn on a screen, ads
 * included, may read it without depending on the navigation itself.
 */
export const ScreenActiveContext = createContext(true);

/** True while the screen is the top of the stack (the one the user sees). */
export function useScreenActive(): boolean {
  return useContext(ScreenActiveContext);
}
