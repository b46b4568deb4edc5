import type { PreferencesStore } from '../platform/preferences';
import { readStored, STORED, writeStored } from '../storage/storedState';

/** The stored counters of the rate prompt (STORED.rate* in the stored state). */
export interface RateState {
  /** Milliseconds since 1970; the dialog is due only after this moment. */
  minimumDate: number | null;
  launches: number;
  doNotOpenAgain: boolean;
}

export type RateAnswer = 'rate' | 'later' | 'never';

const RATE_CONDITIONS = {
  minDays: 0,
  remindDays: 2,
  minLaunches: 4,
  remindLaunches: 5,
} as const;

const DAY_MS = 24 * 60 * 60 * 1000;

/** Counts this check as a launch; the first check fixes the starting date. */
function recordLaunch(state: RateState, now: number): RateState {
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

async function readRateState(store: PreferencesStore): Promise<RateState> {
  const [minimumDate, launches, doNotOpenAgain] = await Promise.all([
    readStored(store, STORED.rateMinimumDate),
    readStored(store, STORED.rateLaunches),
    readStored(store, STORED.rateDoNotOpenAgain),
  ]);
  return { minimumDate, launches, doNotOpenAgain };
}

export async function writeRateState(store: PreferencesStore, state: RateState): Promise<void> {
  await Promise.all([
    writeStored(store, STORED.rateMinimumDate, state.minimumDate),
    writeStored(store, STORED.rateLaunches, state.launches),
    writeStored(store, STORED.rateDoNotOpenAgain, state.doNotOpenAgain),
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
