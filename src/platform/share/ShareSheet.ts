import { PlatformError } from '../PlatformError';

export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable';

type ShareNavigator = Pick<Navigator, 'share' | 'canShare'>;

/** Opens the system share sheet; a failure other than the user's dismissal rejects with `PlatformError`. */
async function share(data: ShareData, canShareRequired: boolean, nav: ShareNavigator | undefined): Promise<ShareOutcome> {
  if (!nav?.share) return 'unavailable';
  if (nav.canShare ? !nav.canShare(data) : canShareRequired) return 'unavailable';
  try {
    await nav.share(data);
    return 'shared';
  } catch (error) {
    if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
    // Without a user activation (a share at the end of a long download) the sheet refuses: the caller's fallback applies.
    if (error instanceof DOMException && error.name === 'NotAllowedError') return 'unavailable';
    throw new PlatformError('share failed', { cause: error });
  }
}

/** Shares an address; 'unavailable' where the browser has no share sheet (the caller picks a fallback). */
export function shareUrl(url: URL, nav: ShareNavigator | undefined = globalThis.navigator): Promise<ShareOutcome> {
  return share({ url: url.href }, false, nav);
}

/** Shares one file; 'unavailable' where the browser cannot share files. */
export function shareFile(file: File, nav: ShareNavigator | undefined = globalThis.navigator): Promise<ShareOutcome> {
  return share({ files: [file] }, true, nav);
}
