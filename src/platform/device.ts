import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { BackButtonEvent } from '@ionic/core';

export interface DevicePort {
  isAndroid(): boolean;
  isNative(): boolean;
  /**
   * Android's hardware back button, once an open dialog or drawer has had
   * its turn (each press does one thing); returns the unsubscribe.
   */
  onBackButton(handler: () => void, priority?: () => number): () => void;
  exitApp(): void;
}

/** Below Ionic's menus (99) and overlays (100): the press reaches the screens last. */
export const SCREEN_BACK_PRIORITY = 0;

export const capacitorDevice: DevicePort = {
  isAndroid: () => Capacitor.getPlatform() === 'android',
  isNative: () => Capacitor.isNativePlatform(),
  onBackButton(handler, priority = () => SCREEN_BACK_PRIORITY) {
    // Capacitor hands every press to Ionic, which runs only the most urgent
    // of the handlers registered for it.
    const register = (event: Event) =>
      (event as BackButtonEvent).detail.register(priority(), () => handler());
    document.addEventListener('ionBackButton', register);
    // With a listener of ours the web view no longer goes back by itself.
    const claim = Capacitor.isNativePlatform() ? App.addListener('backButton', () => {}) : null;
    return () => {
      document.removeEventListener('ionBackButton', register);
      void claim?.then((s) => s.remove());
    };
  },
  exitApp: () => void App.exitApp(),
};
