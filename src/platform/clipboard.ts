import { Clipboard } from '@capacitor/clipboard';

export interface ClipboardPort {
  copy(text: string): Promise<void>;
}

export const capacitorClipboard: ClipboardPort = {
  copy: (text) => Clipboard.write({ string: text }),
};
