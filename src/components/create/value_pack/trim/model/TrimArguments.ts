import type { ResponseSaveOuterSongModel } from '@/components/dialog/model/ResponseSaveOuterSongModel';

/** What the trim page works on: the song as an outer song, its length and a local copy when there is one. */
export interface TrimArguments {
  /** Milliseconds. */
  duration: number;
  song: ResponseSaveOuterSongModel;
  localPath: string;
}
