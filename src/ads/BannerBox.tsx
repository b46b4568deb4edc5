import { useEffect, useState } from 'react';
import { URLs } from '../config/URLs';
import { usePlatform } from '../platform/Platform';
import { useScreenActive } from '../shell/navigation';
import type { BannerAd } from './adStage';
import { BANNER_SIZE, bannerUnit } from './adUnits';
import { bannerListener } from './bannerListener';

/**
 * One banner per screen instance, made when the screen is created and freed
 * when it closes. The SDK draws its banner over the page's bottom, where the
 * box is, and holds one at a time: the banner of the screen on top.
 */
function useBanner(placed: boolean): BannerAd {
  const platform = usePlatform();
  const onTop = useScreenActive();
  const [banner] = useState(() => {
    const ad: BannerAd = platform.ads.createBanner({
      unit: bannerUnit(platform.device),
      ...BANNER_SIZE,
      listener: bannerListener(platform.log, () => ad.release()),
    });
    return ad;
  });
  useEffect(() => banner.setOnTop(placed && onTop), [banner, placed, onTop]);
  useEffect(() => () => banner.release(), [banner]);
  return banner;
}

/**
 * The 320 × 50 space at the bottom of a screen. It keeps its size before the
 * ad loads and after a failed load, so the content above never jumps.
 */
export function BannerBox() {
  const placed = !new URLs().hideAds;
  const banner = useBanner(placed);
  if (!placed) return null;
  return (
    <div className="banner-area">
      <div
        className="banner-box"
        data-testid="banner-box"
        style={{ width: banner.width, height: banner.height }}
      />
    </div>
  );
}
