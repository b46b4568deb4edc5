import { settings } from '../config/settings';
import type { DevicePort } from '../platform/device';

export const BANNER_SIZE = { width: 320, height: 50 } as const;

/** The unit is picked when the ad object is made: Android's on Android, iOS's elsewhere. */
export function bannerUnit(device: DevicePort): string {
  return device.isAndroid() ? settings.adUnits.bannerAndroid : settings.adUnits.bannerIos;
}

export function interstitialUnit(device: DevicePort): string {
  return device.isAndroid()
    ? settings.adUnits.interstitialAndroid
    : settings.adUnits.interstitialIos;
}
