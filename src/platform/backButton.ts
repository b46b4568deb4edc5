import type { BackButtonEvent } from '@ionic/core';

type BackHandler = Parameters<BackButtonEvent['detail']['register']>[1];

/**
 * Hands each hardware Back press (the "backbutton" event) to the most urgent
 * handler that asks for it on "ionBackButton": dialogs, then the drawer, then
 * the screens. This is Ionic's own dispatch, started by us at start-up:
 * Ionic starts its copy only once the page has first been idle, and a press
 * before that (a dialog that shows right after a short splash) was lost.
 * Ionic's copy is switched off (`hardwareBackButton: false`). Returns the stop.
 */
export function startBackButton(
  log: (line: string) => void,
  doc: EventTarget = document,
): () => void {
  let busy = false;
  const onBack = () => {
    if (busy) return;
    const handlers: { priority: number; handler: BackHandler; order: number }[] = [];
    const event = new CustomEvent('ionBackButton', {
      bubbles: false,
      detail: {
        register: (priority: number, handler: BackHandler) =>
          void handlers.push({ priority, handler, order: handlers.length }),
      },
    });
    doc.dispatchEvent(event);
    // A handler may pass the press on to the next most urgent one.
    const next = () => {
      if (handlers.length === 0) return;
      // The most urgent wins; of equals, the one registered last.
      const top = handlers.reduce((a, b) => (b.priority >= a.priority ? b : a));
      handlers.splice(handlers.indexOf(top), 1);
      busy = true;
      void (async () => {
        try {
          await top.handler(next);
        } catch (e) {
          log(e instanceof Error ? e.message : String(e));
        } finally {
          busy = false;
        }
      })();
    };
    next();
  };
  doc.addEventListener('backbutton', onBack);
  return () => doc.removeEventListener('backbutton', onBack);
}
