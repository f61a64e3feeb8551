import { logE } from '@/common/utils/log';
import type { AudioPageModel } from '@/components/create/model/AudioPageModel';

export { MELODY_RECORDER_PAGE } from './motifRecorderRoute';

/**
 * The melody recorder sheet, tall with the lyrics when `showLyrics`; `onResult` gets the kept
 * take or upload, or null. The recorder's code loads with the first sheet. Completes when it closes.
 */
export async function showMotifRecorderPage(showLyrics: boolean, onResult: (result: AudioPageModel | null) => void, { onInitCallback }: { onInitCallback?: () => void } = {}): Promise<void> {
  try {
    const { openMotifRecorderSheet } = await import('./openMotifRecorderSheet');
    await openMotifRecorderSheet(showLyrics, onResult, onInitCallback);
  } catch (error) {
    logE(`melody recorder: ${String(error)}`, { tag: 'motif.recorder' });
  }
}
