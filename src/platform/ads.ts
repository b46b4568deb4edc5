import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
} from '@capacitor-community/admob';
import { Capacitor } from '@capacitor/core';

export interface BannerListener {
  onLoaded(): void;
  onFailedToLoad(error: string): void;
  onOpened(): void;
  onClosed(): void;
  onImpression(): void;
}

export interface BannerSpec {
  unit: string;
  width: number;
  height: number;
  listener: BannerListener;
}

export interface BannerAd {
  readonly width: number;
  readonly height: number;
  load(): void;
  /** Shows the loaded banner inside `box`; returns the detach. */
  attach(box: HTMLElement): () => void;
  release(): void;
}

/** A loaded full-screen ad, ready to be shown once. */
export interface InterstitialAd {
  show(): Promise<void>;
}

export interface InterstitialCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onFailedToLoad(error: string): void;
}

export interface AdSdk {
  initialize(): Promise<void>;
  createBanner(spec: BannerSpec): BannerAd;
  loadInterstitial(unit: string, callbacks: InterstitialCallbacks): void;
}

const WEB_NO_ADS = 'Ads are not available in the web app';

/** The web app carries no ad SDK: every load fails at once and nothing is shown. */
export const webAds: AdSdk = {
  initialize: async () => {},
  createBanner(spec) {
    return {
      width: spec.width,
      height: spec.height,
      load: () => queueMicrotask(() => spec.listener.onFailedToLoad(WEB_NO_ADS)),
      attach: () => () => {},
      release: () => {},
    };
  },
  loadInterstitial(_unit, callbacks) {
    queueMicrotask(() => callbacks.onFailedToLoad(WEB_NO_ADS));
  },
};

/**
 * AdMob draws its banner natively over the web view, so the box in the page
 * only reserves the space; the native banner is pinned to the bottom.
 */
export const nativeAds: AdSdk = {
  initialize: () => AdMob.initialize(),
  createBanner(spec) {
    let released = false;
    const handles: Promise<{ remove: () => Promise<void> }>[] = [];
    // The plugin's overloads name one event each; the banner listens to five.
    const addListener = AdMob.addListener as unknown as (
      event: BannerAdPluginEvents,
      fn: (info: unknown) => void,
    ) => Promise<{ remove: () => Promise<void> }>;
    const on = (event: BannerAdPluginEvents, fn: (info: unknown) => void) =>
      handles.push(addListener(event, fn));
    return {
      width: spec.width,
      height: spec.height,
      load() {
        on(BannerAdPluginEvents.Loaded, () => spec.listener.onLoaded());
        on(BannerAdPluginEvents.FailedToLoad, (e) =>
          spec.listener.onFailedToLoad(String((e as { message?: string })?.message ?? e)),
        );
        on(BannerAdPluginEvents.Opened, () => spec.listener.onOpened());
        on(BannerAdPluginEvents.Closed, () => spec.listener.onClosed());
        on(BannerAdPluginEvents.AdImpression, () => spec.listener.onImpression());
        AdMob.showBanner({
          adId: spec.unit,
          adSize: BannerAdSize.BANNER,
          position: BannerAdPosition.BOTTOM_CENTER,
        }).catch((e: unknown) => spec.listener.onFailedToLoad(String(e)));
      },
      attach: () => () => {},
      release() {
        if (released) return;
        released = true;
        for (const h of handles) void h.then((l) => l.remove());
        void AdMob.removeBanner().catch(() => {});
      },
    };
  },
  loadInterstitial(unit, callbacks) {
    AdMob.prepareInterstitial({ adId: unit }).then(
      () => callbacks.onLoaded({ show: () => AdMob.showInterstitial() }),
      (e: unknown) => callbacks.onFailedToLoad(String((e as { message?: string })?.message ?? e)),
    );
  },
};

export const adSdk = (): AdSdk => (Capacitor.isNativePlatform() ? nativeAds : webAds);
