import { Share } from '@capacitor/share';

export interface SharePort {
  /** False in a browser without a share sheet. */
  canShare(): Promise<boolean>;
  /** Hands a text (no subject) to the share sheet. */
  shareText(text: string): Promise<void>;
}

export const capacitorShare: SharePort = {
  canShare: async () => (await Share.canShare()).value,
  async shareText(text) {
    await Share.share({ text });
  },
};
