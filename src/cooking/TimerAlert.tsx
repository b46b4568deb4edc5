import { IonAlert } from '@ionic/react';
import { cookTimers } from './timers';
import { TIMER_DONE_TITLE, useCookTimers } from './useCookTimers';

const reducedMotion = () =>
  typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;

/**
 * The in-app alert for timers that ended, on whatever screen is showing: the
 * one notice that shows whether or not notifications are allowed.
 */
export function TimerAlert() {
  const { ended } = useCookTimers();
  const ids = ended.map((t) => t.id);
  // Not in the page at all until a timer ends: other dialogs count the alerts on screen.
  if (ended.length === 0) return null;
  return (
    <IonAlert
      isOpen
      header={TIMER_DONE_TITLE}
      message={ended.map((t) => t.label).join('\n')}
      buttons={[{ text: 'OK', role: 'confirm', handler: () => cookTimers.acknowledge(ids) }]}
      onDidDismiss={() => cookTimers.acknowledge(ids)}
      cssClass="timer-alert"
      animated={!reducedMotion()}
    />
  );
}
