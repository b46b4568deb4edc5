export type ToastTone = 'added' | 'removed' | 'notice' | 'copied' | 'failed';

export interface ToastPort {
  show(message: string, tone: ToastTone): Promise<void>;
}

const SHORT_MS = 2000;
const LONG_MS = 3500;

/** Each tone is a background and how long it stays: notices and failures get time to be read. */
const TONES: Record<ToastTone, { colour: string; durationMs: number }> = {
  added: { colour: '#17D7A0', durationMs: SHORT_MS },
  removed: { colour: '#F57C00', durationMs: SHORT_MS },
  notice: { colour: '#F57C00', durationMs: LONG_MS },
  copied: { colour: '#1E88E5', durationMs: SHORT_MS },
  failed: { colour: '#C62828', durationMs: LONG_MS },
};

/**
 * Ionic's toast on every platform: the native toast plugins cannot colour
 * their background, and the colour is how a toast tells added from removed.
 */
export const ionicToast: ToastPort = {
  async show(message, tone) {
    // Loaded at the first toast: no screen shows one at start.
    const { defineCustomElement } = await import('@ionic/core/components/ion-toast.js');
    defineCustomElement();
    const toast = document.createElement('ion-toast');
    toast.message = message;
    toast.duration = TONES[tone].durationMs;
    toast.position = 'bottom';
    toast.style.setProperty('--background', TONES[tone].colour);
    toast.style.setProperty('--color', '#ffffff');
    toast.addEventListener('didDismiss', () => toast.remove());
    document.body.appendChild(toast);
    await toast.present();
  },
};
