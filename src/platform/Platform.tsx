/*
 * Gathers the app's device and plugin services into one object and hands it to components through
 * React context. At start-up main builds that object with createPlatform, may wrap it with test
 * hooks, and passes it to App as a prop. Components under a PlatformProvider read whatever object
 * the provider was given, so a substitute needs no change in them.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { createAdStage, type AdSdk } from './adStage';
import { adMob } from './ads';
import { bundledAssets, type AssetsPort } from './assets';
import { capacitorClipboard, type ClipboardPort } from './clipboard';
import { capacitorDevice, type DevicePort } from './device';
import { keepAwake, type KeepAwakePort } from './keepAwake';
import { log } from './log';
import { capacitorNetwork, type NetworkPort } from './network';
import { notifications, type NotificationsPort } from './notifications';
import { packageInfo, type PackageInfoPort } from './packageInfo';
import { capacitorPreferences, type PreferencesPort } from './preferences';
import { push, type PushPort } from './push';
import { capacitorShare, type SharePort } from './share';
import { lazySqlite, type SqlitePort } from './sqlite';
import { textZoom, type TextZoomPort } from './textZoom';
import { ionicToast, type ToastPort } from './toast';
import { urlLauncher, type UrlLauncherPort } from './urlLauncher';

/** Everything a screen reaches outside itself. */
export interface Platform {
  /**
   * Must work without its receiver: main passes platform.log around as a bare function, for
   * example to startBackButton.
   */
  log(line: string): void;
  preferences: PreferencesPort;
  packageInfo: PackageInfoPort;
  urlLauncher: UrlLauncherPort;
  toast: ToastPort;
  network: NetworkPort;
  clipboard: ClipboardPort;
  share: SharePort;
  push: PushPort;
  /**
   * The shared stage over the SDK, not the raw AdMobSdk, so banners from different screens take
   * turns in the single slot.
   */
  ads: AdSdk;
  assets: AssetsPort;
  device: DevicePort;
  keepAwake: KeepAwakePort;
  notifications: NotificationsPort;
  sqlite: SqlitePort;
  textZoom: TextZoomPort;
}

/**
 * Every call creates a separate ad stage with its own slot and call queue; two platforms over one
 * SDK would not see each other's banners.
 */
export function createPlatform(): Platform {
  return {
    log,
    preferences: capacitorPreferences,
    packageInfo: packageInfo(),
    urlLauncher: urlLauncher(),
    toast: ionicToast,
    network: capacitorNetwork,
    clipboard: capacitorClipboard,
    share: capacitorShare,
    push: push(),
    ads: createAdStage(adMob(), log),
    assets: bundledAssets,
    device: capacitorDevice,
    keepAwake: keepAwake(),
    notifications: notifications(),
    // Native SQLite on Android and iOS, the WebAssembly build in a worker in the browser.
    sqlite: lazySqlite(() =>
      capacitorDevice.isNative()
        ? import('./sqliteNative').then((m) => m.nativeSqliteEngine())
        : import('./sqliteWeb').then((m) => m.webSqliteEngine()),
    ),
    textZoom: textZoom(),
  };
}

/**
 * Null stands for a missing provider, which usePlatform turns into an error.
 */
const PlatformContext = createContext<Platform | null>(null);

export function PlatformProvider({
  platform,
  children,
}: {
  platform: Platform;
  children: ReactNode;
}) {
  // Keep the same object between renders: a new one re-renders every component that reads this
  // context.
  return <PlatformContext.Provider value={platform}>{children}</PlatformContext.Provider>;
}

export function usePlatform(): Platform {
  const platform = useContext(PlatformContext);
  if (!platform) throw new Error('usePlatform() outside <PlatformProvider>');
  return platform;
}
