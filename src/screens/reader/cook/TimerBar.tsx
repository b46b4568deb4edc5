import { useEffect, useState } from 'react';
import { clockText, cookTimers, remainingMs } from '../../../cooking/timers';
import { useCookTimers } from '../../../cooking/useCookTimers';

/** Re-renders once a second while something counts down. */
function useNow(active: boolean): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!active) return;
    setNow(Date.now());
    const tick = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(tick);
  }, [active]);
  return now;
}

/** The running timers, slim, above the banner; nothing while none runs. */
export function TimerBar() {
  const { running } = useCookTimers();
  const now = useNow(running.some((t) => t.endsAt !== null));
  if (running.length === 0) return null;
  return (
    <section className="timer-bar" aria-label="Timers" data-testid="timer-bar">
      {running.map((timer) => {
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
