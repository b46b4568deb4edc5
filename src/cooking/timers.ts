// The kitchen timers of the whole run. They belong to no screen: a timer
// started in one reader goes on when it closes and shows again in the next.
// Each keeps its end time rather than a countdown, so the time left is right
// after the app sleeps, and the list is stored so a reload on the web keeps
// it.

/** Where a timer was started, so the cook can be taken back there. */
export interface TimerOrigin {
  recipeId?: number;
  /** The method step, 1-based; absent for a wait outside the method. */
  step?: number;
  /** The step's words, quoted when it ends. */
  stepText?: string;
}

export interface CookTimer extends TimerOrigin {
  /** A positive integer, also the id of its notification. */
  id: number;
  /** What it is for: "Chocolate Fudge Layer Cake · step 3". */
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
  /** Calls `check` whenever the app may have slept: shown again, resumed. */
  watchWake?(check: () => void): void;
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
    Number.isFinite(t.remainingMs) &&
    (t.recipeId === undefined || Number.isSafeInteger(t.recipeId)) &&
    (t.step === undefined || (Number.isSafeInteger(t.step) && (t.step as number) > 0)) &&
    (t.stepText === undefined || typeof t.stepText === 'string')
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

  const due = (now: number) => snapshot.running.filter((t) => t.endsAt !== null && t.endsAt <= now);

  function ring() {
    const done = due(Date.now());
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

  const store = {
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
      next.watchWake?.(() => store.checkDue());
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

    start(label: string, seconds: number, origin: TimerOrigin = {}): CookTimer {
      const durationMs = Math.round(seconds * 1000);
      const timer: CookTimer = {
        ...origin,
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

    /** One more minute: a running or paused timer gets it on top, an ended one starts again for it. */
    addMinute(id: number) {
      const ended = snapshot.ended.find((t) => t.id === id);
      if (ended) {
        const again = { ...ended, endsAt: Date.now() + MINUTE, remainingMs: MINUTE };
        effects?.scheduled(again);
        publish({
          running: [...snapshot.running, again],
          ended: snapshot.ended.filter((t) => t !== ended),
        });
        return;
      }
      replace(id, (t) => {
        if (t.endsAt === null) return { ...t, remainingMs: t.remainingMs + MINUTE };
        const later = { ...t, endsAt: t.endsAt + MINUTE };
        effects?.scheduled(later);
        return later;
      });
    },

    /**
     * Rings at once for every timer past its end. The one wake-up armed at
     * start is not enough: it is counted on a clock that stops while the
     * phone sleeps, and a clock set back makes it late, so whatever shows a
     * timer checks again on each of its ticks and when the app comes back.
     */
    checkDue(): void {
      if (due(Date.now()).length > 0) ring();
    },

    /** The cook has seen that these ended. */
    acknowledge(ids: readonly number[]) {
      publish({ ...snapshot, ended: snapshot.ended.filter((t) => !ids.includes(t.id)) });
    },
  };
  return store;
}

const MINUTE = 60_000;

type TimerStore = ReturnType<typeof createTimerStore>;

/** The run's one store. */
export const cookTimers: TimerStore = createTimerStore();

/** What the alert and the notification say under "Timer done": the label and the step's words. */
export function timerNoticeText(timer: CookTimer): string {
  const quote = timer.stepText?.trim();
  return quote ? `${timer.label}\n“${quote}”` : timer.label;
}

/** "4:05" below an hour, "1:04:05" from an hour up. */
export function clockText(ms: number): string {
  const total = Math.ceil(ms / 1000);
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return h > 0 ? `${h}:${two(m)}:${two(s)}` : `${m}:${two(s)}`;
}
