/*
 * Draws the pill for the timer that ends first and the sheet that lists them all. Timers come from
 * the shared store through `useCookTimers`, and one clock value, `now`, is passed to both parts so
 * they show the same second. The buttons in the sheet call the store directly; nothing about a
 * timer is kept in this component, whose only state is whether the sheet is open.
 */
import { IonModal } from '../../ui/ionic/IonModal';
import { useCallback, useContext, useEffect, useState } from 'react';
import { clockText, cookTimers, remainingMs, type CookTimer } from '../../cooking/timers';
import { useCookTimers } from '../../shell/useCookTimers';
import { errorText } from '../../platform/log';
import { usePlatform } from '../../platform/Platform';
import { useNavigation } from '../../shell/navigation';
import { Icon } from '../../ui/Icon';
import '../../ui/materialGlyphs';
import { labelParts, nearestTimer } from './timerLabel';
import { TimerRecipeOpener } from './timerRecipeOpener';
import { useTimerClock } from './useTimerClock';
import './timers.css';

/**
 * While any timer runs, every screen shows the one that ends first just above
 * its banner: a tap takes the cook to its recipe and step, the list button
 * opens the sheet with every timer and its controls. Nothing while none runs.
 */
export function RunningTimerPill() {
  const platform = usePlatform();
  const navigation = useNavigation();
  // Supplied through context; the default opener does nothing, so without a provider a tap on the
  // pill has no effect.
  const openTimerRecipe = useContext(TimerRecipeOpener);
  // Paused timers are in `running` too, recognised by an `endsAt` of null.
  const { running } = useCookTimers();
  // The clock is followed only if at least one timer counts down; with all of them paused there is
  // no polling. It polls every 250 ms, but its value changes once a second, so the pill renders no
  // more often than that on its account.
  const now = useTimerClock(running.some((t) => t.endsAt !== null));
  const [sheetOpen, setSheetOpen] = useState(false);
  // Kept stable because the sheet's effect depends on it; a new function on each render would run
  // that effect again at every tick.
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  // A paused timer sorts as infinitely far off: one paused with 2 minutes left gives way to one
  // running with 10 minutes left. Between paused timers the lowest id wins.
  const nearest = nearestTimer(running, now);
  // Has to stay below the hooks, which React needs to run in the same order on every render. It
  // also takes the modal away with the pill.
  if (!nearest) return null;
  // "Apple pie · step 3" splits into "Apple pie" and "step 3". A label without that ending is all
  // title, and the step span is left out.
  const { title, step } = labelParts(nearest);
  const left = clockText(remainingMs(nearest, now));
  const paused = nearest.endsAt === null;
  return (
    <div className="timer-pill-row" data-testid="timer-pill">
      <button
        type="button"
        className="timer-pill"
        onClick={() =>
          void openTimerRecipe(platform, navigation, nearest).catch((e: unknown) =>
            platform.log(errorText(e)),
          )
        }
      >
        <Icon material="timer" size={24} color="currentColor" />
        <span className="timer-pill-time" role="timer">
          {left}
        </span>
        <span className="timer-pill-label">
          <span className="timer-pill-title">{title}</span>
          {step && <span className="timer-pill-step"> · {step}</span>}
          {paused && <span className="timer-pill-step"> (paused)</span>}
        </span>
        <span className="visually-hidden">, open the recipe</span>
      </button>
      <button
        type="button"
        className="timer-pill-all"
        aria-label={`All timers (${running.length})`}
        aria-haspopup="dialog"
        onClick={() => setSheetOpen(true)}
      >
        <Icon material="list" size={26} color="currentColor" />
        {running.length > 1 && <span className="timer-pill-count">{running.length}</span>}
      </button>
      <IonModal
        isOpen={sheetOpen}
        onDidDismiss={closeSheet}
        breakpoints={[0, 1]}
        initialBreakpoint={1}
        className="timer-sheet"
        aria-label="Timers"
      >
        <TimerSheet running={running} now={now} onClose={closeSheet} />
      </IonModal>
    </div>
  );
}

/**
 * Rows keep the order of `running`, not the order of ending, so they do not jump about when a
 * timer is paused or gains a minute.
 */
function TimerSheet({
  running,
  now,
  onClose,
}: {
  running: readonly CookTimer[];
  /**
   * Handed down rather than read from a second clock, so a row and the pill cannot disagree about
   * the time left.
   */
  now: number;
  onClose: () => void;
}) {
  const empty = running.length === 0;
  useEffect(() => {
    if (empty) onClose();
  }, [empty, onClose]);
  return (
    <section className="timer-sheet-body" data-testid="timer-sheet">
      <h2 className="timer-sheet-title">Timers</h2>
      <ul className="timer-sheet-list">
        {running.map((timer) => {
          // Decides both what the first button says and what it does: resume for a paused timer,
          // pause for a counting one.
          const paused = timer.endsAt === null;
          const left = clockText(remainingMs(timer, now));
          return (
            <li className="timer-sheet-row" key={timer.id} data-testid="timer">
              <span className="timer-sheet-time" role="timer" aria-label={`${left} left`}>
                {left}
              </span>
              <span className="timer-sheet-label">
                {labelParts(timer).title}
                {labelParts(timer).step && (
                  <span className="timer-pill-step"> · {labelParts(timer).step}</span>
                )}
                {paused && ' (paused)'}
              </span>
              <span className="timer-sheet-actions">
                <button
                  type="button"
                  className="timer-action"
                  aria-label={`${paused ? 'Resume' : 'Pause'} timer: ${timer.label}`}
                  onClick={() =>
                    paused ? cookTimers.resume(timer.id) : cookTimers.pause(timer.id)
                  }
                >
                  <Icon material={paused ? 'play_arrow' : 'pause'} size={26} color="currentColor" />
                </button>
                <button
                  type="button"
                  className="timer-action timer-action-text"
                  aria-label={`One more minute: ${timer.label}`}
                  onClick={() => cookTimers.addMinute(timer.id)}
                >
                  +1 min
                </button>
                <button
                  type="button"
                  className="timer-action"
                  aria-label={`Cancel timer: ${timer.label}`}
                  onClick={() => cookTimers.cancel(timer.id)}
                >
                  <Icon material="close" size={26} color="currentColor" />
                </button>
              </span>
            </li>
          );
        })}
      </ul>
    </section>
  );
}
