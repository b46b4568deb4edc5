import { useEffect, useSyncExternalStore } from 'react';
import { errorText } from '../platform/log';
import type { Platform } from '../platform/Platform';
import { usePlatform } from '../platform/Platform';
import { primeAlarm, startRinging } from '../cooking/alarmSound';
import {
  cookTimers,
  timerNoticeText,
  type TimerEffects,
  type TimerOrigin,
  type TimersSnapshot,
} from '../cooking/timers';
import { readStored, STORED, writeStored } from '../storage/storedState';

export const TIMER_DONE_TITLE = 'Timer done';

function timerEffects(platform: Platform): TimerEffects {
  const fail = (e: unknown) => platform.log(errorText(e));
  const store = platform.preferences.open();
  return {
    load: async () => readStored(await store, STORED.cookTimers),
    save: async (timers) => writeStored(await store, STORED.cookTimers, timers),
    scheduled: (timer) => {
      if (timer.endsAt === null) return;
      platform.notifications
        .schedule({
          id: timer.id,
          title: TIMER_DONE_TITLE,
          body: timerNoticeText(timer),
          at: timer.endsAt,
        })
        .catch(fail);
    },
    unscheduled: (timer) => platform.notifications.cancel(timer.id).catch(fail),
    rang: () => startRinging(),
    watchWake: (check) => {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') check();
      });
      // The native shell's own event when the app comes back to the front.
      document.addEventListener('resume', check);
    },
  };
}

/** The run's timers, connected to storage and the alarm on first use. */
export function useCookTimers(): TimersSnapshot {
  const platform = usePlatform();
  useEffect(() => {
    void cookTimers.attach(timerEffects(platform));
  }, [platform]);
  return useSyncExternalStore(cookTimers.subscribe, cookTimers.getSnapshot);
}

/**
 * Starts a timer from a tap. The first timer ever asks whether notices may be
 * shown; the answer, whatever it is, is not asked for again.
 */
export function startCookTimer(
  platform: Platform,
  label: string,
  seconds: number,
  origin?: TimerOrigin,
): void {
  primeAlarm();
  void cookTimers.attach(timerEffects(platform));
  cookTimers.start(label, seconds, origin);
  (async () => {
    const store = await platform.preferences.open();
    if (await readStored(store, STORED.cookNotificationsAsked)) return;
    await writeStored(store, STORED.cookNotificationsAsked, true);
    await platform.notifications.requestPermission();
  })().catch((e: unknown) => platform.log(errorText(e)));
}
