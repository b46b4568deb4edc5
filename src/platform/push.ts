import { Capacitor } from '@capacitor/core';

export interface PushPort {
  setAppId(appId: string): void;
  /** Asks to show notifications; resolves with the answer. Never opens the system settings. */
  requestPermission(): Promise<boolean>;
}

type OneSignalSdk = (typeof import('onesignal-cordova-plugin'))['default'];

const isSdk = (value: unknown): value is OneSignalSdk =>
  typeof (value as Partial<OneSignalSdk> | undefined)?.initialize === 'function';

/**
 * The SDK ships as CommonJS with its object on `exports.default`. Through the
 * bundler's interop a module's `default` is the whole exports object, whose
 * own `default` is the SDK; other tools hand the SDK over directly. Either
 * way the SDK is the object that can `initialize`.
 */
function sdkOf(module: { default: unknown }): OneSignalSdk {
  const outer = module.default;
  const inner = (outer as { default?: unknown } | undefined)?.default;
  if (isSdk(outer)) return outer;
  if (isSdk(inner)) return inner;
  throw new Error('The push SDK did not load: no initialize()');
}

/** The push SDK, loaded only on devices; the web build never runs it. */
export const loadPushSdk = (): Promise<OneSignalSdk> =>
  import('onesignal-cordova-plugin').then(sdkOf);
const oneSignal = loadPushSdk;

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
