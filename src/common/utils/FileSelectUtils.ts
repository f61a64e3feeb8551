import { FfmpegUtilsKit } from '@/common/ffmpeg_util/FfmpegUtilsKit';
import type { FfmpegKitInitClipAudioData } from '@/common/ffmpeg_util/FfmpegKitInitClipAudioData';
import { loc } from '@/generated/l10n/loc';
import { appFileStore } from '@/platform/files/appFileStore';
import type { FileStore } from '@/platform/files/FileStore';
import { BrowserMediaDuration, type MediaDuration } from '@/platform/pickers/MediaDuration';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { logE } from './log';
import { NumUtils } from './NumUtils';
import { mediaKindOf, PickUtils, type PickUtilsKit } from './PickUtils';
import { ToastKit } from './ToastKit';

const TAG = 'FileSelectUtils';

/** A picked file made ready for the audio tools; an empty `url` means nothing was selected. */
export interface FileSelectResult {
  /** The MP3 work copy. */
  url: string;
  /** The picked file's name without folder and extension. */
  fileName: string;
  /** Milliseconds. */
  duration: number;
}

export const EMPTY_FILE_SELECT: FileSelectResult = Object.freeze({ url: '', fileName: '', duration: 0 });

/** Answers true when the caller takes the picked path over (then nothing more happens here). */
export type InterceptSelect = (path: string) => Promise<boolean | undefined> | boolean | undefined;

export interface FileSelectUtilsDeps {
  pick: PickUtilsKit;
  files: FileStore;
  durations: MediaDuration;
  analyse(path: string, screenWidth: number): Promise<FfmpegKitInitClipAudioData | undefined>;
  showFailure(message: string): void;
  /** Closes the sheet that offered the choice. */
  closeTop(): void;
  screenWidth(): number;
}

function browserDeps(): FileSelectUtilsDeps {
  return {
    pick: PickUtils,
    files: appFileStore(),
    durations: new BrowserMediaDuration(),
    analyse: (path, width) => FfmpegUtilsKit.getAudioDataByFile(path, width),
    showFailure: (message) => ToastKit.failure(message),
    closeTop: () => appNavigator.back(),
    screenWidth: () => screenScale.width,
  };
}

/** The file's name without folder and extension. */
function nameWithoutExtension(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name;
}

/** Turns a picked audio or video file into an MP3 for the audio tools, within a type list and duration limits. */
export class FileSelectUtilsKit {
  /** Compared with the file's extension in lower case, dot included. */
  readonly supportedExtensions: readonly string[] = ['.mp3', '.wav', '.m4a', '.flac', '.mov', '.mp4'];
  private depsValue?: FileSelectUtilsDeps;

  constructor(private readonly makeDeps: () => FileSelectUtilsDeps = browserDeps) {}

  private get deps(): FileSelectUtilsDeps {
    this.depsValue ??= this.makeDeps();
    return this.depsValue;
  }

  /** From the device's files; the duration is read from the file. */
  async selectFromFolder(minSeconds: number, onIntercept: InterceptSelect, maxMinutes: number, options: { supportedExtensions?: readonly string[] } = {}): Promise<FileSelectResult> {
    try {
      this.deps.closeTop();
      const path = (await this.deps.pick.pickAllowedFileFromDisk())?.files[0]?.path ?? '';
      if (!path) return EMPTY_FILE_SELECT;
      const seconds = await this.checkAndMeasure(path, onIntercept, options.supportedExtensions, () => this.readSeconds(path));
      if (seconds === undefined) return EMPTY_FILE_SELECT;
      const data = await this.analyse(path, minSeconds, maxMinutes, seconds);
      return data ? { url: data.mp3Path, fileName: nameWithoutExtension(path), duration: (seconds ?? 0) * 1000 } : EMPTY_FILE_SELECT;
    } catch (error) {
      return this.fail('selectFromFolder', error);
    }
  }

  /** From the photo library's audio and video; the duration is the one the asset reports. */
  async selectFromAlbum(minSeconds: number, onIntercept: InterceptSelect, maxMinutes: number, options: { supportedExtensions?: readonly string[] } = {}): Promise<FileSelectResult> {
    try {
      this.deps.closeTop();
      const asset = (await this.deps.pick.pickVideoAndAudio())?.[0];
      if (!asset) return EMPTY_FILE_SELECT;
      const seconds = await this.checkAndMeasure(asset.path, onIntercept, options.supportedExtensions, async () => asset.duration);
      if (seconds === undefined) return EMPTY_FILE_SELECT;
      const data = await this.analyse(asset.path, minSeconds, maxMinutes, seconds);
      return data ? { url: data.mp3Path, fileName: nameWithoutExtension(asset.path), duration: data.duration * 1000 } : EMPTY_FILE_SELECT;
    } catch (error) {
      return this.fail('selectFromAlbum', error);
    }
  }

  /**
   * The caller's interception, then the type check; answers the measured whole seconds (null
   * when unknown), or undefined when the file is refused or taken over.
   */
  private async checkAndMeasure(path: string, onIntercept: InterceptSelect, extensions: readonly string[] | undefined, measure: () => Promise<number | undefined>): Promise<number | null | undefined> {
    if ((await onIntercept(path)) === true) return undefined;
    if (!hasSupportedExtension(path, extensions ?? this.supportedExtensions)) {
      this.deps.showFailure(loc.toast_upload_fail);
      return undefined;
    }
    const seconds = await measure();
    return seconds === undefined ? null : Math.floor(seconds);
  }

  /** The duration limits (skipped when the length is unknown), then the analysis. */
  private async analyse(path: string, minSeconds: number, maxMinutes: number, seconds: number | null): Promise<FfmpegKitInitClipAudioData | undefined> {
    if (seconds !== null && seconds < minSeconds) {
      this.deps.showFailure(loc.create_upload_min_seconds_hint(minSeconds));
      return undefined;
    }
    if (seconds !== null && seconds > maxMinutes * 60) {
      this.deps.showFailure(loc.create_upload_max_minutes_hint(NumUtils.removeTrailingZeros(maxMinutes)));
      return undefined;
    }
    const data = await this.deps.analyse(path, this.deps.screenWidth());
    if (!data) {
      this.deps.showFailure(loc.create_wave_analysis_error);
      return undefined;
    }
    if (!data.mp3Path || data.duration < 0) this.deps.showFailure(loc.toast_upload_fail);
    return data;
  }

  private async readSeconds(path: string): Promise<number | undefined> {
    const blob = await this.deps.files.read(path);
    return blob && this.deps.durations.read(blob, mediaKindOf(path, blob.type) === 'video' ? 'video' : 'audio');
  }

  private fail(label: string, error: unknown): FileSelectResult {
    this.deps.showFailure(loc.toast_upload_fail);
    logE(`${label}:${String(error)}`, { tag: TAG });
    return EMPTY_FILE_SELECT;
  }
}

function hasSupportedExtension(path: string, extensions: readonly string[]): boolean {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot >= 0 && extensions.includes(name.slice(dot).toLowerCase());
}

export const FileSelectUtils = new FileSelectUtilsKit();
