/*
 * Lists the running timers with their time left and buttons to pause, resume or cancel. The timers
 * come from a shared store and the buttons act on that store, so the bar keeps no timer state of
 * its own. A separate one-second clock redraws it while at least one timer is counting.
 */
import { useSyncExternalStore } from 'react';
import { clockText, cookTimers, remainingMs } from '../../../cooking/timers';
import { useCookTimers } from '../../../shell/useCookTimers';

const everySecond = (onChange: () => void) => {
  // Four checks a second show a new second within about 250 ms. React redraws only when the
  // snapshot differs, so most checks cost no render.
  const poll = setInterval(onChange, 250);
  return () => clearInterval(poll);
};
const never = () => () => {};
// Rounded up, so a timer just started reads its full length, not one second more.
const currentSecond = () => Math.ceil(Date.now() / 1000);

/** The clock to the second, followed only while something counts down. */
function useNowSeconds(active: boolean): number {
  // Both subscribe functions live outside the component, so React resubscribes only when `active`
  // flips, which starts or clears the interval. The result is in milliseconds again, always a
  // whole second.
  return useSyncExternalStore(active ? everySecond : never, currentSecond) * 1000;
}

/** The running timers, slim, above the banner; nothing while none runs. */
export function TimerBar() {
  const { running } = useCookTimers();
  const now = useNowSeconds(running.some((t) => t.endsAt !== null));
  if (running.length === 0) return null;
  return (
    <section className="timer-bar" aria-label="Timers" data-testid="timer-bar">
      {running.map((timer) => {
        // A paused timer has no end time but stays in `running`, so its row remains and can be
        // resumed.
        const paused = timer.endsAt === null;
        const left = clockText(remainingMs(timer, now));
        return (
          <div className="timer-row" key={timer.id} data-testid="timer">
            <span className="timer-label">{timer.label}</span>
            <span className="timer-left" role="timer" aria-label={`${left} left`}>
              {left}
              {paused && ' (paused)'}
            </span>
            <button
              type="button"
              className="timer-action"
              aria-label={`${paused ? 'Resume' : 'Pause'} timer: ${timer.label}`}
              onClick={() => (paused ? cookTimers.resume(timer.id) : cookTimers.pause(timer.id))}
            >
              {paused ? '▶' : '❚❚'}
            </button>
            <button
              type="button"
              className="timer-action"
              aria-label={`Cancel timer: ${timer.label}`}
              onClick={() => cookTimers.cancel(timer.id)}
            >
              ✕
            </button>
          </div>
        );
      })}
    </section>
  );
}
