import type { AdSdk, InterstitialAd } from './ads';
import type { Platform } from './Platform';

/**
 * Fakes for the browser tests: only the build made with `--mode e2e` imports
 * this file. The tests configure it through `window.__E2E__` before the app
 * loads and read what happened from `window.__E2E_STATE__`.
 */
export interface E2EConfig {
  /** The test build plays Android unless a test says otherwise. */
  android?: boolean;
  /** Whether the browser has a share sheet; it has unless a test says otherwise. */
  shareSheet?: boolean;
  /** Holds the package query's answer back this long, to catch the screen before it. */
  packageInfoDelayMs?: number;
  ads?: {
    bannerLoads?: boolean;
    /** Delay before a requested interstitial loads; absent means it fails. */
    interstitialDelayMs?: number;
  };
}

export interface E2EState {
  bannersCreated: number;
  interstitialLoads: number;
  interstitialsShown: number;
  shared: string[];
  opened: string[];
  /** How often the app asked to leave (Back on the first screen). */
  appExits: number;
  hooks: Record<string, (...args: never[]) => unknown>;
}

declare global {
  interface Window {
    __E2E__?: E2EConfig;
    __E2E_STATE__?: E2EState;
  }
}

function fakeAds(config: E2EConfig, state: E2EState): AdSdk {
  return {
    initialize: async () => {},
    createBanner(spec) {
      state.bannersCreated += 1;
      return {
        width: spec.width,
        height: spec.height,
        load: () =>
          setTimeout(() =>
            config.ads?.bannerLoads
              ? spec.listener.onLoaded()
              : spec.listener.onFailedToLoad('No fill'),
          ),
        attach(box) {
          if (!config.ads?.bannerLoads) return () => {};
          const ad = document.createElement('div');
          ad.className = 'e2e-fake-banner';
          ad.textContent = 'Test ad';
          box.appendChild(ad);
          return () => ad.remove();
        },
        release: () => {},
      };
    },
    loadInterstitial(_unit, callbacks) {
      state.interstitialLoads += 1;
      const delay = config.ads?.interstitialDelayMs;
      if (delay === undefined) {
        setTimeout(() => callbacks.onFailedToLoad('No fill'));
        return;
      }
      const ad: InterstitialAd = {
        show: async () => {
          state.interstitialsShown += 1;
        },
      };
      setTimeout(() => callbacks.onLoaded(ad), delay);
    },
  };
}

export function withTestHooks(platform: Platform): Platform {
  const config = window.__E2E__ ?? {};
  const state: E2EState = {
    bannersCreated: 0,
    interstitialLoads: 0,
    interstitialsShown: 0,
    shared: [],
    opened: [],
    appExits: 0,
    hooks: {},
  };
  window.__E2E_STATE__ = state;
  // Android's Back button, pressed through the "backButton" hook.
  const backHandlers = new Set<() => void>();
  state.hooks.backButton = () => backHandlers.forEach((handler) => handler());
  return {
    ...platform,
    ads: fakeAds(config, state),
    share: {
      canShare: async () => config.shareSheet ?? true,
      shareText: async (text) => {
        state.shared.push(text);
      },
    },
    urlLauncher: {
      canOpen: platform.urlLauncher.canOpen,
      open: async (url) => {
        state.opened.push(url);
      },
    },
    packageInfo: {
      query: async () => {
        const answer = await platform.packageInfo.query();
        const delay = config.packageInfoDelayMs;
        if (delay) await new Promise((resolve) => setTimeout(resolve, delay));
        return answer;
      },
    },
    device: {
      ...platform.device,
      isAndroid: () => config.android ?? true,
      onBackButton(handler) {
        backHandlers.add(handler);
        return () => void backHandlers.delete(handler);
      },
      exitApp: () => {
        state.appExits += 1;
      },
    },
  };
}

/** Lets a browser test call into the app where no control exists yet. */
export function exposeTestHook(name: string, fn: (...args: never[]) => unknown): void {
  if (window.__E2E_STATE__) window.__E2E_STATE__.hooks[name] = fn;
}
