// Part of the start-up chunk: the no-network notice is exactly the toast that
// must show when a lazily loaded chunk could no longer be fetched.
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

export type ToastTone = 'added' | 'removed' | 'notice' | 'copied' | 'failed';

export interface ToastPort {
  show(message: string, tone: ToastTone): Promise<void>;
}

const SHORT_MS = 2000;
const LONG_MS = 3500;

/**
 * Each tone is a background and how long it stays: notices and failures get
 * time to be read. The hues are the app's green, orange and blue, dark enough
 * for white text at 4.5:1 or more.
 */
const TONES: Record<ToastTone, { colour: string; durationMs: number }> = {
  added: { colour: '#0E8462', durationMs: SHORT_MS },
  removed: { colour: '#B55C00', durationMs: SHORT_MS },
  notice: { colour: '#B55C00', durationMs: LONG_MS },
  copied: { colour: '#1777CA', durationMs: SHORT_MS },
  failed: { colour: '#C62828', durationMs: LONG_MS },
};

/**
 * What a toast rises above on the screen on top: a running timer's pill, which
 * it must not hide, or else the banner space, which the ad SDK draws over.
 */
function toastAnchor(): HTMLElement | undefined {
  const screen = document.querySelector('.nav-screen[data-active=true]');
  return (
    screen?.querySelector<HTMLElement>('.timer-pill-row') ??
    screen?.querySelector<HTMLElement>('.banner-area') ??
    undefined
  );
}

/** A toast of `tone` at the bottom of the screen on top, not yet in the page. */
export function createToast(message: string, tone: ToastTone): HTMLIonToastElement {
  defineCustomElement();
  const toast = document.createElement('ion-toast');
  toast.message = message;
  toast.position = 'bottom';
  // Above the banner and the timer pill, not under the ad drawn over them.
  toast.positionAnchor = toastAnchor();
  toast.style.setProperty('--background', TONES[tone].colour);
  toast.style.setProperty('--color', '#ffffff');
  return toast;
}

/**
 * Ionic's toast on every platform: the native toast plugins cannot colour
 * their background, and the colour is how a toast tells added from removed.
 */
export const ionicToast: ToastPort = {
  async show(message, tone) {
    const toast = createToast(message, tone);
    document.body.appendChild(toast);
    await toast.present();
    // Dismissed here rather than by its own timer: Ionic puts the element
    // back where it was after its dismiss event, so only once `dismiss()`
    // has finished can it be taken out of the page for good.
    setTimeout(() => void toast.dismiss().finally(() => toast.remove()), TONES[tone].durationMs);
  },
};
