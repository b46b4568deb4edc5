import { useEffect, useRef } from 'react';
import { errorText } from '../platform/log';
import { usePlatform } from '../platform/Platform';
import { cookTimers } from '../cooking/timers';
import { TIMER_DONE_TITLE, useCookTimers } from './useCookTimers';

const reducedMotion = () =>
  typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;

/**
 * The in-app alert for timers that ended, on whatever screen is showing: the
 * one notice that shows whether or not notifications are allowed. It is not
 * in the page at all until a timer ends (other dialogs count the alerts on
 * screen), and Ionic's alert is loaded then. A timer that ends while it is up
 * joins its message; OK or a dismissal acknowledges every timer it names.
 */
export function TimerAlert() {
  const platform = usePlatform();
  const { ended } = useCookTimers();
  const shown = useRef<{ alert: Promise<HTMLIonAlertElement | null>; ids: number[] } | null>(null);
  const labels = ended.map((t) => t.label).join('\n');

  useEffect(() => {
    const ids = ended.map((t) => t.id);
    if (ids.length === 0) {
      void shown.current?.alert.then((a) => a?.dismiss());
      shown.current = null;
      return;
    }
    if (shown.current) {
      shown.current.ids = ids;
      void shown.current.alert.then((a) => {
        if (a) a.message = labels;
      });
      return;
    }
    const current = { ids, alert: Promise.resolve<HTMLIonAlertElement | null>(null) };
    const acknowledge = () => cookTimers.acknowledge(current.ids);
    current.alert = import('../ui/alert')
      .then(({ presentAlert }) =>
        presentAlert({
          header: TIMER_DONE_TITLE,
          message: labels,
          buttons: [{ text: 'OK', role: 'confirm', handler: acknowledge }],
          cssClass: 'timer-alert',
          animated: !reducedMotion(),
        }),
      )
      .then((alert) => {
        void alert.onDidDismiss().then(() => {
          if (shown.current === current) shown.current = null;
          acknowledge();
        });
        return alert;
      })
      .catch((e: unknown) => {
        platform.log(errorText(e));
        return null;
      });
    shown.current = current;
  }, [ended, labels, platform]);

  return null;
}
