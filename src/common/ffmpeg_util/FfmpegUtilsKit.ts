import { mediaKindOf } from '@/common/utils/PickUtils';
import { logE } from '@/common/utils/log';
import { appFileStore } from '@/platform/files/appFileStore';
import { BrowserMediaDuration } from '@/platform/pickers/MediaDuration';
import type { FfmpegKitInitClipAudioData } from './FfmpegKitInitClipAudioData';

const TAG = 'FfmpegUtilsKit';

/**
 * Audio analysis of picked files. Until the FFmpeg build is loaded here, the work copy is the
 * file itself and there is no waveform: the record carries what the browser can read, its length.
 */
export const FfmpegUtilsKit = Object.freeze({
  /** The record for the file, or none when it cannot be read; never throws. */
  async getAudioDataByFile(path: string, _screenWidth: number): Promise<FfmpegKitInitClipAudioData | undefined> {
    try {
      const blob = await appFileStore().read(path);
      if (!blob) return undefined;
      const kind = mediaKindOf(path, blob.type) === 'video' ? 'video' : 'audio';
      const duration = await new BrowserMediaDuration().read(blob, kind);
      return duration === undefined ? undefined : { path, mp3Path: path, duration, waveData: [] };
    } catch (error) {
      logE(`getAudioDataByFile:${String(error)}`, { tag: TAG });
      return undefined;
    }
  },
});
