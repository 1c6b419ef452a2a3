import { Clipboard } from '@capacitor/clipboard';

/** The system clipboard. */
export const SystemClipboard = {
  /** Puts `text` on the clipboard; false when the platform refused it. */
  async copyText(text: string): Promise<boolean> {
    try {
      await Clipboard.write({ string: text });
      return true;
    } catch {
      return false;
    }
  },
};
