// The ad SDK's shape on its own, with no plugin behind it, so the logic over it runs anywhere.

/** What the ad SDK reports about the banner it holds; it never says which request it means. */
export type BannerEvent =
  | { type: 'loaded' }
  | { type: 'failedToLoad'; error: string }
  | { type: 'opened' }
  | { type: 'closed' }
  | { type: 'impression' };

/**
 * The ad SDK as the device has it: one banner slot drawn over the web view
 * (showing a banner while one is up loads the new request into that slot),
 * banner events broadcast to every listener, and one prepared interstitial per
 * unit, which a later successful load replaces.
 */
export interface AdMobSdk {
  initialize(): Promise<void>;
  /** Starts a 320 × 50 banner request at the bottom centre; the outcome arrives as events. */
  showBanner(unit: string): Promise<void>;
  /** Empties the banner slot. */
  removeBanner(): Promise<void>;
  /** Adds a global banner listener; returns its removal. */
  onBannerEvent(listener: (event: BannerEvent) => void): () => void;
  /** Resolves once an interstitial of `unit` is prepared, rejects with the load error. */
  prepareInterstitial(unit: string): Promise<void>;
  /** Shows the interstitial prepared for `unit`. */
  showInterstitial(unit: string): Promise<void>;
}

/** The text of an SDK error: AdMob rejects and reports with `{ code, message }`. */
export function adErrorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    return String((error as { message: unknown }).message);
  }
  return String(error);
}
