import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseTicks, storedServings } from '../src/cooking/cookMarks';
import {
  clockText,
  createTimerStore,
  parseStoredTimers,
  timerNoticeText,
  type CookTimer,
  type TimerEffects,
} from '../src/cooking/timers';
import { timerButtonName } from '../src/screens/reader/cook/timerButtonName';

function effects(stored: string | null = null) {
  const log: string[] = [];
  const saved: string[] = [];
  const fx: TimerEffects = {
    load: async () => parseStoredTimers(stored),
    save: async (timers) => {
      saved.push(JSON.stringify(timers));
    },
    scheduled: (t) => log.push(`scheduled ${t.id} at ${t.endsAt}`),
    unscheduled: (t) => log.push(`unscheduled ${t.id}`),
    rang: (t) => log.push(`rang ${t.id}`),
  };
  return { fx, log, saved };
}

const timer = (id: number, endsAt: number | null, remainingMs = 60_000): CookTimer => ({
  id,
  label: `Cake, step ${id}`,
  durationMs: 60_000,
  endsAt,
  remainingMs,
});

describe('kitchen timers', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(1_000_000);
  });
  afterEach(() => vi.useRealTimers());

  it('rings at its end, once, and waits to be acknowledged', async () => {
    const store = createTimerStore();
    const { fx, log } = effects();
    await store.attach(fx);
    store.start('Cake, step 2', 90);
    expect(store.getSnapshot().running).toHaveLength(1);
    vi.advanceTimersByTime(89_999);
    expect(log).toEqual(['scheduled 1 at 1090000']);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(['scheduled 1 at 1090000', 'rang 1']);
    expect(store.getSnapshot()).toMatchObject({ running: [], ended: [{ id: 1 }] });
    vi.advanceTimersByTime(60_000);
    expect(log.filter((l) => l.startsWith('rang'))).toHaveLength(1);
    store.acknowledge([1]);
    expect(store.getSnapshot().ended).toEqual([]);
  });

  it('holds while paused and goes on from where it stood; a cancelled one never rings', async () => {
    const store = createTimerStore();
    const { fx, log } = effects();
    await store.attach(fx);
    const paused = store.start('A', 60);
    const cancelled = store.start('B', 30);
    vi.advanceTimersByTime(20_000);
    store.pause(paused.id);
    store.cancel(cancelled.id);
    vi.advanceTimersByTime(600_000);
    expect(store.getSnapshot().running).toEqual([{ ...paused, endsAt: null, remainingMs: 40_000 }]);
    store.resume(paused.id);
    vi.advanceTimersByTime(40_000);
    expect(log).toEqual([
      'scheduled 1 at 1060000',
      'scheduled 2 at 1030000',
      'unscheduled 1',
      'unscheduled 2',
      'scheduled 1 at 1660000',
      'rang 1',
    ]);
  });

  it('a reload keeps running timers from their stored end, and shows those that ended meanwhile', async () => {
    const store = createTimerStore();
    const stored = JSON.stringify({
      running: [timer(3, 1_030_000), timer(4, 999_000), timer(5, null, 5_000)],
      ended: [],
    });
    const { fx, log } = effects(stored);
    await store.attach(fx);
    expect(store.getSnapshot().running.map((t) => t.id)).toEqual([3, 5]);
    expect(store.getSnapshot().ended.map((t) => t.id)).toEqual([4]);
    // Its notice was the page's own to schedule, and the page is new.
    expect(log).toEqual(['scheduled 3 at 1030000']);
    vi.advanceTimersByTime(30_000);
    expect(store.getSnapshot().ended.map((t) => t.id)).toEqual([4, 3]);
    // A new timer never reuses an id still shown.
    expect(store.start('C', 10).id).toBe(6);
  });

  it('rings at once when checked past its end, though its own wake-up has not come', async () => {
    const store = createTimerStore();
    const { fx, log } = effects();
    await store.attach(fx);
    store.start('Cake · step 2', 90, { recipeId: 10101, step: 2, stepText: 'Bake.' });
    store.checkDue();
    expect(log).toEqual(['scheduled 1 at 1090000']);
    // The wall clock jumps (a phone asleep); the page's timeouts have not run.
    vi.setSystemTime(1_200_000);
    store.checkDue();
    expect(log.at(-1)).toBe('rang 1');
    expect(store.getSnapshot().ended).toMatchObject([{ id: 1, recipeId: 10101, step: 2 }]);
  });

  it('+1 minute adds to a running or paused timer and starts an ended one again', async () => {
    const store = createTimerStore();
    const { fx } = effects();
    await store.attach(fx);
    const running = store.start('A', 60);
    const paused = store.start('B', 60);
    store.pause(paused.id);
    store.addMinute(running.id);
    store.addMinute(paused.id);
    expect(store.getSnapshot().running).toMatchObject([
      { id: running.id, endsAt: 1_120_000 },
      { id: paused.id, endsAt: null, remainingMs: 120_000 },
    ]);
    vi.advanceTimersByTime(120_000);
    expect(store.getSnapshot().ended.map((t) => t.id)).toEqual([running.id]);
    store.addMinute(running.id);
    expect(store.getSnapshot().ended).toEqual([]);
    expect(store.getSnapshot().running.find((t) => t.id === running.id)?.endsAt).toBe(1_180_000);
  });

  it.each([
    ['not JSON', '{'],
    ['not a list', '{"running": 3}'],
    [
      'a step that is not a step',
      '{"running": [{"id": 1, "label": "", "durationMs": 1, "endsAt": 1, "remainingMs": 1, "step": 0}]}',
    ],
    [
      'foreign entries',
      '{"running": [{"id": "x"}, null, {"id": -1, "label": "", "durationMs": 1, "endsAt": 1, "remainingMs": 1}]}',
    ],
  ])('stored text that is %s restores nothing and breaks nothing', (_name, text) => {
    expect(parseStoredTimers(text)).toEqual({ running: [], ended: [] });
  });

  it.each([
    [0, '0:00'],
    [1, '0:01'],
    [59_001, '1:00'],
    [25 * 60_000, '25:00'],
    [3_600_000 + 65_000, '1:01:05'],
  ])('%i ms left reads %s', (ms, text) => {
    expect(clockText(ms)).toBe(text);
  });
});

describe('timer words', () => {
  it.each([
    [1500, 'Start a 25-minute timer'],
    [480, 'Start an 8-minute timer'],
    [660, 'Start an 11-minute timer'],
    [4500, 'Start a 1-hour 15-minute timer'],
    [30, 'Start a 30-second timer'],
  ])('%i s is named "%s"', (seconds, name) => {
    expect(timerButtonName(seconds)).toBe(name);
  });

  it('the alarm quotes the step under the label, and a label alone when there is no step', () => {
    expect(
      timerNoticeText({ ...timer(1, null), label: 'Cake · step 3', stepText: ' Bake. ' }),
    ).toBe('Cake · step 3\n“Bake.”');
    expect(timerNoticeText(timer(1, null))).toBe('Cake, step 1');
  });
});

describe('stored choices of a recipe', () => {
  it.each<[string | null, string[]]>([
    [null, []],
    ['["i0","s3","i0"]', ['i0', 's3']],
    ['["i0", 4, "x", "s99999"]', ['i0']],
    ['{"i0": true}', []],
    ['not json', []],
  ])('ticks %s', (text, ticks) => {
    expect([...parseTicks(text)]).toEqual(ticks);
  });

  it.each<[number | null, number]>([
    [null, 8],
    [4, 4],
    [32, 32],
    [33, 8],
    [0, 8],
  ])('stored servings %s of a recipe for 8 show %s', (stored, shown) => {
    expect(storedServings(stored, 8, 32)).toBe(shown);
  });
});
