import type { BannerListener } from '../platform/adStage';

export function bannerListener(log: (line: string) => void, release: () => void): BannerListener {
  return {
    onLoaded: () => log('WOW! Banner Ad Loaded...'),
    onFailedToLoad: (error) => {
      release();
      log('Ad failed to load: ' + error);
    },
    onOpened: () => log('Ad opened.'),
    onClosed: () => log('Ad closed.'),
    onImpression: () => log('Ad impression.'),
  };
}
