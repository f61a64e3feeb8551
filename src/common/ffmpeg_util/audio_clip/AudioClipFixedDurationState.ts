/*
 * Keeps the clip window, the scroll geometry and the playback of one clip view. A load takes the
 * record, works out the sizes, reports the window, pushes to the holders and starts a fresh
 * player. A drag moves only the scroll offset; its release turns the offset into a new window,
 * plays it and reports it. Player positions flow back as progress and lit bars. The fields are
 * plain values, so a change shows only after the matching push to a holder. Call initState before
 * anything else, and dispose at the end.
 */
import { logD } from '@/common/utils/log';
import type { FilePlayer } from '@/platform/audio/FilePlayer';
import type { AudioClipFixedDurationClipConfig } from '../AudioClipFixedDurationClipConfig';
import { clipWindowWidth } from '../AudioClipFixedDurationClipConfig';
import type { FfmpegKitInitClipAudioData } from '../FfmpegKitInitClipAudioData';
import type { ClipHolders } from './AudioClipHolders';
import { clampTo, placeWindow } from './clipClamps';

const TAG = 'AudioClipFixedDuration';
/** The window always shows this many seconds. */
const CLIP_SECONDS = 30;
/** Between re-creating the player and starting it. */
const START_DELAY_MS = 200;

/** The window reported to the host, in seconds, on the MP3 work copy. */
export interface AudioClipFixedDurationClipedData {
  path: string;
  /**
   * Start and end lie within the file and are clipDuration apart: 30 seconds, or the whole length
   * of a shorter file.
   */
  clipStartTime: number;
  clipEndTime: number;
  clipDuration: number;
}

export interface AudioClipFixedDurationProps {
  /**
   * Called on each applied load, on a reset, and after a drag has set a new window; not while
   * dragging.
   */
  onClipChanged: (data: AudioClipFixedDurationClipedData) => void;
  /** Design units. */
  width: number;
  initClipAudioData: FfmpegKitInitClipAudioData;
  clipConfig: AudioClipFixedDurationClipConfig;
}

export interface AudioClipDeps {
  createPlayer: () => FilePlayer;
  holders: ClipHolders;
  /** The screen's width in design units, when the host gives none. */
  screenWidth: number;
  delay?: (ms: number) => Promise<void>;
}

/**
 * The player counts in milliseconds; fractions are cut off, not rounded.
 */
const wholeMs = (seconds: number) => Math.trunc(seconds * 1000);

/**
 * The clip view's state: a strip of bars dragged under a fixed 30-second window, the window's part
 * played on a file player of its own. Sizes are design units, times seconds.
 */
export class AudioClipFixedDurationState {
  path = '';
  /**
   * The MP3 copy that is loaded and played, empty when there is none. initClip compares it with
   * the record to tell a new one from a repeat.
   */
  url = '';
  initClipAudioData: FfmpegKitInitClipAudioData | undefined;
  totalDuration = 0;
  clipStartTime = 0;
  clipEndTime = 0;
  clipDuration = 0;
  /**
   * True up to and including 30 seconds. Dragging is then off and the bars are lit by share of the
   * whole file.
   */
  isWholeAudio = true;
  isPlaying = false;
  /**
   * The played share of the window, not of the file; set to 1 once the window's end is passed.
   */
  progress = 0;
  waveData: readonly number[] = [];
  /**
   * Bar indexes into waveData: the start marks the window's first bar, the end moves on with
   * playback. Equal values mean nothing is lit.
   */
  highStartIndex = 0;
  highEndIndex = 0;
  waveBarRenderViewMaxBoxWidth = 0;
  waveRenderTotalWidth = 0;
  scrollViewWidth = 0;
  scrollTotalWidth = 0;
  /**
   * How far the strip has moved left, from 0 to scrollTotalWidth - scrollViewWidth.
   */
  scrollX = 0;

  private dragStartX = 0;
  private dragStartScrollX = 0;
  private dragging = false;
  private player: FilePlayer | undefined;
  private subscriptions: (() => void)[] = [];
  private playingAtInterruption = false;
  /** Counts the loads begun: only the latest one applies its record. */
  private loads = 0;
  private readonly delay: (ms: number) => Promise<void>;

  constructor(
    private props: AudioClipFixedDurationProps,
    private readonly deps: AudioClipDeps,
  ) {
    this.delay = deps.delay ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
  }

  get clipConfig(): AudioClipFixedDurationClipConfig {
    return this.props.clipConfig;
  }

  /**
   * The window width comes first because the load computes its sizes from it. The load is not
   * awaited, so the record's values arrive after this returns.
   */
  initState(): void {
    this.waveBarRenderViewMaxBoxWidth = clipWindowWidth(this.props.width > 0 ? this.props.width : this.deps.screenWidth, this.props.clipConfig);
    this.initAudioPlayer();
    void this.initClip();
  }

  /**
   * Swaps the callback without starting a load, so it can be called after every render.
   */
  setOnClipChanged(onClipChanged: AudioClipFixedDurationProps['onClipChanged']): void {
    this.props = { ...this.props, onClipChanged };
  }

  /** The host built the view again with another record or configuration. */
  update(props: AudioClipFixedDurationProps): void {
    this.props = props;
    void this.initClip();
  }

  async initClip(): Promise<void> {
    // Taken before the first wait and compared after it, so that of several overlapping loads only
    // the last goes on.
    const load = ++this.loads;
    await this.player?.pause();
    // A view mounted twice (React's strict mode) or given a new record meanwhile began a later load.
    if (load !== this.loads) return;
    const data = this.props.initClipAudioData;
    if (data.mp3Path !== this.url) {
      this.initClipAudioData = data;
      this.path = data.path;
      this.url = data.mp3Path;
      this.totalDuration = data.duration > 0 ? data.duration : 0;
      this.waveData = data.waveData;
      // The report and the pushes below read the fields set here, so this has to run first.
      // Starting the player comes last because it waits.
      this.calcRenderSizeData();
      this.onClipChange();
      this.pushAll();
      await this.setPlayUrl();
    } else {
      // The same MP3 again clears the view; url stays, so the next call with that record clears it
      // again.
      this.resetData();
      this.onClipChange();
    }
  }

  resetData(): void {
    Object.assign(this, { totalDuration: 0, clipStartTime: 0, clipEndTime: 0, clipDuration: 0, isWholeAudio: true, progress: 0, waveData: [], highStartIndex: 0, highEndIndex: 0, waveRenderTotalWidth: 0, scrollTotalWidth: 0, scrollViewWidth: 0, scrollX: 0 });
    this.pushAll();
  }

  /**
   * Starts with the window at the beginning. For 100 seconds and a window of 306 the strip is 1020
   * wide; for 20 seconds it is 204, narrower than the window, and cannot scroll.
   */
  calcRenderSizeData(): void {
    const total = this.totalDuration;
    this.clipStartTime = 0;
    this.isWholeAudio = total <= CLIP_SECONDS;
    this.clipEndTime = this.clipDuration = this.isWholeAudio ? total : CLIP_SECONDS;
    this.highEndIndex = 0;
    const insets = 2 * this.props.clipConfig.clipAreaInset;
    this.waveRenderTotalWidth = (this.waveBarRenderViewMaxBoxWidth * total) / CLIP_SECONDS;
    this.scrollTotalWidth = this.waveRenderTotalWidth + insets;
    this.scrollViewWidth = this.waveBarRenderViewMaxBoxWidth + insets;
    this.scrollX = 0;
  }

  onClipChange(): void {
    this.props.onClipChanged({ path: this.url, clipStartTime: this.clipStartTime, clipEndTime: this.clipEndTime, clipDuration: this.clipDuration });
  }

  /**
   * Starts url on a fresh player, at position (seconds) or else at the window start. With
   * autoPause it ends loaded but paused. Errors are logged and not passed on, since some callers
   * do not wait.
   */
  async setPlayUrl({ position, autoPause = false }: { position?: number; autoPause?: boolean } = {}): Promise<void> {
    try {
      await this.reInitPlayer();
      await this.player?.resume();
      await this.delay(START_DELAY_MS);
      // Read after the delay: a dispose in the meantime has removed the player and emptied url,
      // and nothing may start then.
      const player = this.player;
      if (!player || !this.url) return;
      await player.play(this.url, wholeMs(position ?? this.clipStartTime));
      if (autoPause) await player.pause();
    } catch (error) {
      logD(`setPlayUrl:${String(error)}`, { tag: TAG });
    }
  }

  async reInitPlayer(): Promise<void> {
    await this.destroyPlayer();
    this.initAudioPlayer();
  }

  /**
   * The cancel functions are kept so that destroyPlayer can detach this player; call it only when
   * no earlier player is still attached, as reInitPlayer does.
   */
  initAudioPlayer(): void {
    const player = this.deps.createPlayer();
    this.player = player;
    this.subscriptions = [
      player.onPosition((position) => {
        const playing = player.state === 'playing';
        if (playing !== this.isPlaying) {
          this.isPlaying = playing;
          this.updateClipIsPlayingController();
        }
        void this.onPositionChange(position);
      }),
      player.onState((state) => {
        this.isPlaying = state === 'playing';
        // A window that ends with the file may get no position beyond its end, so completion has
        // to park it at the start as well.
        if (state === 'completed') void this.setPlayUrl({ position: this.clipStartTime, autoPause: true });
        this.updateClipIsPlayingController();
      }),
      player.onLog((line) => logD(line, { tag: TAG })),
      player.onInterruption((event) => void this.onInterruption(event)),
    ];
  }

  async destroyPlayer(): Promise<void> {
    const player = this.player;
    // The field and the subscriptions are cleared before the waits, so no other method picks up a
    // player being stopped and its last events no longer change the state.
    this.player = undefined;
    this.subscriptions.forEach((cancel) => cancel());
    this.subscriptions = [];
    if (!player) return;
    await player.stop();
    await player.release();
  }

  /**
   * Takes milliseconds. In a window from 30 to 60 seconds, 45000 gives a progress of 0.5. A clip
   * without length counts as 0, which avoids dividing by zero.
   */
  async onPositionChange(position: number): Promise<void> {
    this.progress = this.clipDuration === 0 ? 0 : (position / 1000 - this.clipStartTime) / this.clipDuration;
    const ended = position >= wholeMs(this.clipStartTime) && position > wholeMs(this.clipEndTime);
    // Pushed before the pause and seek below, as the seek may bring a new position that sets the
    // progress back.
    if (ended) this.progress = 1;
    this.renderPlayerProgres();
    this.updateClipPlayProgressController();
    if (ended) {
      // The end of the window: parked at its start, not looped; the whole window stays lit until the next position.
      await this.player?.pause();
      await this.player?.seek(wholeMs(this.clipStartTime));
    }
  }

  /**
   * For a longer file the window holds only part of the bars: 306 / 1020 of 300 is 90, so a
   * progress of one third lights 30, counted from highStartIndex.
   */
  renderPlayerProgres(): void {
    const bars = this.waveData.length;
    this.highEndIndex = this.isWholeAudio
      ? this.highStartIndex + Math.floor(this.progress * bars)
      : this.highStartIndex + Math.ceil((this.waveBarRenderViewMaxBoxWidth / this.waveRenderTotalWidth) * bars * this.progress);
  }

  async togglePlay(play: boolean): Promise<void> {
    // Set before the player answers, so the button changes at once; the player's state events
    // correct it later if need be.
    this.isPlaying = play;
    this.updateClipIsPlayingController();
    const player = this.player;
    if (!player) return;
    if (!play) return player.pause();
    // No position means nothing has been loaded yet, so there is nothing to resume and the window
    // is started instead.
    if (player.position === undefined) return player.play(this.url, wholeMs(this.clipStartTime));
    return player.resume();
  }

  onDragStart(x: number): void {
    // Leaves dragging false, so moves are ignored and the release plays the clip from its start.
    if (this.isWholeAudio) return;
    this.dragging = true;
    this.dragStartX = x;
    this.dragStartScrollX = this.scrollX;
    void this.player?.pause();
    // With progress 0 the end index falls back to the start index, so no bar is lit while the
    // strip moves.
    this.progress = 0;
    this.renderPlayerProgres();
    this.updateClipPlayProgressController();
  }

  onDragUpdate(x: number): void {
    if (!this.dragging) return;
    // Measured from where the drag began, so steps do not add up errors: from 1000 to 694 moves an
    // offset of 0 to 306. The inner maximum covers a strip shorter than the view.
    this.scrollX = clampTo(this.dragStartScrollX - (x - this.dragStartX), 0, Math.max(0, this.scrollTotalWidth - this.scrollViewWidth));
    this.updateClipRenderWaveBarScrollX();
  }

  async onDragEnd(): Promise<void> {
    const dragged = this.dragging;
    this.dragging = false;
    if (dragged) return this.doSetClipArea();
    await this.player?.play(this.url, wholeMs(this.clipStartTime));
  }

  async doSetClipArea(): Promise<void> {
    // The offset as a share of the strip gives both the first bar and the start time: 306 / 1020
    // is 0.3, so bar 90 of 300 and second 30 of 100.
    const share = this.waveRenderTotalWidth > 0 ? this.scrollX / this.waveRenderTotalWidth : 0;
    this.highStartIndex = this.highEndIndex = Math.ceil(share * this.waveData.length);
    const window = placeWindow(share * this.totalDuration, CLIP_SECONDS, this.totalDuration);
    this.clipStartTime = window.start;
    this.clipEndTime = window.end;
    this.updateClipTimeController();
    this.updateClipPlayProgressController();
    await this.player?.play(this.url, wholeMs(this.clipStartTime));
    // Sent after play has resolved, with the new start and end already in place.
    this.onClipChange();
  }

  async dispose(): Promise<void> {
    // A view mounted again loads its record afresh; a load still waiting applies nothing.
    this.url = '';
    this.loads++;
    await this.destroyPlayer();
  }

  private async onInterruption(event: 'begin' | 'end'): Promise<void> {
    if (event === 'begin') {
      // Remembered before the pause, which itself turns isPlaying off.
      this.playingAtInterruption = this.isPlaying;
      await this.player?.pause();
      return;
    }
    // A clip that was already paused when the interruption began stays paused.
    if (!this.playingAtInterruption) return;
    this.playingAtInterruption = false;
    await this.player?.play(this.url, this.player.position ?? wholeMs(this.clipStartTime));
  }

  updateClipTimeController(): void {
    this.deps.holders.time.setData(this.clipStartTime, this.clipEndTime, this.clipDuration, this.totalDuration);
  }

  updateClipPlayProgressController(): void {
    this.deps.holders.progress.setData(this.progress, this.highStartIndex, this.highEndIndex);
  }

  updateClipIsPlayingController(): void {
    this.deps.holders.isPlaying.setData(this.isPlaying);
  }

  updateClipWaveDataController(): void {
    this.deps.holders.waveData.setData(this.waveData);
  }

  updateClipRenderWaveBarScrollX(): void {
    this.deps.holders.scrollX.setData(this.scrollX, this.isWholeAudio);
  }

  /**
   * Needed after a load or reset, which change the values behind all five holders' displays
   * together; smaller changes push only their own holder.
   */
  private pushAll(): void {
    this.updateClipTimeController();
    this.updateClipPlayProgressController();
    this.updateClipIsPlayingController();
    this.updateClipWaveDataController();
    this.updateClipRenderWaveBarScrollX();
  }
}
