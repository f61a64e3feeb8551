import type { LyricSegment } from '@/components/my/model/LyricSegment';
import type { RegionEditingClipFromSource } from './RegionEditingClipFromSource';

/** The argument map of "/region_editing_page" ("lyrices" spelt so). */
export interface RegionEditingArguments {
  songCover: string | undefined;
  /** Milliseconds. */
  duration: number | undefined;
  fromSource: RegionEditingClipFromSource;
  parentSongId: number | undefined;
  mp3Url: string | undefined;
  title: string | undefined;
  lyrices: readonly LyricSegment[] | undefined;
  userId: number | undefined;
}
