import type { ResponseSaveOuterSongModel } from '@/components/dialog/model/ResponseSaveOuterSongModel';
import type { LyricSegment } from '@/components/my/model/LyricSegment';
import type { RegionEditingClipFromSource } from './RegionEditingClipFromSource';

/**
 * The argument map of "/region_editing_page": an outer song from the entrance, or one of the
 * user's songs from its actions sheet ("lyrices" spelt so).
 */
export interface RegionEditingArguments {
  saveOuterSongInfo?: ResponseSaveOuterSongModel | undefined;
  /** The picked file; null after a link. */
  localPath?: string | null | undefined;
  songCover?: string | undefined;
  /** Milliseconds. */
  duration?: number | undefined;
  fromSource?: RegionEditingClipFromSource | undefined;
  parentSongId?: number | undefined;
  mp3Url?: string | undefined;
  title?: string | undefined;
  lyrices?: readonly LyricSegment[] | undefined;
  userId?: number | undefined;
}
