import type { Platform } from '../platform/Platform';
import { storeListingUrl } from './storeLinks';

export const COPIED_TOAST = 'Link copied to the clipboard';

/** What "share the app" hands over: a sentence and the Play listing on Android, the App Store link elsewhere. */
export function appShareText(isAndroid: boolean): string {
  return isAndroid
    ? 'I saw this Recipe app on PlayStore and thought of you ' + storeListingUrl(true)
    : storeListingUrl(false);
}

/**
 * Hands a text to the share sheet. A browser without one gets the text on
 * its clipboard instead, and a toast that says so, rather than nothing at all.
 */
export async function shareOrCopy(platform: Platform, text: string): Promise<void> {
  if (await platform.share.canShare()) {
    await platform.share.shareText(text);
    return;
  }
  await platform.clipboard.copy(text);
  await platform.toast.show(COPIED_TOAST, 'copied');
}

export function shareApp(platform: Platform): Promise<void> {
  return shareOrCopy(platform, appShareText(platform.device.isAndroid()));
}
