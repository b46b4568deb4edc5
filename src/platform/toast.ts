export type ToastTone = 'added' | 'removed' | 'notice' | 'copied';

export interface ToastPort {
  show(message: string, tone: ToastTone): Promise<void>;
}

const TONE_COLOURS: Record<ToastTone, string> = {
  added: '#17D7A0',
  removed: '#F57C00',
  notice: '#F57C00',
  copied: '#1E88E5',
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
    toast.duration = 2000;
    toast.position = 'bottom';
    toast.style.setProperty('--background', TONE_COLOURS[tone]);
    toast.style.setProperty('--color', '#ffffff');
    toast.addEventListener('didDismiss', () => toast.remove());
    document.body.appendChild(toast);
    await toast.present();
  },
};
