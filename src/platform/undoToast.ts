import { createToast, type ToastTone } from './toast';

const UNDO_MS = 5000;

/**
 * A toast with an Undo button, left up long enough to reach it. Undo runs at
 * most once; the toast leaves the page once it has been dismissed.
 */
export async function showUndoToast(
  message: string,
  tone: ToastTone,
  undo: () => void,
): Promise<void> {
  const toast = createToast(message, tone);
  toast.style.setProperty('--button-color', '#ffffff');
  let undone = false;
  toast.buttons = [
    {
      // No 'cancel' role: Ionic's phone style greys a cancel button out, far
      // below the contrast of the white text beside it.
      text: 'Undo',
      handler: () => {
        if (undone) return;
        undone = true;
        undo();
      },
    },
  ];
  document.body.appendChild(toast);
  await toast.present();
  void toast.onDidDismiss().then(() => toast.remove());
  setTimeout(() => void toast.dismiss(), UNDO_MS);
}
