import type { ResponseSaveOuterSongModel } from '@/components/dialog/model/ResponseSaveOuterSongModel';

/** What the trim page works on: the song as an outer song, its length and the picked file when there is one. */
export interface TrimArguments {
  /** Milliseconds; 0 when the song has none. */
  duration: number;
  outerSong: ResponseSaveOuterSongModel;
  /** The picked work copy; empty for a link or one of the user's songs. */
  filePath: string;
}
