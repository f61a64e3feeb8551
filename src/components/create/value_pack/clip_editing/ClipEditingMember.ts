/** Where the clip's end stands once the source is known. */
export type ClipSourceEnd = 'wholeAudio' | 'region' | 'extendPoint' | 'first20Seconds';

/**
 * How one tool's clip controller differs from the trim template. Every tool's controller is the
 * same code read through one of these records.
 */
export interface ClipEditingMember {
  readonly logTag: string;
  readonly clipSeconds: number;
  readonly startMilliseconds: number;
  readonly endMilliseconds: number;
  readonly startTimeText: string;
  readonly startRatio: number;
  /** The create button lights at once, only once the lyrics editor holds text, or never. */
  readonly highlight: 'always' | 'withLyrics' | 'never';
  readonly pausesAppPlayer: boolean;
  readonly hidesKeyboardOnScroll: boolean;
  readonly sourceEnd: ClipSourceEnd;
  /**
   * Where the cursor stands when the clip opens: the audio's start, its end (the extend point), or
   * the clip's start, so that a region 12 s in shows with both handles on the screen.
   */
  readonly opensAt: 'audioStart' | 'audioEnd' | 'clipStart';
  /** Moving the start moves the cursor and the player with it. */
  readonly startMovesCursor: boolean;
  /** Playback stops this many ms before the end of the audio, and whether the time text shows the end. */
  readonly stopAtEnd: { readonly withinMs: number; readonly showsEndTime: boolean };
  /** When the 200 ms guard before the clip end is left out. */
  readonly endGuardSkip: 'clipEndsWithAudio' | 'never' | 'cursorAtTotal';
  readonly seekErrorText: string;
  readonly play: {
    /** At the end of the audio: seek to 0 first, and forget the guard. */
    readonly seekToStartAtEnd: boolean;
    readonly clearsGuardAtEnd: boolean;
    /** A cursor standing at the total time starts again from 0: always, never, or once the total is known. */
    readonly restartAtTotal: 'always' | 'never' | 'totalKnown';
    readonly animatesFirst: boolean;
    readonly seeksBeforeFirstPlay: boolean;
    readonly clearsGuardAtStart: boolean;
    readonly logsErrors: boolean;
  };
  /** The play button waits for the timeline to be still. */
  readonly playWaitsForStillTimeline: boolean;
  /** A completion of the player ends playback at once (shows the play image). */
  readonly completionStops: boolean;
}

const trimPlay: ClipEditingMember['play'] = {
  seekToStartAtEnd: true,
  clearsGuardAtEnd: true,
  restartAtTotal: 'always',
  animatesFirst: false,
  seeksBeforeFirstPlay: false,
  clearsGuardAtStart: true,
  logsErrors: true,
};

export const trimMember: ClipEditingMember = {
  logTag: 'TrimController',
  clipSeconds: 30,
  startMilliseconds: 0,
  endMilliseconds: 30000,
  startTimeText: '00:00',
  startRatio: 5,
  highlight: 'always',
  pausesAppPlayer: true,
  hidesKeyboardOnScroll: true,
  sourceEnd: 'wholeAudio',
  opensAt: 'audioStart',
  startMovesCursor: false,
  stopAtEnd: { withinMs: 0, showsEndTime: true },
  endGuardSkip: 'clipEndsWithAudio',
  seekErrorText: 'seek error: ',
  play: trimPlay,
  playWaitsForStillTimeline: true,
  completionStops: true,
};

export const regionEditingMember: ClipEditingMember = {
  ...trimMember,
  logTag: 'RegionEditingClipController',
  clipSeconds: 20,
  startMilliseconds: 12000,
  endMilliseconds: 32000,
  startTimeText: '00:12',
  highlight: 'withLyrics',
  hidesKeyboardOnScroll: false,
  sourceEnd: 'region',
  opensAt: 'clipStart',
  stopAtEnd: { withinMs: 60, showsEndTime: false },
  endGuardSkip: 'never',
  seekErrorText: 'Error seeking audio: ',
  play: { ...trimPlay, seekToStartAtEnd: false, restartAtTotal: 'never', animatesFirst: true },
};

export const audioExtendMember: ClipEditingMember = {
  ...trimMember,
  logTag: 'AudioExtendClipController',
  startRatio: 0,
  endMilliseconds: 0,
  startTimeText: '',
  highlight: 'withLyrics',
  hidesKeyboardOnScroll: false,
  sourceEnd: 'extendPoint',
  opensAt: 'audioEnd',
  startMovesCursor: true,
  stopAtEnd: { withinMs: 0, showsEndTime: false },
  endGuardSkip: 'cursorAtTotal',
  play: { ...trimPlay, seekToStartAtEnd: false, clearsGuardAtEnd: false, restartAtTotal: 'totalKnown', animatesFirst: true, clearsGuardAtStart: false, logsErrors: false },
  playWaitsForStillTimeline: false,
};

export const lyricsTranslatorMember: ClipEditingMember = {
  ...trimMember,
  logTag: 'translate',
  clipSeconds: 20,
  endMilliseconds: 20000,
  highlight: 'never',
  pausesAppPlayer: false,
  sourceEnd: 'first20Seconds',
  stopAtEnd: { withinMs: 60, showsEndTime: true },
  endGuardSkip: 'never',
  play: { ...trimPlay, restartAtTotal: 'never', seeksBeforeFirstPlay: true },
};
