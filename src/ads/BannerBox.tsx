import { useEffect, useRef, useState } from 'react';
import { URLs } from '../config/URLs';
import type { BannerAd } from '../platform/ads';
import { usePlatform } from '../platform/Platform';
import { BANNER_SIZE, bannerUnit } from './adUnits';
import { bannerListener } from './bannerListener';

/** One banner per screen instance, made and loaded when the screen is created. */
function useBanner(): BannerAd {
  const platform = usePlatform();
  const [banner] = useState(() => {
    const ad: BannerAd = platform.ads.createBanner({
      unit: bannerUnit(platform.device),
      ...BANNER_SIZE,
      listener: bannerListener(platform.log, () => ad.release()),
    });
    ad.load();
    return ad;
  });
  return banner;
}

/**
 * The 320 × 50 space at the bottom of a screen. It keeps its size before the
 * ad loads and after a failed load, so the content above never jumps.
 */
export function BannerBox() {
  const banner = useBanner();
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => (box.current ? banner.attach(box.current) : undefined), [banner]);
  if (new URLs().hideAds) return null;
  return (
    <div className="banner-area">
      <div
        ref={box}
        className="banner-box"
        data-testid="banner-box"
        style={{ width: banner.width, height: banner.height }}
      />
    </div>
  );
}
