/*
 * Runs a clip page: it loads a picked or downloaded song, fetches its waveform bars, keeps the
 * clip's start and end, and plays from the cursor on the timeline. The duration must be set before
 * startEditing, because the bar count, track width and clip bounds derive from it. Bars are
 * requested after the count is known. During playback the player's positions feed one handler that
 * moves the cursor and halts near the clip end. The member record picks the variant at each point
 * where the tools differ, and the clip editor is reached through a key.
 */
import { DurationFormat, formatDuration } from '@/common/extension/formatDuration';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { checkAndHost } from '@/common/extension/Host';
import { FfmpegUtilsKit } from '@/common/ffmpeg_util/FfmpegUtilsKit';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { EasyLoadingUtils } from '@/common/utils/EasyLoadingUtils';
import { logE } from '@/common/utils/log';
import { MediaDownloader } from '@/common/utils/MediaDownloader';
import { BaseController } from '@/components/base/BaseController';
import { CreateButtonController } from '@/components/create/widget/button/CreateButtonController';
import type { TrimAutoScrollDirection } from '@/components/create/value_pack/style/model/misc_config_res/TrimAutoScrollDirection';
import type { ResponseSaveOuterSongModel } from '@/components/dialog/model/ResponseSaveOuterSongModel';
import { appFileStore } from '@/platform/files/appFileStore';
import { createFilePlayer, type FilePlayer } from '@/platform/audio/FilePlayer';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { HorizontalScrollController } from '@/toolkit/scroll/HorizontalScrollController';
import { browserFrameClock, type FrameClock } from '@/toolkit/timing/FrameClock';
import type { ClipEditingMember } from './ClipEditingMember';

/**
 * Shown while playback is halted, as the invitation to press.
 */
export const CLIP_PLAY_ICON = 'assets/images/create/clip_widget_play.webp';
export const CLIP_STOP_ICON = 'assets/images/create/clip_widget_stop.webp';

/** Playback halts this long before the clip end. */
const END_GUARD_MS = 200;
/** Bars are multiples of the strip's height, the tallest 3.5 of them. */
const WAVE_MAX_HEIGHT_UNITS = 3.5;
/**
 * Handed to the waveform call as its cancel limit; a rejection ends as a page without bars.
 */
const WAVE_TIMEOUT_MS = 5000;

export type ClipPlayerState = 'stopped' | 'playing' | 'paused' | 'completed';

/** What the controller reaches of its clip editor. */
export interface ClipEditorHandle {
  /** Track x of the right handle's right edge. */
  readonly rightEarOffset: { readonly x: number } | undefined;
  /**
   * Subtracted from rightEarOffset.x to get the handle's left edge, where the clip ends on the
   * track.
   */
  readonly earSize: { readonly width: number };
  startTimelineAnimation(fromMs: number, toMs: number): void;
}

/** The key of a page's clip editor: its handle once it shows. */
export interface ClipKey {
  /**
   * Can be undefined, before the editor shows and after it goes, so users of the key must expect
   * that.
   */
  current: ClipEditorHandle | undefined;
}

/** The editor puts its handle under the key when it shows, and takes its own away when it goes. */
export function attachClipEditor(key: ClipKey, handle: ClipEditorHandle | undefined, leaving?: ClipEditorHandle): void {
  // When a new editor has already taken the key, the late cleanup of the old one must not wipe the
  // new handle.
  if (leaving && key.current !== leaving) return;
  key.current = handle;
}

export interface ClipEditingDeps {
  createPlayer: () => FilePlayer;
  /** Calls back once with the downloaded path, "" when it failed; may also reject. */
  downloadAudio: (url: string, onDone: (path: string) => void) => Promise<unknown>;
  /**
   * points is the number of bars wanted and maxHeight their scale; the answer becomes
   * mediaWaveData.
   */
  waveData: (path: string, maxHeight: number, options: { points: number; timeoutCancelMilliseconds: number }) => Promise<number[]>;
  showLoading: () => void;
  dismissLoading: () => void;
  deleteFile: (path: string) => Promise<void>;
  /** Pixels of one design unit. */
  unit: () => number;
  /** The frames the waveform list animates on. */
  clock: FrameClock;
}

const defaultDeps = (): ClipEditingDeps => ({
  // Frequent positions matter because the clip end is noticed when a position arrives; sparse ones
  // would halt playback late.
  createPlayer: () => createFilePlayer({ positionEveryFrame: true }),
  downloadAudio: (url, onDone) => MediaDownloader.downloadAudioAndMove(url, onDone),
  waveData: (path, maxHeight, options) => FfmpegUtilsKit.getRenderWaveData(path, maxHeight, options),
  showLoading: () => EasyLoadingUtils.show(),
  dismissLoading: () => void EasyLoadingUtils.dismiss(),
  deleteFile: (path) => appFileStore().delete(path),
  unit: () => screenScale.scaleWidth,
  clock: browserFrameClock,
});

/**
 * The controller compares such texts with each other (end with total, current with total), so they
 * must come from this one format. Two times that read the same count as equal there.
 */
const timeText = (ms: number): string => formatDuration(ms, DurationFormat.withinHour);

/** Views of the lyrics line editor hide the keyboard while the waveform scrolls; they fill this in. */
export const clipScrollHooks = { hideLyricsKeyboard: (): void => {} };

/**
 * The controller of a clip page: the source file and its bars, the clip's start and end, and a
 * player of its own that plays from the cursor and halts once just before the clip end. One
 * class for the four tools, each read through its member record.
 */
export class ClipEditingController extends BaseController {
  readonly createButtonController = new CreateButtonController();
  /**
   * Three design units in pixels; the track width is this times the bar count.
   */
  readonly barUnitWidth: number;
  audioPlayer: FilePlayer | undefined;
  scrollController: HorizontalScrollController;

  /**
   * Set once the player has its listeners; play sets the player up when it is false.
   */
  _isPlayerInitialized = false;
  _sourceUrl = '';
  localAudioPath = '';
  /**
   * Filled by a download and not by a picked file, which is how onClose knows what it may delete.
   */
  private downloadedPath = '';
  private playerSubscriptions: (() => void)[] = [];
  /**
   * The file the player holds. Empty makes the next play load the file anew instead of seeking in
   * it.
   */
  private loadedPath = '';

  playerState: ClipPlayerState = 'stopped';
  playIcon = CLIP_PLAY_ICON;
  /**
   * The ratios and the millisecond fields are set by separate calls. The end guard reads endRatio,
   * while the time texts come from the milliseconds.
   */
  startRatio: number;
  endRatio = 1;
  /** Grows with every write of a ratio, also of the same value: painters follow it. */
  ratioRevision = 0;
  startDragging = false;
  endDragging = false;
  clipSeconds: number;
  /**
   * Set from outside. At 0 the methods that derive the clip's start and end return without a
   * change.
   */
  durationMilliseconds = 0;
  positionMilliseconds = 0;
  endMilliseconds: number;
  startMilliseconds: number;
  startTimeText: string;
  endTimeText = '';
  totalTimeText = '';
  currentTimeText = '';
  /**
   * Latch of the end guard: once set, playback can run past the clip end without being paused
   * again. A press of play with the cursor before the end clears it.
   */
  endReached = false;
  clipWaveCount = 0;
  mediaWaveData: readonly number[] = [];
  isSourceReady = false;
  trackWidth = 0;
  scrollLocked = false;
  manualScrollDirection: TrimAutoScrollDirection = 'idle';
  autoScrollDirection: TrimAutoScrollDirection = 'idle';
  isLeftEarAbsorbed = false;
  isRightEarAbsorbed = false;
  outerSong: ResponseSaveOuterSongModel | undefined = undefined;

  protected readonly deps: ClipEditingDeps;

  constructor(
    readonly member: ClipEditingMember,
    deps: Partial<ClipEditingDeps> = {},
  ) {
    super();
    // Given dependencies replace the defaults one by one, so a caller can swap a single one.
    this.deps = { ...defaultDeps(), ...deps };
    this.barUnitWidth = 3 * this.deps.unit();
    this.scrollController = new HorizontalScrollController({ clock: this.deps.clock });
    this.startRatio = member.startRatio;
    this.clipSeconds = member.clipSeconds;
    this.endMilliseconds = member.endMilliseconds;
    this.startMilliseconds = member.startMilliseconds;
    this.startTimeText = member.startTimeText;
    // The two underscore methods aren't public, so they must be named in the type argument. The
    // scroll controller is observable by reference because getClipWaveCount may replace it, and
    // the bars because they are replaced as a whole array.
    makeObservable<ClipEditingController, '_setImagePlayState' | '_updatePlaybackState'>(this, {
      playerState: observable,
      playIcon: observable,
      startRatio: observable,
      endRatio: observable,
      ratioRevision: observable,
      startDragging: observable,
      endDragging: observable,
      clipSeconds: observable,
      durationMilliseconds: observable,
      positionMilliseconds: observable,
      endMilliseconds: observable,
      startTimeText: observable,
      endTimeText: observable,
      totalTimeText: observable,
      currentTimeText: observable,
      clipWaveCount: observable,
      mediaWaveData: observableRef,
      isSourceReady: observable,
      trackWidth: observable,
      scrollLocked: observable,
      outerSong: observableRef,
      scrollController: observableRef,
      setStartRatio: action,
      setEndRatio: action,
      setStartDragging: action,
      setEndDragging: action,
      setScrollLocked: action,
      getClipWaveCount: action,
      setEndPosition: action,
      _setImagePlayState: action,
      _updatePlaybackState: action,
    });
  }

  /**
   * The app's player is looked up with tryFind, so a page without that service still opens. The
   * scroll listener is owned and ends with the controller.
   */
  override onInit(): void {
    if (this.member.highlight === 'always') this.createButtonController.setHighLight(true);
    if (this.member.pausesAppPlayer) void registry.tryFind(MusicUiService)?.playerService.pauseSong();
    if (this.member.hidesKeyboardOnScroll) this.own(this._addScrollListener());
  }

  override onClose(): void {
    super.onClose();
    this.scrollController.dispose();
    // Must come before the player field is cleared: pause reaches the player in its synchronous
    // part, and release follows below.
    void this.pause();
    this.clearData();
    this.playerSubscriptions.forEach((stop) => stop());
    this.playerSubscriptions = [];
    void this.audioPlayer?.release();
    this.audioPlayer = undefined;
    // The downloaded copy belongs to this page only.
    if (this.downloadedPath) void this.deps.deleteFile(this.downloadedPath).catch(() => {});
  }

  /**
   * Dismisses the overlay too, so closing during a download doesn't leave it on screen.
   * downloadedPath is kept, because onClose still needs it for the delete.
   */
  clearData(): void {
    this._isPlayerInitialized = false;
    this._updatePlaybackState('stopped');
    this.localAudioPath = '';
    this._sourceUrl = '';
    this.setSourceReady(false);
    this.deps.dismissLoading();
  }

  /** The page's opening calls, in their order: the end (none without a ratio), the bar count, then the source (not awaited). */
  startEditing(endRatio: number | undefined, localPath: string, mp3Path: string): Promise<void> {
    // Not awaited, yet its writes are done before the next line, as the method has no await
    // inside. The source rule later replaces endMilliseconds, but the end text written here stays
    // unless the member is an extend point.
    if (endRatio !== undefined) void this.setAudioEndPosition(endRatio);
    // Must come before the source loads: the waveform is asked for exactly clipWaveCount points.
    this.getClipWaveCount();
    return this.setSourceUrl(localPath, mp3Path);
  }

  /**
   * A local path wins over the mp3 path. With both empty nothing loads and isSourceReady stays as
   * it was, but the end and start are still set.
   */
  async setSourceUrl(localPath: string, mp3Path: string): Promise<void> {
    this.setEndPosition();
    try {
      if (localPath !== '') {
        this.localAudioPath = localPath;
        await this.getMediaWaveData();
        this.setSourceReady(true);
      } else if (mp3Path !== '') {
        // A relative path lives on the static host; a full address is fetched as it is.
        this._sourceUrl = checkAndHost(mp3Path);
        await this.downloaderReturnPath();
      }
    } finally {
      // In finally, so the start and cursor are placed even when loading throws.
      this.setStartAtSource();
    }
  }

  /**
   * Answers the local path after a successful download and the source address otherwise. Failures
   * are logged and don't reject, and the page becomes ready either way, just without bars.
   */
  async downloaderReturnPath(): Promise<string> {
    this.deps.showLoading();
    let answered: string | undefined;
    try {
      // Keeps the first answer, so a second callback can't replace it. A rejection that comes
      // after the callback doesn't discard the path already given.
      await this.deps.downloadAudio(this._sourceUrl, (path) => (answered ??= path));
    } catch (error) {
      logE(`download: ${String(error)}`, { tag: this.member.logTag });
    }
    const path = answered ?? '';
    try {
      if (path !== '') {
        this.localAudioPath = this.downloadedPath = path;
        await this.getMediaWaveData();
        return path;
      }
      return this._sourceUrl;
    } finally {
      // Runs after the bars are in, so a view waiting for isSourceReady finds them. It also runs
      // on failure, which pairs the one overlay with one dismissal.
      this.setSourceReady(true);
      this.deps.dismissLoading();
    }
  }

  /**
   * A failure is logged and gives an empty list, which also replaces bars of an earlier source.
   */
  async getMediaWaveData(): Promise<readonly number[]> {
    let bars: number[] = [];
    try {
      bars = await this.deps.waveData(this.localAudioPath, WAVE_MAX_HEIGHT_UNITS, { points: this.clipWaveCount, timeoutCancelMilliseconds: WAVE_TIMEOUT_MS });
    } catch (error) {
      logE(`getMediaWaveData: ${String(error)}`, { tag: this.member.logTag });
    }
    this.setWaveData(bars);
    return bars;
  }

  /**
   * Two bars per whole second: 61,500 ms gives 122 bars and, at 3 pixels a bar, a track of 366.
   * Under one second both are 0.
   */
  getClipWaveCount(): void {
    this.clipWaveCount = 2 * Math.floor(this.durationMilliseconds / 1000);
    this.trackWidth = this.clipWaveCount * this.barUnitWidth;
    const opening = this.openingOffset();
    if (opening > 0) {
      // The opening offset can be given just at construction, so a clip that opens past 0 gets a
      // new scroll controller. The old one is disposed, and references to it held elsewhere go
      // stale.
      this.scrollController.dispose();
      this.scrollController = new HorizontalScrollController({ initialOffset: opening, clock: this.deps.clock });
    }
  }

  /** The scroll offset the clip opens at: the cursor at the member's opening time. */
  private openingOffset(): number {
    const d = this.durationMilliseconds;
    switch (this.member.opensAt) {
      case 'audioStart':
        return 0;
      case 'audioEnd':
        return this.trackWidth;
      case 'clipStart':
        // For a start at 12 s in 60 s on a 360 track this gives 72. The minimum holds the cursor
        // on the track when the audio is shorter than the start, and an unknown duration gives 0
        // instead of a division by zero.
        return d > 0 ? Math.min(this.trackWidth, (this.member.startMilliseconds / d) * this.trackWidth) : 0;
    }
  }

  /**
   * Applies the member's rule for where a freshly loaded clip ends. Without a duration the
   * defaults from the member record stay.
   */
  setEndPosition(): void {
    const d = this.durationMilliseconds;
    if (d <= 0) return;
    switch (this.member.sourceEnd) {
      case 'wholeAudio':
        this.endMilliseconds = d;
        this.clipSeconds = Math.trunc(d / 1000);
        break;
      case 'region':
        // A long song ends its region at 32 s with 20 s of clip; a shorter one ends 12 s before
        // the audio does. 40,000 ms gives 28,000 and 16 s. At 44,000 both rules agree on 32,000
        // and 20 s, so there is no jump at the limit.
        this.endMilliseconds = d > 44000 ? 32000 : d - 12000;
        this.clipSeconds = d > 44000 ? 20 : Math.trunc((d - 24000) / 1000);
        break;
      case 'extendPoint':
        this.endMilliseconds = d;
        // This page opens at the end of the audio, so the current time shows the duration and not
        // 0.
        this.endTimeText = this.currentTimeText = timeText(d);
        break;
      case 'first20Seconds':
        // Audio shorter than 20 s is taken whole: 12,500 ms gives an end of 12,500 and 12 clip
        // seconds.
        this.endMilliseconds = Math.min(d, 20000);
        this.clipSeconds = Math.trunc(this.endMilliseconds / 1000);
        break;
    }
    this.totalTimeText = timeText(d);
  }

  /**
   * Places the cursor and its text once the source step is over. The extend page gets a start text
   * alone, so that the current time set by setEndPosition, its duration, survives.
   */
  private setStartAtSource(): void {
    this.startMilliseconds = this.member.startMilliseconds;
    if (this.member.sourceEnd === 'extendPoint') this.setStartTimeText('00:00');
    else if (this.member.opensAt === 'clipStart' && this.openingOffset() > 0) {
      this.setPosition(this.startMilliseconds);
      this.setCurrentTimeText(timeText(this.startMilliseconds));
    } else this.setCurrentTimeText('00:00');
  }

  /**
   * Turns a share of the audio into the start time: 0.5 of 30 s is 15,000 ms. A negative ratio is
   * ignored. Where the start moves the cursor, the player seeks along and the returned promise
   * waits for it.
   */
  async setAudioStartPosition(ratio: number): Promise<void> {
    const d = this.durationMilliseconds;
    if (d <= 0 || ratio < 0) return;
    const s = Math.trunc(ratio * d);
    this.startMilliseconds = s;
    this.setStartTimeText(timeText(s));
    if (this.member.startMovesCursor) {
      this.setPosition(s);
      this.setCurrentTimeText(timeText(s));
      await this.seek(s);
    }
  }

  async setAudioEndPosition(ratio: number): Promise<void> {
    const d = this.durationMilliseconds;
    if (d <= 0) return;
    let e = Math.trunc(ratio * d);
    // An end less than a second from the audio's end is taken as the end itself: 59,400 of 60,000
    // becomes 60,000, while 58,800 stays. That makes the end text equal the total text, which
    // endGuardSkipped can test.
    if (Math.abs(d - e) < 1000) e = d;
    this.runInAction(() => {
      this.endMilliseconds = e;
      this.endTimeText = timeText(e);
    });
  }


  /**
   * Stores the share alone; setAudioStartPosition has to be called as well to change the start
   * time.
   */
  setStartRatio(ratio: number): void {
    this.startRatio = ratio;
    this.ratioRevision++;
  }

  /**
   * Moves the point where the end guard halts playback, but not endMilliseconds or the end text,
   * so the two must be set together.
   */
  setEndRatio(ratio: number): void {
    this.endRatio = ratio;
    this.ratioRevision++;
  }

  setStartDragging(value: boolean): void {
    this.startDragging = value;
  }

  setEndDragging(value: boolean): void {
    this.endDragging = value;
  }

  setScrollLocked(value: boolean): void {
    this.scrollLocked = value;
    this.scrollController.locked = value;
  }

  setCurrentTimeText(text: string): void {
    this.runInAction(() => (this.currentTimeText = text));
  }

  setPosition(ms: number): void {
    this.runInAction(() => (this.positionMilliseconds = ms));
  }

  // --- the player ---------------------------------------------------------------------------

  async initializeAudioPlayer(path: string): Promise<void> {
    if (path === '') return;
    this._sourceUrl = path;
    if (!this._isPlayerInitialized) this.addListeners();
    // Forgets the loaded file, so the next playFrom loads the path instead of seeking in it.
    this.loadedPath = '';
    this._isPlayerInitialized = true;
  }

  /**
   * Reuses the player if there is one. Old subscriptions end first, or each event would be handled
   * twice after a second call.
   */
  addListeners(): void {
    const player = (this.audioPlayer ??= this.deps.createPlayer());
    this.playerSubscriptions.forEach((stop) => stop());
    this.playerSubscriptions = [
      player.onState((state) => {
        // Both completion paths end with the state 'completed' and the play icon; they differ in
        // which method sets the icon.
        if (state === 'completed' && this.member.completionStops) this._updatePlaybackState('completed');
        else if (state === 'completed') this._stopAudioPlayback();
        else this._updatePlaybackState(state);
      }),
      player.onPosition((position) => void this._updatePlaybackPosition(position)),
      player.onLog((line) => logE(line, { tag: this.member.logTag })),
    ];
  }

  /** Plays the path from a position: a new file loads, the loaded one seeks and resumes. */
  private async playFrom(path: string, position: number): Promise<void> {
    const player = this.audioPlayer;
    if (!player) return;
    // Seeking in the file that is already held saves a reload on every resume.
    if (this.loadedPath === path) {
      await player.seek(position);
      await player.resume();
      return;
    }
    // Recorded before the await, so a second call during the load seeks in this file instead of
    // loading it again.
    this.loadedPath = path;
    await player.play(path, position);
  }

  /**
   * Starts playback from one of three places: from 0 when the position is at the duration, from
   * the cursor when the position isn't 0, or from the beginning. In each case the player and the
   * timeline animation start together, in the order that play.animatesFirst asks for. Errors are
   * caught here, so the promise resolves even when nothing plays.
   */
  async play(path: string, clipKey: ClipKey): Promise<void> {
    if (path === '') return;
    const { play } = this.member;
    try {
      if (!this._isPlayerInitialized) await this.initializeAudioPlayer(path);
      const d = this.durationMilliseconds;
      const p = this.positionMilliseconds;
      // Read at the moment of use, since the editor may come or go during the awaits. Without one
      // it throws and the catch below ends the attempt.
      const editor = () => {
        const handle = clipKey.current;
        if (!handle) throw new Error('the clip editor is not shown');
        return handle;
      };
      if (p === d) {
        this.scrollController.jumpTo(0);
        if (play.clearsGuardAtEnd) this.endReached = false;
        if (play.animatesFirst) editor().startTimelineAnimation(0, d);
        if (play.seekToStartAtEnd) await this.seek(0);
        await this.playFrom(path, 0);
        if (!play.animatesFirst) editor().startTimelineAnimation(0, d);
        return;
      }
      const restart = play.restartAtTotal === 'always' || (play.restartAtTotal === 'totalKnown' && this.totalTimeText !== '');
      // Compares texts and not milliseconds, so a cursor that merely reads as the total time also
      // starts over from 0.
      if (restart && p !== 0 && this.currentTimeText === this.totalTimeText) {
        this.setPosition(0);
        await this.seek(0);
      }
      if (this.positionMilliseconds !== 0) {
        const offset = this.scrollController.offset;
        // Audio under one second has a track of width 0; 0 / 0 is NaN, fails the comparison and
        // leaves the position as it is.
        if (d > 0 && offset / this.trackWidth >= 0) {
          // The timeline decides where playback starts, not the last player position: offset 60 on
          // a 360 track of 60 s gives 10,000 ms.
          const q = Math.trunc((offset / this.trackWidth) * d);
          this.showPlaybackTime(q);
          await this.seek(q);
        }
        if (play.animatesFirst) editor().startTimelineAnimation(this.positionMilliseconds, d);
        await this.playFrom(path, this.positionMilliseconds);
        if (!play.animatesFirst) editor().startTimelineAnimation(this.positionMilliseconds, d);
        return;
      }
      // Reached with the position at 0, so the list is brought back to match it.
      this.scrollController.jumpTo(0);
      if (play.clearsGuardAtStart) this.endReached = false;
      if (play.seeksBeforeFirstPlay) await this.seek(this.positionMilliseconds);
      if (play.animatesFirst) editor().startTimelineAnimation(this.positionMilliseconds, d);
      await this.playFrom(path, this.positionMilliseconds);
      if (!play.animatesFirst) editor().startTimelineAnimation(this.positionMilliseconds, d);
    } catch (error) {
      if (play.logsErrors) logE(`play error: ${String(error)}`, { tag: this.member.logTag });
    }
  }

  /**
   * Catches its own errors, which lets callers start it without awaiting or handling a rejection.
   */
  async pause(): Promise<void> {
    try {
      await this.audioPlayer?.pause();
    } catch (error) {
      logE(`pause error: ${String(error)}`, { tag: this.member.logTag });
    }
  }

  async stop(): Promise<void> {
    try {
      await this.audioPlayer?.stop();
      // After a stop the next play loads the file again. If the player throws, the path stays
      // recorded.
      this.loadedPath = '';
    } catch (error) {
      logE(`stop error: ${String(error)}`, { tag: this.member.logTag });
    }
  }

  munualPause(): void {
    void this.pause();
    // Shows the play icon at once, without waiting for the player to report its pause.
    this.showManualPlayIcon(true);
  }

  /**
   * Toggles playback. Members that wait for a still timeline ignore the press while the user drags
   * it. Otherwise the guard is rearmed if the cursor lies before the clip end, and then playback
   * pauses or starts.
   */
  async setPlayOrPause(clipKey: ClipKey): Promise<void> {
    if (this.member.playWaitsForStillTimeline && this.manualScrollDirection !== 'idle') return;
    const offset = this.scrollController.offset;
    const handle = clipKey.current;
    // With the handle's right edge at 260 and a width of 20 the clip ends at 240. An offset of 100
    // arms the guard again, while 500 leaves it as it is, so playback started past the end isn't
    // paused for it.
    if (handle?.rightEarOffset && offset <= handle.rightEarOffset.x - handle.earSize.width) this.endReached = false;
    if (this.playerState === 'playing') {
      void this.pause();
      this.showManualPlayIcon(true);
      // Jumping to the offset read at the start of the press holds the timeline where the user saw
      // it.
      this.scrollController.jumpTo(offset);
      return;
    }
    // The local copy is preferred; the address serves when the download gave no file.
    await this.play(this.localAudioPath || this._sourceUrl, clipKey);
    this.showManualPlayIcon(false);
  }

  async seek(position: number): Promise<void> {
    try {
      await this.audioPlayer?.seek(position);
    } catch (error) {
      logE(`${this.member.seekErrorText}${String(error)}`, { tag: this.member.logTag });
      // The region page keeps its cursor where it was asked to be even when the player failed.
      if (this.member.seekErrorText !== 'Error seeking audio: ') return;
    }
    // A seek runs the same end checks as a position from the player, so seeking close to the clip
    // end can pause or stop playback. Without a player it still moves the cursor.
    await this._updatePlaybackPosition(position);
  }

  /**
   * Handles each position, from the player or from a seek. It stores the whole milliseconds, then
   * checks the end of the audio, then the clip end. The order matters, because the first check may
   * change the time text that endGuardSkipped reads.
   */
  private async _updatePlaybackPosition(t: number): Promise<void> {
    const d = this.durationMilliseconds;
    this.setPosition(Math.trunc(t));
    const { withinMs, showsEndTime } = this.member.stopAtEnd;
    // With a limit of 60 ms and 60 s of audio, 59,940 stops and is rounded up to 60,000, while
    // 59,939 goes on. Setting the full duration sends the next play into its start-over branch.
    if (d - this.positionMilliseconds <= withinMs) {
      await this.stop();
      this._setImagePlayState();
      this.setPosition(d);
      if (showsEndTime) this.showPlaybackTime(d);
    }
    if (this.endGuardSkipped()) return;
    // For an end ratio of 2/3 in 60 s the clip ends at 40,000, so the first position past 39,800
    // pauses. Exactly 200 ms left isn't enough.
    if (this.endRatio * d - this.positionMilliseconds < END_GUARD_MS && !this.endReached) {
      // Set before the await, so positions arriving while the pause is under way don't pause
      // again.
      this.endReached = true;
      await this.pause();
      this._setImagePlayState();
      // A jump to its own offset halts the timeline where it is.
      if (this.scrollController.hasClients) this.scrollController.jumpTo(this.scrollController.offset);
      if (this.member.endGuardSkip === 'cursorAtTotal') this.setCurrentTimeText(timeText(this.endMilliseconds));
    }
  }

  /**
   * Tells whether the pause before the clip end is left out. A clip that ends with the audio may
   * play out in full, and the cursor variant also skips while no total time is known.
   */
  protected endGuardSkipped(): boolean {
    switch (this.member.endGuardSkip) {
      case 'clipEndsWithAudio':
        return this.endTimeText === this.totalTimeText;
      case 'cursorAtTotal':
        return this.totalTimeText === '' || this.totalTimeText === this.currentTimeText;
      case 'never':
        return false;
    }
  }

  showPlaybackTime(ms: number): void {
    this.setCurrentTimeText(timeText(ms));
  }

  protected _updatePlaybackState(state: ClipPlayerState): void {
    this.playerState = state;
    if (state === 'completed' && this.member.completionStops) this._setImagePlayState();
  }

  /** The extend page's end of playback. */
  private _stopAudioPlayback(): void {
    this._updatePlaybackState('completed');
    this._setImagePlayState();
  }

  /**
   * Reads playerState, so it has to be called after the state has changed.
   */
  protected _setImagePlayState(): void {
    this.playIcon = this.playerState === 'playing' ? CLIP_STOP_ICON : CLIP_PLAY_ICON;
  }

  /**
   * Sets the icon from the caller's word and not from the player's state, which may lag behind a
   * press.
   */
  showManualPlayIcon(paused: boolean): void {
    this.runInAction(() => (this.playIcon = paused ? CLIP_PLAY_ICON : CLIP_STOP_ICON));
  }

  // --- the list -----------------------------------------------------------------------------

  stopScroll(): void {
    // Jumping to the current offset ends the running scroll without moving the list; an idle list
    // is left alone.
    if (this.isScrolling()) this.scrollController.jumpTo(this.scrollController.offset);
  }

  isScrolling(): boolean {
    return this.scrollController.hasClients && this.scrollController.isScrolling;
  }

  /**
   * Not the opposite of isScrolling: with no list attached both are false, so a caller must not
   * derive one from the other.
   */
  isIdle(): boolean {
    return this.scrollController.hasClients && !this.scrollController.isScrolling;
  }

  /**
   * Offsets of 0 or below are ignored, so this can't bring the list back to its beginning.
   */
  setScrollLeftEarPosition(offset: number): void {
    if (offset > 0) this.scrollController.jumpTo(offset);
  }

  private _addScrollListener(): () => void {
    // Returns the unsubscribe function, which onInit hands to own.
    return this.scrollController.addListener(() => {
      if (this.scrollController.isScrolling) clipScrollHooks.hideLyricsKeyboard();
    });
  }

  private setSourceReady(value: boolean): void {
    this.runInAction(() => (this.isSourceReady = value));
  }

  private setWaveData(bars: readonly number[]): void {
    this.runInAction(() => (this.mediaWaveData = bars));
  }

  private setStartTimeText(text: string): void {
    this.runInAction(() => (this.startTimeText = text));
  }

  /**
   * Wraps a single write as a MobX action. Code after an await no longer runs inside the action
   * that started it, so the async methods need this for their changes.
   */
  protected runInAction(change: () => void): void {
    action(change)();
  }
}
