import { useEffect, useRef } from 'react';
import { URLs } from '../config/URLs';
import { usePlatform } from '../platform/Platform';
import { useScreenActive } from '../ui/screenActive';
import type { BannerAd } from '../platform/adStage';
import { BANNER_SIZE, bannerUnit } from './adUnits';
import { bannerListener } from './bannerListener';

/**
 * One banner per screen instance, made when the screen is created and freed
 * when it closes. The SDK draws its banner over the page's bottom, where the
 * box is, and holds one at a time: the banner of the screen on top.
 */
function useBanner(placed: boolean): void {
  const platform = usePlatform();
  const onTop = useScreenActive();
  const banner = useRef<BannerAd | null>(null);
  // Made in an effect, not during render: a render React throws away must not leave an ad behind.
  useEffect(() => {
    const ad: BannerAd = platform.ads.createBanner({
      unit: bannerUnit(platform.device),
      ...BANNER_SIZE,
      listener: bannerListener(platform.log, () => ad.release()),
    });
    banner.current = ad;
    return () => {
      banner.current = null;
      ad.release();
    };
  }, [platform]);
  // Declared after the one above, so on the first commit the banner exists when it runs.
  useEffect(() => banner.current?.setOnTop(placed && onTop), [placed, onTop]);
}

/**
 * The 320 × 50 space at the bottom of a screen. It keeps its size before the
 * ad loads and after a failed load, so the content above never jumps.
 */
export function BannerBox() {
  const placed = !new URLs().hideAds;
  useBanner(placed);
  if (!placed) return null;
  return (
    <div className="banner-area">
      <div
        className="banner-box"
        data-testid="banner-box"
        style={{ width: BANNER_SIZE.width, height: BANNER_SIZE.height }}
      />
    </div>
  );
}
