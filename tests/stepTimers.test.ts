/*
 * Checks which durations in a recipe step become timers and which are left alone. The `timers`
 * helper cuts the matched text out of the step by its start and end offsets, so a case verifies
 * the position of a match as well as its length in seconds. A third number appears only when the
 * duration is a range.
 */
import { describe, expect, it } from 'vitest';
import { findStepDurations } from '../tools/stepTimers';

/** The timers of a step as [text, seconds, upper end] for a readable table. */
const timers = (step: string) =>
  findStepDurations(step).map((d) =>
    d.maxSeconds === undefined
      ? [step.slice(d.start, d.end), d.seconds]
      : [step.slice(d.start, d.end), d.seconds, d.maxSeconds],
  );

describe('timers in a method step', () => {
  // Expected values are in seconds: "25–30 minutes" gives 25 × 60 = 1500 and 30 × 60 = 1800, and
  // "1 hour 10 minutes" gives 3600 + 600 = 4200. Thirty seconds is the shortest wait that counts,
  // so 29 seconds and 20–25 seconds yield nothing. Limits, intervals and comparisons are skipped,
  // but a real wait in the same sentence is still found.
  it.each<[string, string, (string | number)[][]]>([
    // Waits, however they are written
    ['a range', 'Bake for 25–30 minutes until golden.', [['25–30 minutes', 1500, 1800]]],
    ['a range in words', 'Simmer for 10 to 15 minutes.', [['10 to 15 minutes', 600, 900]]],
    [
      'a range across units is one timer',
      'Cover and refrigerate for 30 minutes to 4 hours; any longer and the meat turns salty.',
      [['30 minutes to 4 hours', 1800, 14400]],
    ],
    [
      'a range whose top has hours and minutes',
      'Bake for 1 hour–1 hour 10 minutes, until the centre wobbles.',
      [['1 hour–1 hour 10 minutes', 3600, 4200]],
    ],
    [
      'a wait written in words',
      'Three hours before you want to eat, take the box out.',
      [['Three hours', 10800]],
    ],
    ['an hour to go', 'With an hour to go, heat the oven.', [['an hour', 3600]]],
    ['half an hour', 'Leave for half an hour.', [['half an hour', 1800]]],
    ['a floor is still a wait', 'Chill for at least 4 hours.', [['4 hours', 14400]]],
    ['the shortest timer', 'Fry the garlic for 30 seconds.', [['30 seconds', 30]]],
    // Not waits
    ['a test of a few seconds', 'If it floats within 10 seconds, they are ready.', []],
    ['a cue under half a minute', 'Pulse for 29 seconds, then rest 20–25 seconds.', []],
    ['a limit after the wait', 'Chill for 30 minutes, or up to 24 hours.', [['30 minutes', 1800]]],
    [
      'a limit with "no more than"',
      'Refrigerate for 30 minutes, and no more than 2 hours.',
      [['30 minutes', 1800]],
    ],
    ['a limit with "at most"', 'Marinate at most 2 hours.', []],
    [
      'an interval',
      'Simmer for 50 minutes, stirring every 10 minutes so the rice does not catch.',
      [['50 minutes', 3000]],
    ],
    [
      'an interval with a wait after it',
      'Every 30 minutes for the next 1½ hours, fold the dough.',
      [['1½ hours', 5400]],
    ],
    ['a comparison with the packet', 'Cook the pasta for 1 minute less than the packet says.', []],
    ['safety text', 'Stay with it: hot oil must never be left unattended, even for a minute.', []],
    [
      'a moment inside a longer wait of the step',
      'Bake until crisp, 22–25 minutes, turning them over for the last 5 minutes.',
      [['22–25 minutes', 1320, 1500]],
    ],
    [
      'alternatives stay apart',
      'Fry for 30 seconds, or about a minute.',
      [
        ['30 seconds', 30],
        ['a minute', 60],
      ],
    ],
  ])('%s: "%s"', (_name, step, expected) => {
    // An empty list means the step offers no timer. The comparison also covers order and number,
    // so a skipped limit or interval that slipped through would show up as an extra entry.
    expect(timers(step)).toEqual(expected);
  });
});
