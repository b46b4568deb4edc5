import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
} from '@capacitor-community/admob';
import { Capacitor } from '@capacitor/core';
import { adErrorText, type AdMobSdk, type BannerEvent } from './adMobSdk';

const WEB_NO_ADS = 'Ads are not available in the web app';

/** The web app carries no ad SDK: every request fails at once and nothing is drawn. */
export function webAdMob(): AdMobSdk {
  const listeners = new Set<(event: BannerEvent) => void>();
  return {
    initialize: async () => {},
    async showBanner() {
      queueMicrotask(() => {
        for (const l of listeners) l({ type: 'failedToLoad', error: WEB_NO_ADS });
      });
    },
    removeBanner: async () => {},
    onBannerEvent(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    prepareInterstitial: () => Promise.reject(new Error(WEB_NO_ADS)),
    showInterstitial: () => Promise.reject(new Error(WEB_NO_ADS)),
  };
}

const BANNER_EVENTS: [BannerAdPluginEvents, (info: unknown) => BannerEvent][] = [
  [BannerAdPluginEvents.Loaded, () => ({ type: 'loaded' })],
  [BannerAdPluginEvents.FailedToLoad, (e) => ({ type: 'failedToLoad', error: adErrorText(e) })],
  [BannerAdPluginEvents.Opened, () => ({ type: 'opened' })],
  [BannerAdPluginEvents.Closed, () => ({ type: 'closed' })],
  [BannerAdPluginEvents.AdImpression, () => ({ type: 'impression' })],
];

/** @capacitor-community/admob, with the default request: no request configuration is set. */
const capacitorAdMob: AdMobSdk = {
  initialize: () => AdMob.initialize(),
  showBanner: (unit) =>
    AdMob.showBanner({
      adId: unit,
      adSize: BannerAdSize.BANNER,
      position: BannerAdPosition.BOTTOM_CENTER,
      margin: 0,
    }),
  removeBanner: () => AdMob.removeBanner(),
  onBannerEvent(listener) {
    // The plugin's overloads name one event each; one listener hears five.
    const addListener = AdMob.addListener as unknown as (
      event: BannerAdPluginEvents,
      fn: (info: unknown) => void,
    ) => Promise<{ remove: () => Promise<void> }>;
    const handles = BANNER_EVENTS.map(([event, toEvent]) =>
      addListener(event, (info) => listener(toEvent(info))),
    );
    return () => {
      for (const h of handles) void h.then((l) => l.remove());
    };
  },
  prepareInterstitial: (unit) => AdMob.prepareInterstitial({ adId: unit }).then(() => {}),
  showInterstitial: (unit) => AdMob.showInterstitial({ adId: unit }),
};

export const adMob = (): AdMobSdk => (Capacitor.isNativePlatform() ? capacitorAdMob : webAdMob());
