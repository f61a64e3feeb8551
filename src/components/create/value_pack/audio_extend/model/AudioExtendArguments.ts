import type { ResponseSaveOuterSongModel } from '@/components/dialog/model/ResponseSaveOuterSongModel';

/** The argument map of "/audio_extend_page". */
export interface AudioExtendArguments {
  saveOuterSongInfo: ResponseSaveOuterSongModel;
  localPath: string;
  /** Milliseconds. */
  duration: number;
  isOuterSong: boolean;
}
