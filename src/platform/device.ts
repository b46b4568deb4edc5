import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface DevicePort {
  isAndroid(): boolean;
  isNative(): boolean;
  /** Android's hardware back button; returns the unsubscribe. */
  onBackButton(handler: () => void): () => void;
  exitApp(): void;
}

export const capacitorDevice: DevicePort = {
  isAndroid: () => Capacitor.getPlatform() === 'android',
  isNative: () => Capacitor.isNativePlatform(),
  onBackButton(handler) {
    if (!Capacitor.isNativePlatform()) return () => {};
    const subscription = App.addListener('backButton', handler);
    return () => void subscription.then((s) => s.remove());
  },
  exitApp: () => void App.exitApp(),
};
