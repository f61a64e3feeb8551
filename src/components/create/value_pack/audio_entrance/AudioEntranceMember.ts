import type { FileSelectResult, InterceptSelect } from '@/common/utils/FileSelectUtils';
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

/** Picker limits: whole seconds, minutes, and the extensions (the picker's own list when absent). */
export interface EntranceFileLimits {
  readonly minSeconds: number;
  readonly maxMinutes: number;
  readonly extensions?: readonly string[];
}

/** A tool's own pickers, which carry their own limits, in place of the shared ones. */
export interface EntranceFilePicker {
  readonly picker: {
    folder(onIntercept: InterceptSelect): Promise<FileSelectResult>;
    album(onIntercept: InterceptSelect): Promise<FileSelectResult>;
  };
}

/**
 * How one tool's entrance differs from the trim template. Every entrance is the same sheet and
 * controller read through one of these records.
 */
export interface AudioEntranceMember {
  readonly kind: 'trim' | 'extend' | 'translator' | 'track' | 'region';
  /** The tag of the tool's link analysis in the registry. */
  readonly analysisTag: string;
  /** The tag of the entrance's log lines. */
  readonly logTag: string;
  readonly title: () => string;
  readonly subtitle: () => string;
  readonly linkHint: () => string;
  /** A limit left out is not sent: the analysis uses its own default. */
  readonly analysis: { readonly maxDurationMilliseconds?: number; readonly minDurationMilliseconds: number; readonly scene?: string };
  readonly file: EntranceFileLimits | EntranceFilePicker;
  /** The file route asks the save for waves and lyrics. */
  readonly fileNeedsWavesAndLyrics: boolean;
  /** The link route asks the save for waves and lyrics too. */
  readonly linkNeedsWavesAndLyrics?: boolean;
  /** The double-tap interval of Next and the two pickers; the app-wide 1000 ms when absent. */
  readonly guardMs?: number;
  /** The warning for a length the tool refuses after the pick and at Edit; none within its lengths. */
  readonly lengthRefusal?: (durationMs: number) => string | undefined;
  /**
   * Edit tests the analysed length and saves before the analysis is reset, so a refusal or a failed
   * save keeps the bar; only the analysis registered under the tool's tag then opens the page.
   */
  readonly editTestsFirst?: boolean;
  /** False: the link field shows no keyboard toolbar. */
  readonly keyboardToolbar?: boolean;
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
