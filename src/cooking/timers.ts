// The kitchen timers of the whole run. They belong to no screen: a timer
// started in one reader goes on when it closes and shows again in the next.
// Each keeps its end time rather than a countdown, so the time left is right
// after the app sleeps, and the list is stored so a reload on the web keeps
// it.

export interface CookTimer {
  /** A positive integer, also the id of its notification. */
  id: number;
  /** What it is for: "Chocolate Fudge Layer Cake, step 3". */
  label: string;
  durationMs: number;
  /** When it ends, in ms since the epoch; null while paused. */
  endsAt: number | null;
  /** Time left when paused. */
  remainingMs: number;
}

export interface TimersSnapshot {
  running: readonly CookTimer[];
  /** Ended and not yet acknowledged by the cook, oldest first. */
  ended: readonly CookTimer[];
}

/** What a timer's start and end reach outside the store. */
export interface TimerEffects {
  /** The stored list, already read (a damaged one reads as none). */
  load(): Promise<TimersSnapshot>;
  save(timers: TimersSnapshot): Promise<void>;
  /** A timer started or resumed: schedule its notice for `timer.endsAt`. */
  scheduled(timer: CookTimer): void;
  /** Paused, cancelled or ended here: its notice is no longer wanted. */
  unscheduled(timer: CookTimer): void;
  /** Sound, vibration: the alert itself is the snapshot's `ended`. */
  rang(timer: CookTimer): void;
}

const isTimer = (v: unknown): v is CookTimer => {
  if (typeof v !== 'object' || v === null) return false;
  const t = v as Record<string, unknown>;
  return (
    Number.isSafeInteger(t.id) &&
    (t.id as number) > 0 &&
    typeof t.label === 'string' &&
    typeof t.durationMs === 'number' &&
    Number.isFinite(t.durationMs) &&
    (t.endsAt === null || (typeof t.endsAt === 'number' && Number.isFinite(t.endsAt))) &&
    typeof t.remainingMs === 'number' &&
    Number.isFinite(t.remainingMs)
  );
};

/** The stored list, or nothing when the text is damaged or foreign: a bad entry is dropped, not the rest. */
export function parseStoredTimers(text: string | null): {
  running: CookTimer[];
  ended: CookTimer[];
} {
  if (text === null) return { running: [], ended: [] };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { running: [], ended: [] };
  }
  const list = (key: string) => {
    const v = (value as Record<string, unknown> | null)?.[key];
    return Array.isArray(v) ? v.filter(isTimer) : [];
  };
  return { running: list('running'), ended: list('ended') };
}

/** Time left at `now`, never below nothing. */
export function remainingMs(timer: CookTimer, now: number): number {
  return timer.endsAt === null ? timer.remainingMs : Math.max(0, timer.endsAt - now);
}

export function createTimerStore() {
  let snapshot: TimersSnapshot = { running: [], ended: [] };
  let effects: TimerEffects | null = null;
  let attached: Promise<void> | null = null;
  let alarm: ReturnType<typeof setTimeout> | undefined;
  const listeners = new Set<() => void>();

  const publish = (next: TimersSnapshot) => {
    snapshot = next;
    for (const listener of listeners) listener();
    effects?.save(next).catch(() => {});
    armAlarm();
  };

  /** One wake-up, for the timer that ends first. */
  function armAlarm() {
    clearTimeout(alarm);
    const next = snapshot.running
      .filter((t) => t.endsAt !== null)
      .reduce<number | null>(
        (soonest, t) => Math.min(soonest ?? Infinity, t.endsAt as number),
        null,
      );
    if (next === null) return;
    alarm = setTimeout(ring, Math.max(0, next - Date.now()));
  }

  function ring() {
    const now = Date.now();
    const done = snapshot.running.filter((t) => t.endsAt !== null && t.endsAt <= now);
    if (done.length === 0) return armAlarm();
    for (const t of done) effects?.rang(t);
    publish({
      running: snapshot.running.filter((t) => !done.includes(t)),
      ended: [...snapshot.ended, ...done.map((t) => ({ ...t, remainingMs: 0 }))],
    });
  }

  const nextId = () =>
    Math.max(0, ...snapshot.running.map((t) => t.id), ...snapshot.ended.map((t) => t.id)) + 1;

  const replace = (id: number, change: (t: CookTimer) => CookTimer | null) => {
    const running: CookTimer[] = [];
    for (const t of snapshot.running) {
      if (t.id !== id) running.push(t);
      else {
        const next = change(t);
        if (next) running.push(next);
      }
    }
    publish({ ...snapshot, running });
  };

  return {
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: (): TimersSnapshot => snapshot,

    /**
     * Connects the store to storage and the alarm once per run; later calls
     * return the first one's promise. Timers that ended while the app was
     * away are shown as ended.
     */
    attach(next: TimerEffects): Promise<void> {
      if (attached) return attached;
      effects = next;
      attached = next.load().then(
        (stored) => {
          const now = Date.now();
          const over = stored.running.filter((t) => t.endsAt !== null && t.endsAt <= now);
          // A reload dropped the page's own schedule of their notices.
          for (const t of stored.running)
            if (t.endsAt !== null && !over.includes(t)) effects?.scheduled(t);
          publish({
            running: [...snapshot.running, ...stored.running.filter((t) => !over.includes(t))],
            ended: [
              ...stored.ended,
              ...over.map((t) => ({ ...t, remainingMs: 0 })),
              ...snapshot.ended,
            ],
          });
        },
        () => {},
      );
      return attached;
    },

    start(label: string, seconds: number): CookTimer {
      const durationMs = Math.round(seconds * 1000);
      const timer: CookTimer = {
        id: nextId(),
        label,
        durationMs,
        endsAt: Date.now() + durationMs,
        remainingMs: durationMs,
      };
      effects?.scheduled(timer);
      publish({ ...snapshot, running: [...snapshot.running, timer] });
      return timer;
    },

    pause(id: number) {
      replace(id, (t) => {
        if (t.endsAt === null) return t;
        effects?.unscheduled(t);
        return { ...t, endsAt: null, remainingMs: remainingMs(t, Date.now()) };
      });
    },

    resume(id: number) {
      replace(id, (t) => {
        if (t.endsAt !== null) return t;
        const resumed = { ...t, endsAt: Date.now() + t.remainingMs };
        effects?.scheduled(resumed);
        return resumed;
      });
    },

    cancel(id: number) {
      replace(id, (t) => {
        effects?.unscheduled(t);
        return null;
      });
    },

    /** The cook has seen that these ended. */
    acknowledge(ids: readonly number[]) {
      publish({ ...snapshot, ended: snapshot.ended.filter((t) => !ids.includes(t.id)) });
    },
  };
}

export type TimerStore = ReturnType<typeof createTimerStore>;

/** The run's one store. */
export const cookTimers: TimerStore = createTimerStore();

/** "4:05" below an hour, "1:04:05" from an hour up. */
export function clockText(ms: number): string {
  const total = Math.ceil(ms / 1000);
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return h > 0 ? `${h}:${two(m)}:${two(s)}` : `${m}:${two(s)}`;
}
