import { adErrorText, type AdMobSdk, type BannerEvent } from '../platform/adMobSdk';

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

/** One screen's banner. The SDK draws one banner at a time: the top screen's. */
export interface BannerAd {
  readonly width: number;
  readonly height: number;
  /**
   * Its screen came on top (true) or was covered (false). The first time on
   * top loads it; coming back on top loads it again unless its load failed.
   */
  setOnTop(onTop: boolean): void;
  /** Frees it for good: when its screen closes or its load fails. */
  release(): void;
}

/** A loaded full-screen ad, ready to be shown once. */
export interface InterstitialAd {
  /** Shows it, unless a later load has taken its place in the SDK. */
  show(): Promise<void>;
}

export interface InterstitialCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onFailedToLoad(error: string): void;
}

/** The ads as the screens use them: each banner and interstitial its own. */
export interface AdSdk {
  initialize(): Promise<void>;
  createBanner(spec: BannerSpec): BannerAd;
  loadInterstitial(unit: string, callbacks: InterstitialCallbacks): void;
}

type BannerState = 'new' | 'loading' | 'loaded' | 'failed' | 'released';

interface StagedBanner extends BannerAd {
  spec: BannerSpec;
  state: BannerState;
}

/**
 * Shares the SDK's single banner slot and its single prepared interstitial
 * among the screens. The SDK's banner events name no banner, so one set of
 * listeners hands each event to the banner whose request holds the slot; and
 * a section may only show the interstitial that its own load prepared.
 */
export function createAdStage(sdk: AdMobSdk, log: (line: string) => void): AdSdk {
  let inSlot: StagedBanner | null = null;
  let listening = false;
  // The SDK's banner calls run one after another, in the order they were made.
  let calls: Promise<void> = Promise.resolve();
  const enqueue = (step: () => Promise<void>, onError: (e: unknown) => void) => {
    calls = calls.then(step).catch(onError);
  };

  const emptySlot = () => {
    if (!inSlot) return;
    inSlot = null;
    enqueue(
      () => sdk.removeBanner(),
      (e) => log(adErrorText(e)),
    );
  };

  const fail = (banner: StagedBanner, error: string) => {
    banner.state = 'failed';
    banner.spec.listener.onFailedToLoad(error);
    if (inSlot === banner) emptySlot();
  };

  const place = (banner: StagedBanner) => {
    emptySlot();
    inSlot = banner;
    banner.state = 'loading';
    enqueue(
      () => sdk.showBanner(banner.spec.unit),
      (e) => {
        if (inSlot === banner) fail(banner, adErrorText(e));
      },
    );
  };

  const onBannerEvent = (event: BannerEvent) => {
    // With the slot empty the event belongs to a banner already let go.
    const banner = inSlot;
    if (!banner) return;
    const { listener } = banner.spec;
    switch (event.type) {
      case 'loaded':
        banner.state = 'loaded';
        listener.onLoaded();
        break;
      case 'failedToLoad':
        fail(banner, event.error);
        break;
      case 'opened':
        listener.onOpened();
        break;
      case 'closed':
        listener.onClosed();
        break;
      case 'impression':
        listener.onImpression();
        break;
    }
  };

  // The SDK keeps one prepared interstitial per unit: the last load that succeeded.
  const prepared = new Map<string, object>();

  return {
    initialize: () => sdk.initialize(),

    createBanner(spec) {
      if (!listening) {
        listening = true;
        sdk.onBannerEvent(onBannerEvent);
      }
      const banner: StagedBanner = {
        spec,
        state: 'new',
        width: spec.width,
        height: spec.height,
        setOnTop(onTop) {
          if (!onTop) {
            if (inSlot === banner) emptySlot();
            return;
          }
          if (inSlot === banner) return;
          // A failed load is not tried again; the covered screens' banners
          // must not show over this one either.
          if (banner.state === 'failed' || banner.state === 'released') emptySlot();
          else place(banner);
        },
        release() {
          banner.state = 'released';
          if (inSlot === banner) emptySlot();
        },
      };
      return banner;
    },

    loadInterstitial(unit, callbacks) {
      const load = {};
      sdk.prepareInterstitial(unit).then(
        () => {
          prepared.set(unit, load);
          callbacks.onLoaded({
            show() {
              if (prepared.get(unit) !== load) return Promise.resolve();
              prepared.delete(unit);
              return sdk.showInterstitial(unit).catch((e: unknown) => {
                throw new Error(adErrorText(e));
              });
            },
          });
        },
        (e: unknown) => callbacks.onFailedToLoad(adErrorText(e)),
      );
    },
  };
}
