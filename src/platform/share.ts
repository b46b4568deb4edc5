import { Share } from '@capacitor/share';

export interface SharePort {
  /** Hands a text (no subject) to the share sheet. */
  shareText(text: string): Promise<void>;
}

export const capacitorShare: SharePort = {
  async shareText(text) {
    await Share.share({ text });
  },
};
