import { createContext } from 'react';
import type { CookTimer } from '../../cooking/timers';
import type { Platform } from '../../platform/Platform';
import type { Navigation } from '../../shell/navigation';

export type OpenTimerRecipe = (
  platform: Platform,
  navigation: Navigation,
  timer: CookTimer,
) => Promise<void>;

/**
 * How a tap on the timer pill opens its recipe. The app gives it from the top:
 * the pill sits inside the reader, so importing the reader's opener itself
 * would make the reader import itself.
 */
export const TimerRecipeOpener = createContext<OpenTimerRecipe>(() => Promise.resolve());
