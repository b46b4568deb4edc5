import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';

export interface SharePort {
  /** False in a browser without a share sheet. */
  canShare(): Promise<boolean>;
  /** Hands a text (no subject) to the share sheet. */
  shareText(text: string): Promise<void>;
  /** Hands a file of that name and text to the share sheet (a phone's own save, mail or drive). */
  shareFile(name: string, text: string): Promise<void>;
}

export const capacitorShare: SharePort = {
  canShare: async () => (await Share.canShare()).value,
  async shareText(text) {
    await Share.share({ text });
  },
  async shareFile(name, text) {
    // The share sheet takes files by URL: the file is written to the app's
    // cache first, which the system may clear once it has been handed over.
    const { uri } = await Filesystem.writeFile({
      path: name,
      data: text,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    });
    await Share.share({ files: [uri] });
  },
};
