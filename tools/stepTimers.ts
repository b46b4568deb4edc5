// Finds the waits a method step names ("bake for 25–30 minutes", "rest 1 hour
// 10 minutes", "fry for 90 seconds"), so the reader can offer each as a timer.
// A range keeps both ends: the timer starts at the lower one, so the cook
// checks early.

export interface StepDuration {
  /** Where the duration is written in the text: [start, end). */
  start: number;
  end: number;
  seconds: number;
  /** The upper end of a range. */
  maxSeconds?: number;
}

const UNIT_SECONDS: Record<string, number> = {
  second: 1,
  seconds: 1,
  minute: 60,
  minutes: 60,
  min: 60,
  mins: 60,
  hour: 3600,
  hours: 3600,
};

const HALVES: Record<string, number> = { '½': 0.5, '¼': 0.25, '¾': 0.75 };
const NUM = '\\d+[½¼¾]?|[½¼¾]';
const UNIT = 'seconds?|minutes?|mins?|hours?';
const DURATION = new RegExp(
  // "1 hour 10 minutes" | "25–30 minutes" | "a minute", "an hour"
  `(?<![\\d.,/–-])(?:(${NUM}) (hours?) (?:and )?(\\d+) (minutes?)|(${NUM})(?:\\s?[–-]\\s?(${NUM}))? (${UNIT})|\\b(an?) (minute|hour))\\b(?!-)`,
  'g',
);

function number(text: string): number {
  const last = text.at(-1) ?? '';
  const fraction = HALVES[last];
  if (fraction === undefined) return Number(text);
  return (text.length > 1 ? Number(text.slice(0, -1)) : 0) + fraction;
}

/** Every duration in a method step, in the order written. */
export function findStepDurations(text: string): StepDuration[] {
  const found: StepDuration[] = [];
  for (const m of text.matchAll(DURATION)) {
    const [whole, hours, , minutes, , from, to, unit, article, articleUnit] = m;
    let seconds: number;
    let maxSeconds: number | undefined;
    if (hours !== undefined) {
      seconds = number(hours) * 3600 + Number(minutes) * 60;
    } else if (article !== undefined) {
      seconds = UNIT_SECONDS[articleUnit];
    } else {
      seconds = number(from) * UNIT_SECONDS[unit];
      if (to !== undefined) maxSeconds = number(to) * UNIT_SECONDS[unit];
    }
    if (!(seconds > 0)) continue;
    found.push({
      start: m.index,
      end: m.index + whole.length,
      seconds: Math.round(seconds),
      ...(maxSeconds !== undefined && maxSeconds > seconds
        ? { maxSeconds: Math.round(maxSeconds) }
        : {}),
    });
  }
  return found;
}
