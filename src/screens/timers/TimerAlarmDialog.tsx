/*
 * Shows the alert for ended timers and ties the sound, the keyboard focus and the Escape and Back
 * handlers to it. One effect sets these up when the first timer ends and undoes them when no ended
 * one is left; the buttons only change the store, and the alert closes as a result.
 */
import { useEffect, useId, useRef } from 'react';
import { startRinging, stopRinging } from '../../cooking/alarmSound';
import { cookTimers } from '../../cooking/timers';
import { TIMER_DONE_TITLE, useCookTimers } from '../../shell/useCookTimers';
import { labelParts } from './timerLabel';
import './timers.css';

/** Above Ionic's dialogs (100): while it rings, Back stops it first. */
const ALARM_BACK_PRIORITY = 101;

/**
 * What a cook sees when a timer ends, on whatever screen is showing and
 * whether or not notifications are allowed: a full-width alert that names
 * the recipe and quotes the step, ringing every few seconds until Stop, or
 * until +1 minute starts the timer again for one more minute.
 */
export function TimerAlarmDialog() {
  const { ended } = useCookTimers();
  const headingId = useId();
  const stopButton = useRef<HTMLButtonElement>(null);
  // The effect depends on this flag, not on the list, so a second timer ending meanwhile neither
  // restarts the sound nor moves the focus.
  const ringing = ended.length > 0;

  useEffect(() => {
    if (!ringing) return;
    startRinging();
    // Must be read before the focus moves to Stop, or the element to return to would be lost.
    const opener = document.activeElement;
    stopButton.current?.focus();
    // Asks the store at the moment of stopping: the effect does not run again when another timer
    // joins, so `ended` from its own render could miss one.
    const stop = () => cookTimers.acknowledge(cookTimers.getSnapshot().ended.map((t) => t.id));
    const onBack = (event: Event) =>
      (
        event as CustomEvent<{ register(priority: number, handler: () => void): void }>
      ).detail.register(ALARM_BACK_PRIORITY, stop);
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') stop();
    };
    document.addEventListener('ionBackButton', onBack);
    document.addEventListener('keydown', onKey);
    return () => {
      stopRinging();
      document.removeEventListener('ionBackButton', onBack);
      document.removeEventListener('keydown', onKey);
      // The element may have left the page while the alarm rang.
      if (opener instanceof HTMLElement && opener.isConnected)
        opener.focus({ preventScroll: true });
    };
  }, [ringing]);

  if (!ringing) return null;
  const ids = ended.map((t) => t.id);
  return (
    <div className="timer-alarm" data-testid="timer-alarm">
      <section
        className="timer-alarm-panel"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={headingId}
      >
        <h2 className="timer-alarm-heading" id={headingId}>
          {TIMER_DONE_TITLE}
        </h2>
        {ended.map((timer) => {
          const { title, step } = labelParts(timer);
          return (
            <div className="timer-alarm-timer" key={timer.id}>
              <p className="timer-alarm-recipe">
                {title}
                {step && <span className="timer-alarm-step"> · {step}</span>}
              </p>
              {timer.stepText && (
                <blockquote className="timer-alarm-quote">“{timer.stepText}”</blockquote>
              )}
            </div>
          );
        })}
        <div className="timer-alarm-actions">
          <button
            type="button"
            className="timer-alarm-button timer-alarm-more"
            onClick={() => {
              // Restarts every timer shown, not just the latest.
              for (const id of ids) cookTimers.addMinute(id);
            }}
          >
            +1 minute
          </button>
          <button
            ref={stopButton}
            type="button"
            className="timer-alarm-button timer-alarm-stop"
            onClick={() => cookTimers.acknowledge(ids)}
          >
            Stop
          </button>
        </div>
      </section>
    </div>
  );
}
