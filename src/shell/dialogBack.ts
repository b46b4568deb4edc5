import type { BackButtonEvent } from '@ionic/core';

/** Ionic's own rank for overlays: above the drawer (99) and the screens. */
const DIALOG_BACK_PRIORITY = 100;
const DIALOGS = 'ion-alert, ion-action-sheet, ion-modal, ion-popover, ion-picker';

type Dialog = HTMLElement & {
  overlayIndex?: number;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
};

function topDialog(): Dialog | null {
  const open = [...document.querySelectorAll<Dialog>(DIALOGS)].filter(
    (d) => !d.classList.contains('overlay-hidden') && typeof d.dismiss === 'function',
  );
  open.sort((a, b) => (a.overlayIndex ?? 0) - (b.overlayIndex ?? 0));
  return open.at(-1) ?? null;
}

/**
 * Back closes the top dialog, also one that a tap beside it does not close
 * (Ionic only handles those); it closes with no answer, so no button's
 * action runs. Returns the unsubscribe.
 */
export function closeDialogsOnBack(): () => void {
  const register = (event: Event) => {
    const dialog = topDialog();
    if (!dialog) return;
    (event as BackButtonEvent).detail.register(DIALOG_BACK_PRIORITY, () => {
      void dialog.dismiss(undefined, 'backdrop');
    });
  };
  document.addEventListener('ionBackButton', register);
  return () => document.removeEventListener('ionBackButton', register);
}
