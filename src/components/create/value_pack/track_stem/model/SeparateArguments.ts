import type { ResponseSaveOuterSongModel } from '@/components/dialog/model/ResponseSaveOuterSongModel';

/** The stem page's argument, as the entrance hands it over; absent texts are empty. */
export class SeparateArguments {
  /** The object-storage path of the song's audio. */
  cosUrl: string;
  fileName: string;
  /** Milliseconds. */
  duration: number;
  outerSong?: ResponseSaveOuterSongModel;

  constructor(init: { cosUrl?: string | null; fileName?: string | null; duration: number; outerSong?: ResponseSaveOuterSongModel }) {
    this.cosUrl = init.cosUrl ?? '';
    this.fileName = init.fileName ?? '';
    this.duration = init.duration;
    this.outerSong = init.outerSong;
  }
}
