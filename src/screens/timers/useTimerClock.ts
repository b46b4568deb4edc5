import { useSyncExternalStore } from 'react';
import { cookTimers } from '../../cooking/timers';

// Each tick also rings any timer past its end: the one wake-up armed at start
// runs on a clock that stops while the phone sleeps.
const everyTick = (onChange: () => void) => {
  const poll = setInterval(() => {
    cookTimers.checkDue();
    onChange();
  }, 250);
  return () => clearInterval(poll);
};
const never = () => () => {};
// Rounded up, so a timer just started reads its full length, not one second more.
const currentSecond = () => Math.ceil(Date.now() / 1000);

/** The clock to the second, followed only while something counts down. */
export function useTimerClock(active: boolean): number {
  return useSyncExternalStore(active ? everyTick : never, currentSecond) * 1000;
}
