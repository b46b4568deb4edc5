import type { AdMobSdk, BannerEvent } from '../platform/adMobSdk';

/** How one request ends: after `delayMs`, loaded, or failed with `error`. */
export interface FakeOutcome {
  delayMs: number;
  error?: string;
}

export interface FakeAdMobPlan {
  /** The n-th banner request (1-based). */
  banner(request: number): FakeOutcome;
  /** The n-th interstitial load (1-based). */
  interstitial(load: number): FakeOutcome;
}

/** The banner the fake SDK draws over the page, if any. */
interface FakeBannerSlot {
  /** Which banner request (1-based) is in the slot. */
  request: number;
  unit: string;
  loaded: boolean;
}

type Schedule = (fn: () => void, ms: number) => void;

const NOT_PREPARED =
  'No Interstitial can be shown. It was not prepared or maybe it failed to be prepared.';

/**
 * An ad SDK that behaves like AdMob on a device: one banner slot that a new
 * request reuses and a failed load empties, banner events broadcast to every
 * listener with nothing to say which request they mean, and one prepared
 * interstitial per unit that the next successful load replaces and a show
 * uses up. Tests read what it did from its fields.
 */
export class FakeAdMob implements AdMobSdk {
  slot: FakeBannerSlot | null = null;
  /** Units of every banner request, in order. */
  readonly bannerRequests: string[] = [];
  /** Units of every interstitial load, in order. */
  readonly interstitialLoads: string[] = [];
  /** Which load (1-based) each show showed. */
  readonly interstitialsShown: number[] = [];
  /** The loads (1-based) that have finished with an ad, in the order they finished. */
  readonly interstitialsReady: number[] = [];
  private readonly prepared = new Map<string, number>();
  private readonly listeners = new Set<(event: BannerEvent) => void>();
  private readonly changeListeners = new Set<() => void>();

  constructor(
    private readonly plan: FakeAdMobPlan,
    private readonly schedule: Schedule = (fn, ms) => void setTimeout(fn, ms),
  ) {}

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** The interstitial load whose ad `unit` would show now, if any. */
  preparedLoad(unit: string): number | undefined {
    return this.prepared.get(unit);
  }

  /** Called whenever the banner slot changes, so a page can draw it. */
  onSlotChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  /** A tap on the loaded banner opens its page; coming back closes it. */
  tapBanner(): void {
    if (!this.slot?.loaded) return;
    this.emit({ type: 'opened' });
    this.emit({ type: 'closed' });
  }

  async initialize(): Promise<void> {}

  async showBanner(unit: string): Promise<void> {
    this.bannerRequests.push(unit);
    const request = this.bannerRequests.length;
    // The slot's view is reused: a new request replaces whatever it held.
    this.setSlot({ request, unit: this.slot?.unit ?? unit, loaded: false });
    const outcome = this.plan.banner(request);
    this.schedule(() => {
      if (this.slot?.request !== request) return; // removed or replaced meanwhile
      if (outcome.error !== undefined) {
        this.setSlot(null);
        this.emit({ type: 'failedToLoad', error: outcome.error });
      } else {
        this.setSlot({ ...this.slot, loaded: true });
        this.emit({ type: 'loaded' });
        this.emit({ type: 'impression' });
      }
    }, outcome.delayMs);
  }

  async removeBanner(): Promise<void> {
    this.setSlot(null);
  }

  onBannerEvent(listener: (event: BannerEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  prepareInterstitial(unit: string): Promise<void> {
    this.interstitialLoads.push(unit);
    const load = this.interstitialLoads.length;
    const outcome = this.plan.interstitial(load);
    return new Promise((resolve, reject) =>
      this.schedule(() => {
        if (outcome.error !== undefined) {
          // A failed load leaves an earlier prepared ad in place.
          reject({ code: 3, message: outcome.error });
        } else {
          this.prepared.set(unit, load);
          this.interstitialsReady.push(load);
          resolve();
        }
      }, outcome.delayMs),
    );
  }

  async showInterstitial(unit: string): Promise<void> {
    const load = this.prepared.get(unit);
    if (load === undefined) throw { code: -1, message: NOT_PREPARED };
    this.prepared.delete(unit);
    this.interstitialsShown.push(load);
  }

  private emit(event: BannerEvent) {
    for (const l of [...this.listeners]) l(event);
  }

  private setSlot(slot: FakeBannerSlot | null) {
    this.slot = slot;
    for (const l of [...this.changeListeners]) l();
  }
}
