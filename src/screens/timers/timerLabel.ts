import type { CookTimer } from '../../cooking/timers';

const STEP_SUFFIX = / · (step \d+)$/;

/** The label in two parts, so a long title can wrap while "· step 3" is never cut. */
export function labelParts(timer: CookTimer): { title: string; step: string } {
  const match = STEP_SUFFIX.exec(timer.label);
  return match
    ? { title: timer.label.slice(0, match.index), step: match[1] }
    : { title: timer.label, step: '' };
}

/** The running timer that ends first; a paused one only when none runs. */
export function nearestTimer(running: readonly CookTimer[], now: number): CookTimer | undefined {
  const left = (t: CookTimer) => (t.endsAt === null ? Infinity : t.endsAt - now);
  return [...running].sort((a, b) => left(a) - left(b) || a.id - b.id)[0];
}
