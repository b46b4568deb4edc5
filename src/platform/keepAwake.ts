import { KeepAwake } from '@capacitor-community/keep-awake';
import { Capacitor } from '@capacitor/core';

/** Keeps the screen on while a recipe is being cooked from. */
export interface KeepAwakePort {
  hold(): Promise<void>;
  release(): Promise<void>;
}

const nativeKeepAwake: KeepAwakePort = {
  hold: () => KeepAwake.keepAwake(),
  release: () => KeepAwake.allowSleep(),
};

/**
 * The Screen Wake Lock API. The browser drops the lock whenever the page is
 * hidden, so it is asked for again when the app comes back to the front. A
 * browser without the API simply lets the screen sleep.
 */
function webKeepAwake(): KeepAwakePort {
  let wanted = false;
  let sentinel: WakeLockSentinel | null = null;

  const acquire = async () => {
    if (!wanted || sentinel || !('wakeLock' in navigator)) return;
    if (document.visibilityState !== 'visible') return;
    const lock = await navigator.wakeLock.request('screen');
    if (!wanted) {
      await lock.release();
      return;
    }
    sentinel = lock;
    lock.addEventListener('release', () => {
      if (sentinel === lock) sentinel = null;
    });
  };

  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') acquire().catch(() => {});
  });

  return {
    async hold() {
      wanted = true;
      await acquire();
    },
    async release() {
      wanted = false;
      const lock = sentinel;
      sentinel = null;
      await lock?.release();
    },
  };
}

export const keepAwake = (): KeepAwakePort =>
  Capacitor.isNativePlatform() ? nativeKeepAwake : webKeepAwake();
