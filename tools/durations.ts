// Recipe durations as writers give them ("1 hour 20 minutes", "1 day") and as
// the facts line shows them ("1 h 20 min"). Parsing keeps the writer's units,
// so "24 hours" stays "24 h" on the page and does not turn into "1 day".

interface Duration {
  days: number;
  hours: number;
  minutes: number;
}

const PART = /^(\d+) (day|days|hour|hours|minute|minutes)$/;
const ORDER = ['day', 'hour', 'minute'] as const;

/**
 * Reads "N minutes", "1 hour", "N hours", "1 day", "N days" and their
 * combinations, largest unit first ("1 day 2 hours 30 minutes"). Returns
 * undefined for anything else, including "2 hour" and "1½ hours".
 */
export function parseDuration(text: string): Duration | undefined {
  const words = text.trim().split(/\s+/);
  if (words.length === 0 || words.length % 2 !== 0) return undefined;
  const duration: Duration = { days: 0, hours: 0, minutes: 0 };
  let next = 0;
  for (let i = 0; i < words.length; i += 2) {
    const match = PART.exec(`${words[i]} ${words[i + 1]}`);
    if (!match) return undefined;
    const count = Number(match[1]);
    const unit = match[2].replace(/s$/, '') as (typeof ORDER)[number];
    // "1 hours" and "2 hour" read wrong on the page.
    if ((count === 1) !== !match[2].endsWith('s')) return undefined;
    const at = ORDER.indexOf(unit);
    if (at < next) return undefined;
    next = at + 1;
    if (unit === 'day') duration.days = count;
    else if (unit === 'hour') duration.hours = count;
    else duration.minutes = count;
  }
  return duration;
}

export const totalMinutes = (d: Duration): number => d.days * 1440 + d.hours * 60 + d.minutes;

/** The sum of durations in minutes, or undefined when any of them does not parse. */
export function sumMinutes(texts: string[]): number | undefined {
  let sum = 0;
  for (const text of texts) {
    const d = parseDuration(text);
    if (!d) return undefined;
    sum += totalMinutes(d);
  }
  return sum;
}

/** Minutes written the way the writers write them, for messages: "1 hour 35 minutes". */
export function writtenDuration(minutes: number): string {
  const parts: string[] = [];
  const days = Math.floor(minutes / 1440);
  const hours = Math.floor((minutes % 1440) / 60);
  const rest = minutes % 60;
  if (days) parts.push(`${days} day${days === 1 ? '' : 's'}`);
  if (hours) parts.push(`${hours} hour${hours === 1 ? '' : 's'}`);
  if (rest || parts.length === 0) parts.push(`${rest} minute${rest === 1 ? '' : 's'}`);
  return parts.join(' ');
}

/** The short form of the facts line: "25 min", "1 h 20 min", "4 h", "1 day", "2 days 3 h". */
export function shortDuration(d: Duration): string {
  const parts: string[] = [];
  if (d.days) parts.push(`${d.days} day${d.days === 1 ? '' : 's'}`);
  if (d.hours) parts.push(`${d.hours} h`);
  if (d.minutes || parts.length === 0) parts.push(`${d.minutes} min`);
  return parts.join(' ');
}
