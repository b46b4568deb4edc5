import { Capacitor } from '@capacitor/core';

export interface PushPort {
  setAppId(appId: string): void;
  /** Asks to show notifications; resolves with the answer. Never opens the system settings. */
  requestPermission(): Promise<boolean>;
}

/** The push SDK is only loaded on devices; the web build never carries it. */
const oneSignal = () => import('onesignal-cordova-plugin').then((m) => m.default);

/** The id goes in before the prompt: OneSignal asks for permission for a known app. */
let initialised: ReturnType<typeof oneSignal> | null = null;

const nativePush: PushPort = {
  setAppId(appId) {
    initialised = oneSignal().then((sdk) => {
      sdk.initialize(appId);
      return sdk;
    });
  },
  async requestPermission() {
    const sdk = await (initialised ?? oneSignal());
    // No fallback to the system settings when the user says no.
    return sdk.Notifications.requestPermission(false);
  },
};

const webPush: PushPort = {
  setAppId() {
    // Web push needs a server of ours; the browser's permission is all we ask for.
  },
  async requestPermission() {
    if (typeof Notification === 'undefined') return false;
    return (await Notification.requestPermission()) === 'granted';
  },
};

export const push = (): PushPort => (Capacitor.isNativePlatform() ? nativePush : webPush);
