import { action, makeObservable, observable } from 'mobx';
import type { AudioClipFixedDurationClipedData } from '@/common/ffmpeg_util/audio_clip/AudioClipFixedDuration';
import type { FfmpegKitInitClipAudioData } from '@/common/ffmpeg_util/FfmpegKitInitClipAudioData';
import { FfmpegUtilsKit } from '@/common/ffmpeg_util/FfmpegUtilsKit';
import { FileUtils } from '@/common/utils/FileUtils';
import { LoadingKit } from '@/common/utils/LoadingKit';
import { logE } from '@/common/utils/log';
import { ToastKit } from '@/common/utils/ToastKit';
import { loc } from '@/generated/l10n/loc';
import { CancelToken } from '@/library/network/http/CancelToken';
import { uuidV4 } from '@/platform/device/Uuid';
import { appFileStore } from '@/platform/files/appFileStore';
import type { FileStore } from '@/platform/files/FileStore';
import { ThrottleUtils } from '@/toolkit/timing/KeyedThrottle';
import type { EditFileResult } from './EditFileResult';

const TAG = 'EditFileDialog';
export const TITLE_MAX_LENGTH = 60;
const DONE_THROTTLE_MS = 500;

export interface EditFileDialogInputs {
  audioData: FfmpegKitInitClipAudioData;
  moods: readonly string[];
  styles: readonly string[];
  styleTitle: string;
  onSubmit: (result: EditFileResult) => Promise<unknown>;
  /** The vocal sheet: a Cancel text, "Analyzing" while it saves, its own analytics. */
  vocal?: VocalSheetHooks;
}

export interface VocalSheetHooks {
  onShow(): void;
  onDone(): void;
  onCancel(): void;
  /** A refused add: true when it showed its own message. */
  onSubmitFailed(error: unknown): boolean;
}

export interface EditFileDialogDeps {
  cropMedia: (path: string, end: number, start: number) => Promise<string | undefined>;
  upload: (file: Blob, fileName: string, cancelToken: CancelToken) => Promise<string | undefined>;
  files: () => Pick<FileStore, 'read' | 'delete'>;
  deleteAudioTempDirectory: () => Promise<boolean>;
}

export const editFileDialogDeps: EditFileDialogDeps = {
  cropMedia: (path, end, start) => FfmpegUtilsKit.cropMedia(path, end, start),
  upload: (file, name, token) => FileUtils.uploadFile(file, name, token),
  files: appFileStore,
  deleteAudioTempDirectory: () => FfmpegUtilsKit.deleteAudioTempDirectory(),
};

/**
 * What the edit-file sheet holds and does: the title, the chosen style and mood, the clip the view
 * reports, and Done, which cuts the clip, uploads the cut and hands the result on.
 */
export class EditFileDialogState {
  title = '';
  readonly selectedMoods: string[] = [];
  readonly selectedStyles: string[] = [];
  /** The clip view's own copy of the audio: its bars halved, the caller's data left as it was. */
  readonly clipAudioData: FfmpegKitInitClipAudioData;
  clip: AudioClipFixedDurationClipedData | undefined = undefined;
  private cancelToken: CancelToken | undefined;
  /** Cuts this sheet made: the only files its close removes. */
  private readonly made: string[] = [];
  private closed = false;
  choiceVersion = 0;

  constructor(
    readonly inputs: EditFileDialogInputs,
    private readonly close: (result?: boolean) => void,
    private readonly deps: EditFileDialogDeps = editFileDialogDeps,
  ) {
    this.clipAudioData = { ...inputs.audioData, waveData: inputs.audioData.waveData.map((value) => value / 2) };
    makeObservable(this, { title: observable, choiceVersion: observable, setTitle: action, onChoiceChanged: action });
    inputs.vocal?.onShow();
  }

  /** Longer input is cut at 60 characters. */
  setTitle(text: string): void {
    this.title = [...text].slice(0, TITLE_MAX_LENGTH).join('');
  }

  onChoiceChanged(): void {
    this.choiceVersion++;
  }

  onClipChanged(clip: AudioClipFixedDurationClipedData): void {
    this.clip = clip;
  }

  /** A title (blanks count), and a choice in every group offered. */
  get canCommit(): boolean {
    void this.choiceVersion;
    if (this.title === '') return false;
    if (this.inputs.moods.length > 0 && this.selectedMoods.length === 0) return false;
    return this.inputs.styles.length === 0 || this.selectedStyles.length > 0;
  }

  /** Closes without a result, removing the cuts made here. */
  async onCloseTap(): Promise<void> {
    this.inputs.vocal?.onCancel();
    await this.removeMade();
    this.close();
  }

  /** The sheet is on screen; one strict mode took away and put back at once is open again. */
  show(): void {
    this.closed = false;
  }

  /** The sheet goes: a running upload is cancelled. */
  dispose(): void {
    this.closed = true;
    this.cancelToken?.cancel('edit-file sheet closed');
  }

  onDoneTap(): void {
    if (!this.canCommit) return;
    this.inputs.vocal?.onDone();
    ThrottleUtils.throttle('edit_file', DONE_THROTTLE_MS, () => void this.save());
  }

  private async save(): Promise<void> {
    const loading = uuidV4();
    LoadingKit.showLoadingWithText(loading, this.inputs.vocal ? loc.create_style_analyzing_in_progress : loc.edit_song_saving);
    const fail = () => {
      LoadingKit.hideLoading(loading);
      ToastKit.failure(loc.upload_audio_failed);
    };
    try {
      const clip = this.clip;
      const cut = await this.deps.cropMedia(clip?.path ?? '', clip?.clipEndTime ?? 0, clip?.clipStartTime ?? 0);
      if (!cut) return fail();
      this.made.push(cut);
      const url = await this.upload(cut);
      if (!url || this.closed) return fail();
      try {
        await this.inputs.onSubmit(this.result(url, clip?.clipDuration ?? 0));
      } catch (error) {
        if (!this.inputs.vocal?.onSubmitFailed(error)) throw error;
        LoadingKit.hideLoading(loading);
        return;
      }
    } catch (error) {
      logE(`save: ${String(error)}`, { tag: TAG });
      return fail();
    }
    LoadingKit.hideLoading(loading);
    ToastKit.success(loc.toast_upload_success);
    this.close(true);
  }

  /** The storage path of the cut, only once the storage accepted it; none otherwise. */
  private async upload(path: string): Promise<string | undefined> {
    const blob = await this.deps.files().read(path);
    if (!blob) return undefined;
    this.cancelToken = new CancelToken();
    try {
      return await this.deps.upload(blob, path.slice(path.lastIndexOf('/') + 1), this.cancelToken);
    } catch (error) {
      logE(`upload: ${String(error)}`, { tag: TAG });
      return undefined;
    }
  }

  private result(url: string, clipSeconds: number): EditFileResult {
    return {
      title: this.title,
      url,
      durationMilliseconds: Math.trunc(clipSeconds) * 1000,
      style: this.inputs.styles.length > 0 ? this.selectedStyles.at(-1) : undefined,
      mood: this.inputs.moods.length > 0 ? this.selectedMoods.at(-1) : undefined,
    };
  }

  private async removeMade(): Promise<void> {
    const files = this.deps.files();
    for (const path of this.made.splice(0)) {
      await files.delete(path).catch((error: unknown) => logE(`deleteAudioTempDirectory error: ${String(error)}`, { tag: TAG }));
    }
  }
}
