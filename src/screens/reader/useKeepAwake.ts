import { useEffect } from 'react';
import { errorText } from '../../platform/log';
import type { Platform } from '../../platform/Platform';

/**
 * Hands get floury and the phone must not lock mid-recipe: the screen stays
 * on while a reader is the screen on top, and may sleep again once it closes
 * or another screen covers it.
 */
export function useKeepAwake(platform: Platform, onTop: boolean): void {
  useEffect(() => {
    if (!onTop) return;
    platform.keepAwake.hold().catch((e: unknown) => platform.log(errorText(e)));
    return () => {
      platform.keepAwake.release().catch((e: unknown) => platform.log(errorText(e)));
    };
  }, [platform, onTop]);
}
