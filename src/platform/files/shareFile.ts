import { PlatformError } from '../PlatformError';

export type FileShareOutcome = 'shared' | 'dismissed' | 'unavailable';

type ShareNavigator = Pick<Navigator, 'share' | 'canShare'>;

/**
 * Opens the system share sheet with one file. 'unavailable' where the browser cannot share
 * files; a failure other than the user's dismissal rejects with `PlatformError`.
 */
export async function shareFile(file: File, nav: ShareNavigator | undefined = globalThis.navigator): Promise<FileShareOutcome> {
  const data: ShareData = { files: [file] };
  if (!nav?.share || !nav.canShare || !nav.canShare(data)) return 'unavailable';
  try {
    await nav.share(data);
    return 'shared';
  } catch (error) {
    if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
    throw new PlatformError('share failed', { cause: error });
  }
}
