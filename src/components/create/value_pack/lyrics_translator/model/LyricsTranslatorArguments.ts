import type { ResponseSaveOuterSongModel } from '@/components/dialog/model/ResponseSaveOuterSongModel';

/** The translator page's argument, as the entrance hands it over; absent texts are empty. */
export class LyricsTranslatorArguments {
  cosUrl: string;
  fileName: string;
  /** The analysed link; empty for a file. */
  url: string;
  /** 1 link, 2 file. */
  sourceType: number;
  /** Milliseconds. */
  duration?: number;
  outerSong?: ResponseSaveOuterSongModel;
  /** The picked file in the app file store; empty for a link. */
  filePath: string;

  constructor(init: { cosUrl?: string | null; fileName?: string | null; url?: string | null; sourceType: number; duration?: number; outerSong?: ResponseSaveOuterSongModel; filePath?: string | null }) {
    this.cosUrl = init.cosUrl ?? '';
    this.fileName = init.fileName ?? '';
    this.url = init.url ?? '';
    this.sourceType = init.sourceType;
    this.duration = init.duration;
    this.outerSong = init.outerSong;
    this.filePath = init.filePath ?? '';
  }
}
