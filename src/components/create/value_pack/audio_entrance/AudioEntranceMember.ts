import type { LinkAnalysicController } from '@/components/create/link/LinkAnalysicController';
import type { ResponseSaveOuterSongModel } from '@/components/dialog/model/ResponseSaveOuterSongModel';

/** Where the audio came from, as the outer-song save's `source_type`: an analysed link or a picked file. */
export const UrlSourceType = { link: 1, file: 2 } as const;
export type UrlSourceType = (typeof UrlSourceType)[keyof typeof UrlSourceType];

/** What an entrance hands its tool's page once the audio is saved. */
export interface EntranceHandOver {
  /** The analysed or uploaded object path. */
  cosUrl: string;
  /** Milliseconds. */
  duration: number;
  outerSong: ResponseSaveOuterSongModel;
  /** The analysed track's name, or the picked file's. */
  fileName: string;
  sourceType: UrlSourceType;
  /** The picked work copy; absent after a link. */
  filePath?: string;
  /** The analysed link; absent for a file. */
  url?: string;
}

/** The events an entrance logs; a member without one logs nothing there. */
export interface EntranceEvents {
  chooseShow?: () => void;
  chooseNextClick?: () => void;
  uploadAudioFileClick?: () => void;
  uploadFileClick?: () => void;
  uploadAlbumClick?: () => void;
}

/**
 * How one tool's entrance differs from the trim template. Every entrance is the same sheet and
 * controller read through one of these records.
 */
export interface AudioEntranceMember {
  readonly kind: 'trim' | 'extend' | 'translator' | 'track';
  /** The tag of the tool's link analysis in the registry. */
  readonly analysisTag: string;
  /** The tag of the entrance's log lines. */
  readonly logTag: string;
  readonly title: () => string;
  readonly subtitle: () => string;
  readonly linkHint: () => string;
  readonly analysis: { readonly maxDurationMilliseconds: number; readonly minDurationMilliseconds: number; readonly scene: string };
  /** Picker limits: whole seconds, minutes, and the extensions (the picker's own list when absent). */
  readonly file: { readonly minSeconds: number; readonly maxMinutes: number; readonly extensions?: readonly string[] };
  /** The file route asks the save for waves and lyrics. */
  readonly fileNeedsWavesAndLyrics: boolean;
  /** The choose-next event fires inside the 500 ms throttle, or before it. */
  readonly chooseNextInsideThrottle: boolean;
  /** The translator's own dark frame and option-look Next button, dimmed while the hint shows. */
  readonly ownFrame: boolean;
  readonly events: EntranceEvents;
}

export interface OpenAudioEntranceOptions {
  kind: AudioEntranceMember['kind'];
  analysis: LinkAnalysicController;
  handOver: (handOver: EntranceHandOver) => void;
  /** Where a failure of the sheet is logged: the manager's step and tag. */
  errorLog: { step: string; tag: string };
}
