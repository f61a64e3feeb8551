import type { ResponseSaveOuterSongModel } from '@/components/dialog/model/ResponseSaveOuterSongModel';

/** The argument map of "/audio_extend_page". */
export interface AudioExtendArguments {
  saveOuterSongInfo: ResponseSaveOuterSongModel;
  /** The picked file; null after a link. */
  localPath: string | null;
  /** Milliseconds. */
  duration: number;
  isOuterSong: boolean;
}
