// Holds the front matter's times to the method's own: the waits and cooking
// times the method states (the timers the reader offers) cannot add up to
// more than cook plus the waits, and every wait the front matter names
// ("rest: 15 minutes") is a wait the method asks for.
import type { RecipeSource } from './contentSources';
import { parseDuration, totalMinutes, writtenDuration } from './durations';
import type { Located } from './recipeStructure';
import { findStepDurations } from './stepTimers';

/** How far the method's timers may run past cook + waits: 10 % of cook, and never less than 5 minutes. */
const TIMERS_TOLERANCE = { share: 0.1, minutes: 5 };
/** How close the method must come to each front-matter wait: 10 %, and never less than 2 minutes. */
const WAIT_TOLERANCE = { share: 0.1, minutes: 2 };

const allowance = (minutes: number, t: { share: number; minutes: number }) =>
  Math.max(t.minutes, t.share * minutes);

interface Fault {
  line: number;
  reason: string;
}

interface Wait {
  line: number;
  /** Minutes, lower and upper end. */
  low: number;
  high: number;
}

const DAY_WORDS: Record<string, number> = { a: 1, one: 1, two: 2, three: 3 };
/** Waits too long for a kitchen timer, which a front-matter wait may still stand for. */
const LONG_WAIT = /\b(\d+|a|one|two|three) days?\b|\bovernight\b/gi;

function longWaits(step: Located): Wait[] {
  return [...step.text.matchAll(LONG_WAIT)].map((m) => {
    if (/overnight/i.test(m[0])) return { line: step.line, low: 8 * 60, high: 16 * 60 };
    const days = DAY_WORDS[m[1].toLowerCase()] ?? Number(m[1]);
    return { line: step.line, low: days * 1440, high: days * 1440 };
  });
}

/** The words of a wait that is not cooking: the front matter's rest, chill, rise, marinate, soak, freeze. */
const WAIT_VERB =
  /\b(rest|rests|resting|chill|chilled|chilling|refrigerate|fridge|freeze|freezer|rise|rises|prove|proves|proof|marinate|marinade|soak|soaks|soaking|leave|leaving|stand|sit|cool|cools|cooling|set|sets|settle|infuse|steep|relax|drain|drip|hang|salt|salted|salting|wait|later|before|to go)\b/i;

// Beside another wait: "Meanwhile, make the sauce, 10 minutes"; an oven heats while the cook works.
const ALONGSIDE =
  /^\s*(meanwhile|while|as|during)\b|\bmeanwhile\b|\bwhile (it|they|the|you)\b|\b(pre)?heat the oven\b|\bgas [\d½]+\)/i;
/** "Whisk for 2 minutes" is hands-on; "whisk the batter and leave it for 30 minutes" is a wait. */
function handsOn(textBefore: string): boolean {
  const last = (re: RegExp) =>
    Math.max(-1, ...[...textBefore.matchAll(new RegExp(re.source, 'gi'))].map((m) => m.index));
  const work = last(HANDS_ON);
  return work >= 0 && work > last(WAIT_VERB);
}

/** "Two hours before baking, shape the dough": counts down through the steps after it, not a wait of its own. */
function countdown(text: string, start: number, end: number): boolean {
  return (
    /^\s*(with\s+)?$/i.test(clauseUpTo(text, start)) &&
    /^\s+(before|to go)\b/i.test(text.slice(end))
  );
}

/** A wait the cook may choose ("if you prefer it cold, chill for 2 hours") is not in every cook's time. */
const OPTIONAL = /\bif you (like|prefer|want|have time)\b|\boptional(ly)?\b|\bif using\b/i;
/** Kneading, whisking and beating are the cook's hands at work: prep, not cook or a wait. */
const HANDS_ON =
  /\b(knead|kneading|kneaded|whisk|whisking|beat|beating|mix|mixing|whip|whipping|process|blend|massage)\b/i;

/** The clause a duration sits in, up to it: from the last stop before it. */
function clauseOf(text: string, at: number): string {
  const after = text.slice(at);
  const end = after.search(/[.;](\s|$)/);
  return clauseUpTo(text, at) + (end < 0 ? after : after.slice(0, end));
}

/** The clause a duration sits in, from the last stop before it up to the duration. */
function clauseUpTo(text: string, at: number): string {
  const before = text.slice(0, at);
  return before.slice(Math.max(before.lastIndexOf('. '), before.lastIndexOf('; ')) + 1);
}

/** Whether some of the waits, each anywhere in its range, come to `target` give or take `slack`. */
function someAddUpTo(waits: Wait[], target: number, slack: number): boolean {
  const limit = Math.floor(target + slack);
  // reach[low] = the highest upper end of a set of waits whose lower ends sum to `low`.
  const reach: number[] = new Array<number>(limit + 1).fill(-1);
  reach[0] = 0;
  for (const w of waits) {
    const low = Math.round(w.low);
    for (let at = limit - low; at >= 0; at -= 1) {
      if (reach[at] < 0) continue;
      reach[at + low] = Math.max(reach[at + low], reach[at] + w.high);
    }
  }
  return reach.some((high, low) => low > 0 && high >= target - slack);
}

/** Every disagreement between the front matter's cook and waits and the method's times. */
export function timeFaults(recipe: RecipeSource, steps: Located[]): Fault[] {
  const minutes = (value: unknown) => {
    const d = typeof value === 'string' ? parseDuration(value) : undefined;
    return d ? totalMinutes(d) : undefined;
  };
  const cook = minutes(recipe.front.cook);
  const waits = recipe.waits.map(([key, value]) => ({ key, value, minutes: minutes(value) }));
  if (cook === undefined || waits.some((w) => w.minutes === undefined)) return [];

  // "Meanwhile, make the sauce, 10 minutes" runs beside another wait, not after it.
  const timers: Wait[] = steps.flatMap((step) =>
    findStepDurations(step.text)
      .filter((d) => {
        const clause = clauseOf(step.text, d.start);
        const before = step.text.slice(0, d.start);
        return (
          !ALONGSIDE.test(clause) &&
          !handsOn(clauseUpTo(step.text, d.start)) &&
          !OPTIONAL.test(clause) &&
          !countdown(step.text, d.start, d.end) &&
          !/\bor\s+(about\s+)?$/i.test(before)
        );
      })
      .map((d) => ({
        line: step.line,
        low: d.seconds / 60,
        high: (d.maxSeconds ?? d.seconds) / 60,
      })),
  );
  const faults: Fault[] = [];
  const budget = cook + waits.reduce((sum, w) => sum + (w.minutes ?? 0), 0);
  const floor = timers.reduce((sum, t) => sum + t.low, 0);
  if (floor > budget + allowance(cook, TIMERS_TOLERANCE)) {
    const parts = [`cook ${writtenDuration(cook)}`, ...waits.map((w) => `${w.key} ${w.value}`)];
    faults.push({
      line: recipe.keyLine('cook'),
      reason: `the method's own times add up to at least ${writtenDuration(Math.round(floor))}, more than ${parts.join(' + ')}: correct cook or the waits (a wait of the method belongs in rest, chill, rise…), or the steps`,
    });
  }
  const all = [
    ...steps.flatMap((step) =>
      findStepDurations(step.text)
        .filter((d) => WAIT_VERB.test(clauseOf(step.text, d.start)))
        .map((d) => ({
          line: step.line,
          low: d.seconds / 60,
          high: (d.maxSeconds ?? d.seconds) / 60,
        })),
    ),
    ...steps.flatMap(longWaits),
  ];
  for (const wait of waits) {
    const target = wait.minutes ?? 0;
    if (someAddUpTo(all, target, allowance(target, WAIT_TOLERANCE))) continue;
    faults.push({
      line: recipe.keyLine(wait.key),
      reason: `"${wait.key}: ${wait.value}" is not a wait the method asks for: no wait there, alone or with others, comes to it; give the method's wait its length ("chill for 4 hours") or correct the front matter`,
    });
  }
  return faults;
}
