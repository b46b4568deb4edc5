import { Capacitor } from '@capacitor/core';
import { TextZoom } from '@capacitor/text-zoom';

/** The app's text follows the text size the user chose for the whole phone. */
export interface TextZoomPort {
  /** Applies the phone's text size and tells it (1 is 100 %). */
  followSystem(): Promise<number>;
}

/** What the text-zoom plugin offers that the app uses. */
export interface TextZoomPlugin {
  getPreferred(): Promise<{ value: number }>;
  set(options: { value: number }): Promise<void>;
}

export function pluginTextZoom(plugin: TextZoomPlugin): TextZoomPort {
  return {
    async followSystem() {
      const { value } = await plugin.getPreferred();
      // A zoom of zero or less would hide every word; such an answer is ignored.
      if (!Number.isFinite(value) || value <= 0) return 1;
      await plugin.set({ value });
      return value;
    },
  };
}

/** In a browser the page's text size is the browser's own setting, and pinch zoom works. */
const webTextZoom: TextZoomPort = { followSystem: async () => 1 };

export const textZoom = (): TextZoomPort =>
  Capacitor.isNativePlatform() ? pluginTextZoom(TextZoom) : webTextZoom;
