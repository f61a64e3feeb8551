import type { ResponseSaveOuterSongModel } from '@/components/dialog/model/ResponseSaveOuterSongModel';

/** The argument map of "/audio_extend_page". */
export interface AudioExtendArguments {
  saveOuterSongInfo: ResponseSaveOuterSongModel;
  /** The picked work copy; null after a link, empty for one of the user's own songs. */
  localPath: string | null;
  /** Milliseconds. */
  duration: number;
  /** False for one of the user's own songs. */
  isOuterSong: boolean;
}
