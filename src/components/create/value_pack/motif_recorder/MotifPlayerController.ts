/*
 * Plays one take through a lazily made player and mirrors its state, position and duration into
 * observables. A take has to be loaded before play does anything, because loading attaches the
 * listeners and marks the player ready. While playing, positions arrive both from the player's own
 * events and from an interval, and both go through the same update, which also detects the end.
 * Parking there makes position equal duration, the condition on which the next play rewinds.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { logE } from '@/common/utils/log';
import { BaseController } from '@/components/base/BaseController';
import type { FilePlayer, FilePlayerState } from '@/platform/audio/FilePlayer';

const TAG = 'MotifPlayerController';
const POLL_MS = 30;
/** The last stretch of a take that is never reported as playing: the player parks at the end. */
const END_PARKING_MS = 60;

/**
 * Adds the value held before the player has reported a state of its own.
 */
export type MotifPlayerState = 'stopped' | FilePlayerState;

/**
 * The handle stays unknown because the controller just stores it and passes it back to clear the
 * interval.
 */
export interface MotifPlayerTimers {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(timer: unknown): void;
}

const browserTimers: MotifPlayerTimers = {
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (timer) => clearInterval(timer as ReturnType<typeof setInterval>),
};

/** Plays the take's WAV file and follows its position about every 30 ms. */
export class MotifPlayerController extends BaseController {
  private _isPlayerInitialized = false;
  private _sourceUrl: string | undefined;
  /**
   * Guards against a second set of listeners when another take is loaded into the same player.
   */
  private listening = false;
  playerState: MotifPlayerState = 'stopped';
  position = 0;
  duration = 0;
  waveData: readonly number[] = [];
  private _positionTimer: unknown;
  private made: FilePlayer | undefined;

  /** The player is made with the first take it loads. */
  constructor(
    private readonly makePlayer: () => FilePlayer,
    private readonly timers: MotifPlayerTimers = browserTimers,
  ) {
    super();
    makeObservable(this, {
      playerState: observable,
      position: observable,
      duration: observable,
      waveData: observableRef,
      setPosition: action,
      setDuration: action,
      setWaveData: action,
    });
  }

  /**
   * The first access makes the player and later ones return it. Code that must not create one,
   * such as pause, stop and close, reads the field behind it instead.
   */
  get audioPlayer(): FilePlayer {
    this.made ??= this.makePlayer();
    return this.made;
  }

  get isPlaying(): boolean {
    return this.playerState === 'playing';
  }

  /**
   * Position and duration are both cut to whole milliseconds, so 1234.9 becomes 1234 and the
   * equality test in play compares like with like.
   */
  setPosition(value: number): void {
    this.position = Math.trunc(value);
  }

  setDuration(value: number): void {
    this.duration = Math.trunc(value);
  }

  setWaveData(values: readonly number[]): void {
    this.waveData = values;
  }

  /** Loads the take; an empty path is ignored. A load failure reaches the caller. */
  async initializeAudioPlayer(path: string): Promise<void> {
    if (!path) return;
    this._sourceUrl = path;
    // Attached before the load, so a duration reported while loading is not missed.
    if (!this.listening) this.addListeners();
    await this.audioPlayer.stop();
    await this.audioPlayer.load(this._sourceUrl);
    this._isPlayerInitialized = true;
  }

  /** Plays on from the position, or from the start after the end. Never fails. */
  async play(): Promise<void> {
    if (!this._isPlayerInitialized || this._sourceUrl === undefined) return;
    try {
      this._startPositionUpdates();
      // Holds after parking, for example 3000 and 3000. Without the seek, playback would resume at
      // the end and park again.
      if (this.duration === this.position) await this.audioPlayer.seek(0);
      await this.audioPlayer.resume();
    } catch (error) {
      logE(`play: ${String(error)}`, { tag: TAG });
    }
  }

  async pause(): Promise<void> {
    // With no player made yet this does nothing, rather than creating one just to pause it.
    await this.made?.pause();
    this._stopPositionUpdates();
  }

  async stop(): Promise<void> {
    await this.made?.stop();
    this._stopPositionUpdates();
  }

  async seek(position: number): Promise<void> {
    await this.audioPlayer.seek(position);
    // Goes through the shared update, so a seek into the last 60 ms parks at the end as well.
    await this._updatePlaybackPosition(position);
  }

  override onClose(): void {
    // The poll ends before the release begins, so no later tick asks a released player for its
    // position.
    this._stopPositionUpdates();
    super.onClose();
    void this.made?.release().catch((error: unknown) => logE(`release: ${String(error)}`, { tag: TAG }));
  }

  private addListeners(): void {
    this.listening = true;
    this.own(this.audioPlayer.onState(action((state: FilePlayerState) => (this.playerState = state))));
    this.own(
      this.audioPlayer.onPosition((position) => {
        // A position event that arrives while the player is not playing is dropped, so it cannot
        // move a parked position back.
        if (this.audioPlayer.state === 'playing') void this._updatePlaybackPosition(position);
      }),
    );
    this.own(this.audioPlayer.onDuration((duration) => this.setDuration(duration ?? 0)));
  }

  /** Parks at the end once less than 60 ms is left, so the next play starts from zero. */
  private async _updatePlaybackPosition(position: number): Promise<void> {
    this.setPosition(position);
    // Exactly 60 ms counts as the end: in a 3000 ms take, 2939 plays on and 2940 parks.
    if (this.duration - this.position > END_PARKING_MS) return;
    await this.audioPlayer.pause();
    this._stopPositionUpdates();
    // Set once the interval is cleared, so no new tick overwrites the end position that play
    // compares with the duration.
    this.setPosition(this.duration);
  }

  private _startPositionUpdates(): void {
    // Clears an earlier interval first, so playing twice in a row leaves one poll running.
    this._stopPositionUpdates();
    this._positionTimer = this.timers.setInterval(() => {
      // Without a position from the player the last known one is used again. The catch is needed
      // because nothing awaits this promise.
      void this._updatePlaybackPosition(this.audioPlayer.position ?? this.position).catch((error: unknown) => logE(`poll: ${String(error)}`, { tag: TAG }));
    }, POLL_MS);
  }

  private _stopPositionUpdates(): void {
    if (this._positionTimer === undefined) return;
    this.timers.clearInterval(this._positionTimer);
    this._positionTimer = undefined;
  }
}
