import { PlatformError } from '../PlatformError';

export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable';

/**
 * Opens the system share sheet with an address. 'unavailable' where the browser has no share
 * sheet (the caller picks a fallback); other failures reject with `PlatformError`.
 */
export async function shareUrl(url: URL, nav: Navigator | undefined = globalThis.navigator): Promise<ShareOutcome> {
  const data: ShareData = { url: url.href };
  if (!nav?.share || (nav.canShare && !nav.canShare(data))) return 'unavailable';
  try {
    await nav.share(data);
    return 'shared';
  } catch (error) {
    if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
    throw new PlatformError('share failed', { cause: error });
  }
}
