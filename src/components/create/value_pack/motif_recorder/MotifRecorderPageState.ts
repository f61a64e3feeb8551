/*
 * Turns taps, app lifecycle changes and the recorder's own progress into calls on the recorder,
 * the player and the sheet's opener. A take alternates between recording and pause; each
 * successful pause loads the written file into the player, and resuming first cuts the take at the
 * play head. Saving, uploading and quitting all end in deps.close, with a result, null or nothing.
 * Durations are in milliseconds here. open must run for the length limit, the live wave and the
 * lifecycle to be followed, and dispose ends that.
 */
import { action, makeObservable, observable, reaction } from 'mobx';
import type { FileSelectResult, InterceptSelect } from '@/common/utils/FileSelectUtils';
import { logE } from '@/common/utils/log';
import { AudioModel } from '@/components/create/model/AudioModel';
import { AudioPageModel } from '@/components/create/model/AudioPageModel';
import { loc } from '@/generated/l10n/loc';
import type { AppLifecycle, AppLifecycleState } from '@/platform/lifecycle/AppLifecycle';
import type { KeyedThrottle } from '@/toolkit/timing/KeyedThrottle';
import type { MotifPlayerController } from './MotifPlayerController';
import type { MotifRecorderController } from './MotifRecorderController';
import { IOS9SiriWaveformController } from './siri_wave/SiriWaveformController';

const TAG = 'MotifRecorderPage';
/**
 * Shown when a full take is resumed from its end. The limit enforced is recorder.maxDuration, so
 * this text has to be kept in step with it.
 */
export const MAX_DURATION_TOAST = '50 seconds is the maximum';
/**
 * In seconds, while the upper bound below is in minutes; selectFile takes them in these units.
 */
const UPLOAD_MIN_SECONDS = 10;
const UPLOAD_MAX_MINUTES = 1;
/**
 * Only fills the failure message. The size test is isFileLargerThan's, which is not handed this
 * number.
 */
const MAX_UPLOAD_MB = 100;

export type MotifRecorderResult = AudioPageModel | null;
/** What the sheet closes with when it hands over nothing. */
export const HANDED_NOTHING = Symbol('handed nothing');

export interface CenterDialogRequest {
  title: string;
  content: string;
  confirm: string;
  onConfirm: () => void;
}

/** What the sheet reaches outside itself; the sheet's opener fills it, tests give fakes. */
export interface MotifRecorderPageDeps {
  recorder: MotifRecorderController;
  player: MotifPlayerController;
  lifecycle: AppLifecycle;
  throttle: KeyedThrottle;
  /**
   * May reject: toggle logs the error and goes on with the recording step.
   */
  pauseMusic(): Promise<void> | void;
  toastInfo(text: string): void;
  toastFailure(text: string): void;
  /** A centred dialog whose cancel button closes it; confirm closes it, then runs. */
  showCenterDialog(request: CenterDialogRequest): void;
  /** Closes the sheet; with a result (null: nothing) the caller is handed it once the sheet has gone. */
  close(result?: MotifRecorderResult): void;
  /** The choice between album and files; each choice closes it first. */
  showFileSelectSheet(onSelectFromAlbum: () => void, onSelectFromFolder: () => void): void;
  selectFile(from: 'album' | 'folder', minSeconds: number, onIntercept: InterceptSelect, maxMinutes: number): Promise<FileSelectResult>;
  isFileLargerThan(path: string): Promise<boolean>;
  /**
   * Answers in seconds; buildResult multiplies by 1000.
   */
  getMediaDuration(path: string): Promise<number>;
  logEvent(name: string, parameters: Record<string, string>): void;
  /** The create page's source, absent without a create page. */
  pageSource(): string | undefined;
  /** Whether the create page's text tab shows; absent without a create page. */
  isTextTabSelected(): boolean | undefined;
  /**
   * Without it buildResult draws a random integer from 0 up to 2 ** 31 - 1.
   */
  newId?: () => number;
}

export interface MotifRecorderPageCallbacks {
  /**
   * Runs at the end of discard, after the recorder and player have been stopped, and so not when a
   * take is saved or a file uploaded.
   */
  onCancel: () => void;
  onInitCallback?: () => void;
}

/** The melody sheet's state: what each tap means in each recorder state. */
export class MotifRecorderPageState {
  readonly recorder: MotifRecorderController;
  readonly player: MotifPlayerController;
  readonly waveController = new IOS9SiriWaveformController({ amplitude: 0.01, speed: 0.2 });
  readonly waveHeight = 48;
  /**
   * False shows the live wave. It turns true only after a pause has loaded the take into the
   * player, and false again on resume or reset.
   */
  _showTakeWaveform = false;
  /**
   * The undo functions of what open subscribed to, run and emptied by dispose.
   */
  private readonly releases: (() => void)[] = [];
  private closed = false;

  constructor(
    private readonly deps: MotifRecorderPageDeps,
    private readonly callbacks: MotifRecorderPageCallbacks,
  ) {
    this.recorder = deps.recorder;
    this.player = deps.player;
    // The getters below are not annotated as computed, so each read evaluates them afresh from the
    // recorder.
    makeObservable(this, { _showTakeWaveform: observable, setShowTakeWaveform: action });
  }

  get isRecording(): boolean {
    return this.recorder.recordState === 'record';
  }

  /**
   * One millisecond is enough to offer play and reset; finishing asks for minDuration, see
   * canComplete.
   */
  get hasTake(): boolean {
    return this.recorder.recordDuration >= 1;
  }

  get canComplete(): boolean {
    return !this.isRecording && this.recorder.recordDuration >= this.recorder.minDuration;
  }

  setShowTakeWaveform(value: boolean): void {
    this._showTakeWaveform = value;
  }

  /** The opening steps; the first frame's callback is the view's. */
  open(): void {
    this.releases.push(this.deps.lifecycle.listen((state) => this.onLifecycle(state)));
    this.releases.push(
      reaction(
        () => this.recorder.recordDuration,
        (duration) => {
          // Enforces the length limit by pausing, not stopping, so the take can still be played,
          // cut back or saved. Duration changes outside recording are ignored.
          if (this.isRecording && duration >= this.recorder.maxDuration) void this.pauseProcedure();
        },
      ),
    );
    // Scales the level by ten and clamps it to 0.5 to 1.0: 0.02 gives 0.2 and is raised to 0.5,
    // 0.08 gives 0.8, 0.3 gives 3 and is cut to 1.0. A reaction skips the initial value, so the
    // wave keeps its starting 0.01 until the level first changes.
    this.releases.push(
      reaction(
        () => this.recorder.amplitude,
        (amplitude) => (this.waveController.amplitude = Math.min(1.0, Math.max(0.5, amplitude * 10))),
      ),
    );
    this.deps.logEvent('create_melody_choose_show', { source: this.deps.pageSource() ?? 'null' });
  }

  firstFrame(): void {
    this.callbacks.onInitCallback?.();
  }

  /** Stops following the app and lets go of both controllers' listeners. */
  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    // splice empties the list as it hands the functions over, so none is kept after its release.
    this.releases.splice(0).forEach((release) => release());
  }

  onRecordTap(): void {
    if (this.player.isPlaying) return;
    this.deps.throttle.throttle('motif_toggle_recording', 300, () => void this.toggle());
  }

  /**
   * onUploadTap calls this directly, past the throttle that onRecordTap applies.
   */
  async toggle(): Promise<void> {
    try {
      await this.deps.pauseMusic();
    } catch (error) {
      logE(`pause music: ${String(error)}`, { tag: TAG });
    }
    // Read after the await, so the branch follows the recorder's state once the music has been
    // dealt with, not the state at the tap.
    const state = this.recorder.recordState;
    if (state === 'record') {
      // The progress text reads the player as soon as the recorder is paused, so the player gets
      // the new take's length before its file is loaded.
      this.player.setPosition(this.recorder.recordDuration);
      this.player.setDuration(this.recorder.recordDuration);
      await this.pauseProcedure();
    } else if (state === 'stop') {
      await this.recorder.start();
    } else {
      await this.resumeProcedure();
    }
  }

  /** Writes the take and shows it as the strip; a take that cannot be written or loaded stays on the live wave. */
  async pauseProcedure(): Promise<void> {
    if (!(await this.recorder.pause())) return;
    try {
      await this.player.initializeAudioPlayer(this.recorder.wavPath);
    } catch (error) {
      logE(`load take: ${String(error)}`, { tag: TAG });
      return;
    }
    // The data goes in before the strip is shown, so the strip doesn't start out with an earlier
    // take's waveform.
    this.player.setWaveData(this.recorder.waveformData);
    this.setShowTakeWaveform(true);
  }

  async resumeProcedure(): Promise<void> {
    // Exactly 1.0 means the play head rests at the end and recording simply continues. Any other
    // value means the take is to be cut there: at 0.6 a full take is let through, since the cut
    // makes room.
    const atEnd = this.recorder.playHeadProgress === 1.0;
    if (atEnd && this.recorder.recordDuration >= this.recorder.maxDuration) {
      this.deps.toastInfo(MAX_DURATION_TOAST);
      return;
    }
    // Cut before the recorder resumes, so the first new chunk is not cut away with the old tail.
    if (!atEnd) this.recorder.recordPcm2(this.recorder.playHeadProgress);
    // The live wave returns only after the recorder has resumed; if resuming rejects, the strip
    // stays.
    await this.recorder.resume();
    this.setShowTakeWaveform(false);
  }

  onPlayTap(): void {
    if (this.isRecording || !this.hasTake) return;
    void (this.player.isPlaying ? this.player.pause() : this.player.play());
  }

  onResetTap(): void {
    // The same conditions under which the page dims or hides the button, held here too for other
    // callers.
    if (this.isRecording || this.player.isPlaying || !this.hasTake) return;
    this.deps.showCenterDialog({
      title: loc.remove_recording_title,
      content: loc.remove_recording_info,
      confirm: loc.remove_recording_confirm,
      onConfirm: () => void this.reset(),
    });
  }

  private async reset(): Promise<void> {
    await this.recorder.reset();
    this.setShowTakeWaveform(false);
    // Rewinding comes last and its failure is only logged, as the take is already gone by then.
    await this.player.seek(0).catch((error: unknown) => logE(`seek: ${String(error)}`, { tag: TAG }));
  }

  onCompleteTap(): void {
    if (this.isRecording) return;
    // A take of exactly minDuration passes.
    if (this.recorder.recordDuration < this.recorder.minDuration) {
      this.deps.toastInfo(loc.record_melody_limit);
      return;
    }
    this.deps.throttle.throttle('save_motif', 1000, () => void this.save());
  }

  async save(): Promise<void> {
    // A recorder already at 'stop' is left alone. Otherwise it is stopped first, and the path and
    // duration are read only afterwards. A player that fails to stop is logged and doesn't keep
    // the sheet open.
    if (this.recorder.recordState !== 'stop') {
      await this.recorder.stop();
      await this.player.stop().catch((error: unknown) => logE(`stop: ${String(error)}`, { tag: TAG }));
    }
    this.deps.close(await this.buildResult(this.recorder.wavPath, this.recorder.recordDuration));
  }

  async buildResult(path: string, durationMs: number, sourceType: 'unknown' | 'upload' = 'unknown'): Promise<AudioPageModel> {
    let duration = durationMs;
    // Measures the file only if no length is known: 12.3456 seconds becomes 12346. An empty path
    // is never measured.
    if (path !== '' && duration < 1) duration = Math.round((await this.deps.getMediaDuration(path)) * 1000);
    const id = this.deps.newId?.() ?? Math.floor(Math.random() * 2 ** 31);
    const audioModel = new AudioModel({ id, url: path, durationMilliseconds: duration, sourceType });
    return new AudioPageModel({ itemType: 'melodyIdeas', audioModel, isLocal: true, isDefault: false });
  }

  /** The close button and the back gesture. */
  onCloseTap(): void {
    if (this.isRecording) return;
    // Nothing would be lost, so no question is asked.
    if (!this.hasTake) return this.closeWithoutTake();
    this.deps.showCenterDialog({
      title: loc.quit_recording_title,
      content: loc.quit_recording_info,
      confirm: loc.confirm_quit,
      onConfirm: () => this.closeWithoutTake(),
    });
  }

  private closeWithoutTake(): void {
    // Not awaited: the sheet closes at once while the recorder and player are still stopping.
    void this.discard();
    // With the text tab selected the caller is handed null; otherwise, also without a create page,
    // the sheet closes with no result.
    this.deps.close(this.deps.isTextTabSelected() === true ? null : undefined);
  }

  private async discard(): Promise<void> {
    if (this.recorder.recordState !== 'stop') {
      await this.recorder.stop();
      await this.player.stop().catch((error: unknown) => logE(`stop: ${String(error)}`, { tag: TAG }));
    }
    this.callbacks.onCancel();
  }

  onUploadTap(): void {
    // While recording, toggle takes its pause branch, so the take is kept if the user picks no
    // file.
    if (this.isRecording) void this.toggle();
    this.deps.showFileSelectSheet(
      () => void this.upload('album'),
      () => void this.upload('folder'),
    );
  }

  private async upload(from: 'album' | 'folder'): Promise<void> {
    const picked = await this.deps.selectFile(from, UPLOAD_MIN_SECONDS, (path) => this.intercept(path), UPLOAD_MAX_MINUTES);
    // No file was chosen: the sheet stays open with its take.
    if (!picked.url) return;
    // A missing, NaN or infinite duration becomes 0, which makes buildResult measure the file;
    // 12345.7 becomes 12345.
    const length = typeof picked.duration === 'number' && Number.isFinite(picked.duration) ? Math.trunc(picked.duration) : 0;
    this.deps.close(await this.buildResult(picked.url, length, 'upload'));
  }

  /**
   * Answers true, with a toast, for a file over the size limit and false for one that may be used.
   */
  private async intercept(path: string): Promise<boolean> {
    if (!(await this.deps.isFileLargerThan(path))) return false;
    this.deps.toastFailure(loc.create_upload_file_max_size(MAX_UPLOAD_MB));
    return true;
  }

  private onLifecycle(state: AppLifecycleState): void {
    // Only the remaining states interrupt. A running recording goes through pauseProcedure, so its
    // take is written and loaded as after a tap.
    if (state === 'resumed' || state === 'inactive') return;
    if (this.isRecording) void this.pauseProcedure();
    else if (this.player.isPlaying) void this.player.pause();
  }
}
