import type { PreferencesStore } from '../platform/preferences';

/** The stored counters of the rate prompt, under the key prefix "rateMyApp_". */
export interface RateState {
  /** Milliseconds since 1970; the dialog is due only after this moment. */
  minimumDate: number | null;
  launches: number;
  doNotOpenAgain: boolean;
}

export type RateAnswer = 'rate' | 'later' | 'never';

export const RATE_KEYS = {
  minimumDate: 'rateMyApp_minimumDate',
  launches: 'rateMyApp_launches',
  doNotOpenAgain: 'rateMyApp_doNotOpenAgain',
} as const;

export const RATE_CONDITIONS = {
  minDays: 0,
  remindDays: 2,
  minLaunches: 4,
  remindLaunches: 5,
} as const;

const DAY_MS = 24 * 60 * 60 * 1000;

/** Counts this check as a launch; the first check fixes the starting date. */
export function recordLaunch(state: RateState, now: number): RateState {
  return {
    minimumDate: state.minimumDate ?? now + RATE_CONDITIONS.minDays * DAY_MS,
    launches: state.launches + 1,
    doNotOpenAgain: state.doNotOpenAgain,
  };
}

export function isRateDialogDue(state: RateState, now: number): boolean {
  return (
    !state.doNotOpenAgain &&
    state.minimumDate !== null &&
    now > state.minimumDate &&
    state.launches >= RATE_CONDITIONS.minLaunches
  );
}

export function applyRateAnswer(state: RateState, answer: RateAnswer, now: number): RateState {
  if (answer === 'later') {
    return {
      minimumDate: now + RATE_CONDITIONS.remindDays * DAY_MS,
      launches: state.launches - RATE_CONDITIONS.remindLaunches,
      doNotOpenAgain: false,
    };
  }
  return { ...state, doNotOpenAgain: true };
}

export async function readRateState(store: PreferencesStore): Promise<RateState> {
  const [minimumDate, launches, doNotOpenAgain] = await Promise.all([
    store.getInt(RATE_KEYS.minimumDate),
    store.getInt(RATE_KEYS.launches),
    store.getBool(RATE_KEYS.doNotOpenAgain),
  ]);
  return { minimumDate, launches: launches ?? 0, doNotOpenAgain: doNotOpenAgain ?? false };
}

export async function writeRateState(store: PreferencesStore, state: RateState): Promise<void> {
  await Promise.all([
    state.minimumDate === null
      ? store.remove(RATE_KEYS.minimumDate)
      : store.setInt(RATE_KEYS.minimumDate, state.minimumDate),
    store.setInt(RATE_KEYS.launches, state.launches),
    store.setBool(RATE_KEYS.doNotOpenAgain, state.doNotOpenAgain),
  ]);
}

/** Reads the counters, counts this launch, writes it back and tells whether to ask. */
export async function checkRateLaunch(
  store: PreferencesStore,
  now: number,
): Promise<{ state: RateState; due: boolean }> {
  const state = recordLaunch(await readRateState(store), now);
  await writeRateState(store, state);
  return { state, due: isRateDialogDue(state, now) };
}
