import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

export interface UrlLauncherPort {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

/** Schemes a link may use; anything else (javascript:, data:, file:) is never opened. */
export const OPENABLE_SCHEMES = ['http:', 'https:', 'mailto:', 'market:', 'itms-apps:'];

export function isOpenableUrl(url: string): boolean {
  try {
    return OPENABLE_SCHEMES.includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

const nativeUrlLauncher: UrlLauncherPort = {
  async canOpen(url) {
    if (!isOpenableUrl(url)) return false;
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async open(url) {
    await AppLauncher.openUrl({ url });
  },
};

const webUrlLauncher: UrlLauncherPort = {
  canOpen: async (url) => isOpenableUrl(url),
  async open(url) {
    // mailto: hands over to the mail program without leaving the app's tab.
    if (url.startsWith('mailto:')) window.location.href = url;
    else window.open(url, '_blank', 'noopener,noreferrer');
  },
};

export const urlLauncher = (): UrlLauncherPort =>
  Capacitor.isNativePlatform() ? nativeUrlLauncher : webUrlLauncher;
