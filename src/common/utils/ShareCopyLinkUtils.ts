import { loc } from '@/generated/l10n/loc';
import { shareUrl } from '@/platform/share/ShareSheet';
import { ClipboardUtils } from './ClipboardUtils';
import { logE } from './log';
import { ToastKit } from './ToastKit';

const tag = 'ShareCopyLinkUtils';

export const ShareCopyLinkUtils = Object.freeze({
  /** Copies the link and tells the user; a refused copy shows the share failure instead of success. */
  async shareWebLink(link: string): Promise<void> {
    if (await ClipboardUtils.copyToClipboard(link)) ToastKit.success(loc.song_link_copied);
    else ToastKit.failure(loc.share_error);
  },

  /** Opens the system share sheet with the link; without a share sheet the link is copied instead. */
  async shareLink(link: string): Promise<void> {
    let url: URL;
    try {
      url = new URL(link);
    } catch (error) {
      logE(`shareLink: not an address [${link}] ${String(error)}`, { tag });
      ToastKit.failure(loc.share_error);
      return;
    }
    try {
      if ((await shareUrl(url)) === 'unavailable') await ShareCopyLinkUtils.shareWebLink(url.href);
    } catch (error) {
      logE(`shareLink:${String(error)}`, { tag });
      ToastKit.failure(loc.share_error);
    }
  },

  /** Puts the text on the clipboard; answers whether it got there. */
  saveToClip(text: string): Promise<boolean> {
    return ClipboardUtils.copyToClipboard(text);
  },
});
