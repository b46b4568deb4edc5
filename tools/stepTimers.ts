// Finds the waits a method step names ("bake for 25–30 minutes", "rest 1 hour
// 10 minutes", "Three hours before you eat"), so the reader can offer each as
// a timer. A range keeps both ends: the timer starts at the lower one, so the
// cook checks early. Only real waits count: a limit ("or up to 24 hours"), an
// interval ("stir every 10 minutes"), a comparison ("1 minute less than the
// packet says"), a safety line ("never unattended, even for a minute"), a
// test of a few seconds and a wait inside another step's wait give no timer.

interface StepDuration {
  /** Where the duration is written in the text: [start, end). */
  start: number;
  end: number;
  seconds: number;
  /** The upper end of a range. */
  maxSeconds?: number;
}

/** A shorter wait is a cue to watch for ("floats within 10 seconds"), not a timer to set. */
const MIN_TIMER_SECONDS = 30;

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

const WORDS: Record<string, number> = {
  one: 1,
  two: 2,
  three: 3,
  four: 4,
  five: 5,
  six: 6,
  seven: 7,
  eight: 8,
  nine: 9,
  ten: 10,
  eleven: 11,
  twelve: 12,
  fifteen: 15,
  twenty: 20,
  thirty: 30,
  forty: 40,
  'forty-five': 45,
  ninety: 90,
};
const HALVES: Record<string, number> = { '½': 0.5, '¼': 0.25, '¾': 0.75 };
const WORD = Object.keys(WORDS)
  .sort((a, b) => b.length - a.length)
  .join('|');
const NUM = `\\d+[½¼¾]?|[½¼¾]|${WORD}`;
const UNIT = 'seconds?|minutes?|mins?|hours?';
const DURATION = new RegExp(
  // Not the second half of "25–30"; after a word ("1 hour–1 hour 10 minutes") a dash starts a range's top.
  // "1 hour 10 minutes" | "25–30 minutes", "10 to 15 minutes" | "half an hour" | "a minute", "an hour"
  `(?<![\\d.,/])(?<!\\d[–-])(?:(${NUM}) (hours?) (?:and )?(\\d+) (minutes?)|\\b(${NUM})(?:\\s?(?:[–-]|to)\\s?(${NUM}))? (${UNIT})|\\b(half an hour|an hour and a half)|\\b(an?) (minute|hour))\\b(?!-)`,
  'gi',
);

function number(text: string): number {
  const word = WORDS[text.toLowerCase()];
  if (word !== undefined) return word;
  const last = text.at(-1) ?? '';
  const fraction = HALVES[last];
  if (fraction === undefined) return Number(text);
  return (text.length > 1 ? Number(text.slice(0, -1)) : 0) + fraction;
}

/** Words just before a duration that make it a bound, a rhythm or a warning, not a wait. */
const NOT_A_WAIT_BEFORE =
  /\b(?:up to|no more than|not more than|no longer than|not longer than|at most|within|every|each|even for|less than|more than|longer than|shorter than)\s+$/i;
/** "1 minute less than the packet says" compares; it does not wait. */
const NOT_A_WAIT_AFTER = /^\s*(?:less|more|longer|shorter|fewer) than\b/i;
/** A safety line is never a wait, whatever durations it names. */
const SAFETY = /\bunattended\b|\bnever leave\b/i;
/** "for the last 2 minutes", "after 20 minutes": a moment inside a longer wait of the step. */
const INSIDE_ANOTHER = /\b(?:the (?:last|first|final)|after(?: the first)?|halfway through)\s+$/i;
/** Two durations joined like this are one range: "30 minutes to 4 hours". */
const RANGE_JOIN = /^\s*(?:to|–|-)\s*$/;

/** The clause a match sits in: from the last full stop, semicolon or colon before it. */
function clauseBefore(text: string, at: number): string {
  const before = text.slice(0, at);
  const stop = Math.max(before.lastIndexOf('.'), before.lastIndexOf(';'), before.lastIndexOf(':'));
  return before.slice(stop + 1);
}

function clauseAround(text: string, start: number, end: number): string {
  const rest = text.slice(end);
  const stop = rest.search(/[.;:]/);
  return (
    clauseBefore(text, start) + text.slice(start, end) + (stop < 0 ? rest : rest.slice(0, stop))
  );
}

interface Found extends StepDuration {
  /** Said as a moment inside another wait of the same step. */
  inside: boolean;
}

function allDurations(text: string): Found[] {
  const found: Found[] = [];
  for (const m of text.matchAll(DURATION)) {
    const [whole, hours, , minutes, , from, to, unit, spelled, article, articleUnit] = m;
    let seconds: number;
    let maxSeconds: number | undefined;
    if (hours !== undefined) {
      seconds = number(hours) * 3600 + Number(minutes) * 60;
    } else if (spelled !== undefined) {
      seconds = /^half/i.test(spelled) ? 1800 : 5400;
    } else if (article !== undefined) {
      seconds = UNIT_SECONDS[articleUnit.toLowerCase()];
    } else {
      seconds = number(from) * UNIT_SECONDS[unit.toLowerCase()];
      if (to !== undefined) maxSeconds = number(to) * UNIT_SECONDS[unit.toLowerCase()];
    }
    if (!(seconds > 0)) continue;
    const start = m.index;
    const end = m.index + whole.length;
    const before = clauseBefore(text, start);
    if (NOT_A_WAIT_BEFORE.test(before) || NOT_A_WAIT_AFTER.test(text.slice(end))) continue;
    if (SAFETY.test(clauseAround(text, start, end))) continue;
    const previous = found.at(-1);
    if (
      previous &&
      previous.maxSeconds === undefined &&
      seconds > previous.seconds &&
      RANGE_JOIN.test(text.slice(previous.end, start))
    ) {
      previous.end = end;
      previous.maxSeconds = Math.round(maxSeconds ?? seconds);
      continue;
    }
    found.push({
      start,
      end,
      seconds: Math.round(seconds),
      ...(maxSeconds !== undefined && maxSeconds > seconds
        ? { maxSeconds: Math.round(maxSeconds) }
        : {}),
      inside: INSIDE_ANOTHER.test(before),
    });
  }
  return found;
}

/** Every wait in a method step worth a timer, in the order written. */
export function findStepDurations(text: string): StepDuration[] {
  const found = allDurations(text);
  const longest = Math.max(0, ...found.map((d) => d.maxSeconds ?? d.seconds));
  return found
    .filter((d) => d.seconds >= MIN_TIMER_SECONDS)
    .filter((d) => !(d.inside && (d.maxSeconds ?? d.seconds) < longest))
    .map(({ inside: _inside, ...d }) => d);
}
