/*
 * Covers when the rating dialog appears and what each answer does to the stored state. A launch
 * check reads the state from the store, counts the launch, saves it and says whether the dialog is
 * due; an answer produces a new state that has to be written separately. Times are passed in as
 * numbers, so days can pass without a real clock.
 */
import { describe, expect, it } from 'vitest';
import {
  applyRateAnswer,
  checkRateLaunch,
  isRateDialogDue,
  type RateState,
} from '../src/shell/ratePrompt';
import { STORED } from '../src/storage/storedState';
import { memoryPreferences } from './support/memoryPreferences';

const DAY = 24 * 60 * 60 * 1000;
const T0 = Date.UTC(2026, 0, 1);

function memoryStore() {
  // The map and the store share the same data, so a test can plant raw strings or inspect what was
  // written.
  const { values: data, store } = memoryPreferences();
  return { data, store };
}

const fresh: RateState = { minimumDate: null, launches: 0, doNotOpenAgain: false };

describe('when the rate dialog is due', () => {
  it.each([
    ['3 launches', { minimumDate: T0, launches: 3, doNotOpenAgain: false }, T0 + 1, false],
    [
      '4 launches after the first check',
      { minimumDate: T0, launches: 4, doNotOpenAgain: false },
      T0 + 1,
      true,
    ],
    [
      '4 launches at the very moment of the date',
      { minimumDate: T0, launches: 4, doNotOpenAgain: false },
      T0,
      false,
    ],
    [
      'postponed, date not reached',
      { minimumDate: T0 + 2 * DAY, launches: 9, doNotOpenAgain: false },
      T0 + DAY,
      false,
    ],
    ['answered before', { minimumDate: T0, launches: 40, doNotOpenAgain: true }, T0 + DAY, false],
    ['never checked', fresh, T0, false],
  ])('%s → %s', (_name, state, now, due) => {
    // Three conditions must hold together: at least 4 launches, a time strictly after the minimum
    // date, and no final answer yet. Equality with the date is not enough, and a null date is
    // never due.
    expect(isRateDialogDue(state, now)).toBe(due);
  });

  it('asks on the fourth launch, not before', async () => {
    const { store } = memoryStore();
    const answers = [];
    // The first check sets the minimum date to its own time, T0. The fourth runs 3 seconds later
    // with a count of 4, so it is the first to meet both conditions.
    for (let i = 0; i < 4; i++) answers.push((await checkRateLaunch(store, T0 + i * 1000)).due);
    expect(answers).toEqual([false, false, false, true]);
  });

  it('MAYBE LATER waits two days and five more launches', async () => {
    const { store } = memoryStore();
    let last = { state: fresh, due: false };
    for (let i = 0; i < 4; i++) last = await checkRateLaunch(store, T0 + i);
    expect(last.due).toBe(true);
    const later = applyRateAnswer(last.state, 'later', T0 + 10);
    // Starting from -1, five more launches are needed to reach 4: 0, 1, 2, 3, 4.
    expect(later).toEqual({ minimumDate: T0 + 10 + 2 * DAY, launches: -1, doNotOpenAgain: false });
    // Each of the next checks lets one condition fail: first the date with enough launches, then
    // the count with the date passed. Only the last meets both.
    expect(isRateDialogDue({ ...later, launches: 4 }, T0 + DAY)).toBe(false);
    expect(isRateDialogDue({ ...later, launches: 3 }, T0 + 3 * DAY)).toBe(false);
    expect(isRateDialogDue({ ...later, launches: 4 }, T0 + 3 * DAY)).toBe(true);
  });

  it.each(['rate', 'never'] as const)('%s ends it for good and is stored', async (answer) => {
    const { store, data } = memoryStore();
    const ended = applyRateAnswer(
      { minimumDate: T0, launches: 4, doNotOpenAgain: false },
      answer,
      T0,
    );
    expect(ended.doNotOpenAgain).toBe(true);
    const { writeRateState } = await import('../src/shell/ratePrompt');
    // Applying an answer only returns a state; without this write the next launch check would not
    // know about it.
    await writeRateState(store, ended);
    expect(data.get(STORED.rateDoNotOpenAgain.key)).toBe('true');
    expect((await checkRateLaunch(store, T0 + 100 * DAY)).due).toBe(false);
  });

  it('treats damaged stored counters as absent instead of failing', async () => {
    const { store, data } = memoryStore();
    data.set(STORED.rateLaunches.key, 'lots');
    data.set(STORED.rateMinimumDate.key, '12.5');
    const { state } = await checkRateLaunch(store, T0);
    // Neither "lots" nor "12.5" is accepted as a whole number, so the count restarts at 0 and this
    // launch makes it 1, while the date becomes the current time.
    expect(state).toEqual({ minimumDate: T0, launches: 1, doNotOpenAgain: false });
  });
});
