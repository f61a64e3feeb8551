import { writeClipboardText } from '@/platform/clipboard/SystemClipboard';
import { logE } from './log';

export const ClipboardUtils = Object.freeze({
  /** Puts the text on the system clipboard; answers whether it got there (a refusal is logged). */
  async copyToClipboard(text: string): Promise<boolean> {
    try {
      await writeClipboardText(text);
      return true;
    } catch (error) {
      logE(`copyToClipboard:${String(error)}`, { tag: 'ClipboardUtils' });
      return false;
    }
  },
});
