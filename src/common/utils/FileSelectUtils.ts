import { FfmpegUtilsKit } from '@/common/ffmpeg_util/FfmpegUtilsKit';
import type { FfmpegKitInitClipAudioData } from '@/common/ffmpeg_util/FfmpegKitInitClipAudioData';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { loc } from '@/generated/l10n/loc';
import { uuidV4 } from '@/platform/device/Uuid';
import { appFileStore } from '@/platform/files/appFileStore';
import type { FileStore } from '@/platform/files/FileStore';
import { BrowserMediaDuration, type MediaDuration } from '@/platform/pickers/MediaDuration';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { FileUtils } from './FileUtils';
import { LoadingKit } from './LoadingKit';
import { logE } from './log';
import { NumUtils } from './NumUtils';
import { mediaKindOf, PickUtils, type PickUtilsKit } from './PickUtils';
import { ToastKit } from './ToastKit';

const TAG = 'FileSelectUtils';
const MAX_FILE_MB = 100;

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

export interface FileSelectDeps {
  pick: PickUtilsKit;
  files: FileStore;
  durations: MediaDuration;
  analyse(path: string, screenWidth: number): Promise<FfmpegKitInitClipAudioData | undefined>;
  showFailure(message: string): void;
  showLoading(tag: string, text: string): void;
  hideLoading(tag: string): void;
  /** Pauses the app-wide player's song. */
  pauseSong(): Promise<void>;
  /** Closes the sheet that offered the choice. */
  closeTop(): void;
  screenWidth(): number;
  newId(): string;
}

function browserDeps(): FileSelectDeps {
  return {
    pick: PickUtils,
    files: appFileStore(),
    durations: new BrowserMediaDuration(),
    analyse: (path, width) => FfmpegUtilsKit.getAudioDataByFile(path, width),
    showFailure: (message) => ToastKit.failure(message),
    showLoading: (tag, text) => LoadingKit.showLoadingWithText(tag, text),
    hideLoading: (tag) => LoadingKit.hideLoading(tag),
    pauseSong: async () => registry.tryFind(MusicUiService)?.playerService.pauseSong(),
    closeTop: () => appNavigator.back(),
    screenWidth: () => screenScale.width,
    newId: uuidV4,
  };
}

/** What a host of the inline picker gives it. */
export interface WidgetSelect {
  minSeconds: number;
  maxSeconds: number;
  setUploading(value: boolean): void;
  onSelected(data: FfmpegKitInitClipAudioData): void;
}

/** Whole seconds a file may last, and the refusal shown on either side. */
interface LengthLimits {
  minSeconds: number;
  maxSeconds: number;
  tooShort: () => string;
  tooLong: () => string;
}

/** The audio tools' limits: the minimum in seconds, the maximum in minutes, both named in the refusals. */
const toolLimits = (minSeconds: number, maxMinutes: number): LengthLimits => ({
  minSeconds,
  maxSeconds: maxMinutes * 60,
  tooShort: () => loc.create_upload_min_seconds_hint(minSeconds),
  tooLong: () => loc.create_upload_max_minutes_hint(NumUtils.removeTrailingZeros(maxMinutes)),
});

/** The style pickers' limits, whose refusals name the fixed 10 s and 7 min. */
const pickerLimits = (minSeconds: number, maxSeconds: number): LengthLimits => ({
  minSeconds,
  maxSeconds,
  tooShort: () => loc.create_style_dialog_min_duration_hint,
  tooLong: () => loc.create_style_dialog_max_duration_hint,
});

/**
 * Every road from a picked audio or video file to the audio tools: the pick, the caller's
 * interception, the type, size and length tests (whole seconds; an unknown length passes), and
 * the FFmpeg kit's MP3 copy with its wave data. Each road is one method; they share the steps.
 */
export class FileSelectUtilsKit {
  /** Compared with the file's extension in lower case, dot included. */
  readonly supportedExtensions: readonly string[] = ['.mp3', '.wav', '.m4a', '.flac', '.mov', '.mp4'];
  private depsValue?: FileSelectDeps;

  constructor(private readonly makeDeps: () => FileSelectDeps = browserDeps) {}

  private get deps(): FileSelectDeps {
    this.depsValue ??= this.makeDeps();
    return this.depsValue;
  }

  /** The audio tools' pick from the device's files; the duration is read from the file. */
  async selectFromFolder(minSeconds: number, onIntercept: InterceptSelect, maxMinutes: number, options: { supportedExtensions?: readonly string[] } = {}): Promise<FileSelectResult> {
    try {
      this.deps.closeTop();
      const path = (await this.deps.pick.pickAllowedFileFromDisk())?.files[0]?.path ?? '';
      if (!path) return EMPTY_FILE_SELECT;
      const seconds = await this.checkAndMeasure(path, onIntercept, options.supportedExtensions, async () => this.readSeconds(path, await this.deps.files.read(path)));
      if (seconds === undefined) return EMPTY_FILE_SELECT;
      const data = await this.analyseForTool(path, toolLimits(minSeconds, maxMinutes), seconds);
      return data ? resultOf(data, path, (seconds ?? 0) * 1000) : EMPTY_FILE_SELECT;
    } catch (error) {
      return this.fail('selectFromFolder', error, { toast: true });
    }
  }

  /** The audio tools' pick from the photo library's audio and video; the duration is the one the asset reports. */
  async selectFromAlbum(minSeconds: number, onIntercept: InterceptSelect, maxMinutes: number, options: { supportedExtensions?: readonly string[] } = {}): Promise<FileSelectResult> {
    try {
      this.deps.closeTop();
      const asset = (await this.deps.pick.pickVideoAndAudio())?.[0];
      if (!asset) return EMPTY_FILE_SELECT;
      const seconds = await this.checkAndMeasure(asset.path, onIntercept, options.supportedExtensions, async () => asset.duration);
      if (seconds === undefined) return EMPTY_FILE_SELECT;
      const data = await this.analyseForTool(asset.path, toolLimits(minSeconds, maxMinutes), seconds);
      return data ? resultOf(data, asset.path, data.duration * 1000) : EMPTY_FILE_SELECT;
    } catch (error) {
      return this.fail('selectFromAlbum', error, { toast: true });
    }
  }

  /** The region editor's pick from the files, within the limits; the empty result when refused. */
  async pickerFromFolder(minSeconds: number, maxSeconds: number, onIntercept: InterceptSelect): Promise<FileSelectResult> {
    try {
      this.deps.closeTop();
      const path = (await this.deps.pick.pickFromFolder())?.files[0]?.path ?? '';
      if (!path || (await onIntercept(path)) === true) return EMPTY_FILE_SELECT;
      const measured = await this.readSeconds(path, await this.deps.files.read(path), 'audio');
      if (this.refusedByLength(measured, pickerLimits(minSeconds, maxSeconds))) return EMPTY_FILE_SELECT;
      const data = await this.analyse(path);
      return data ? resultOf(data, path, Math.floor(measured ?? 0) * 1000) : EMPTY_FILE_SELECT;
    } catch (error) {
      return this.fail('selectFromFolder', error, { toast: false });
    }
  }

  /** The region editor's pick from the gallery: no length test on this road. */
  async pickerFromAlbum(onIntercept: InterceptSelect): Promise<FileSelectResult> {
    try {
      this.deps.closeTop();
      const asset = (await this.deps.pick.pickVideoAndAudio())?.[0];
      if (!asset) return EMPTY_FILE_SELECT;
      const path = asset.path ?? '';
      if ((await onIntercept(path)) === true) return EMPTY_FILE_SELECT;
      const data = await this.analyse(path);
      return data ? resultOf(data, path, data.duration * 1000) : EMPTY_FILE_SELECT;
    } catch (error) {
      return this.fail('selectFromAlbum', error, { toast: false });
    }
  }

  /** "Upload from files" of the inline picker: the file's length is read from a media element. */
  async widgetFromFolder(select: WidgetSelect): Promise<void> {
    this.deps.closeTop();
    const path = (await this.deps.pick.pickFileFromDisk())?.files[0]?.path ?? '';
    if (!path) return;
    const blob = await this.deps.files.read(path);
    if (this.refusedBySize(blob)) return;
    const loading = this.deps.newId();
    this.deps.showLoading(loading, loc.create_style_analyzing_in_progress);
    let seconds: number | undefined;
    try {
      seconds = await this.readSeconds(path, blob);
    } catch (error) {
      logE(`select from folder error, ${String(error)}`, { tag: TAG });
      this.deps.hideLoading(loading);
      this.deps.showFailure(loc.create_wave_analysis_error);
      return;
    }
    if (this.refusedByLength(seconds, pickerLimits(select.minSeconds, select.maxSeconds))) return this.deps.hideLoading(loading);
    await this.analyseForWidget(path, loading, select);
  }

  /** "Upload from album" of the inline picker: the length is the one the gallery reports. */
  async widgetFromAlbum(select: WidgetSelect): Promise<void> {
    this.deps.closeTop();
    const asset = (await this.deps.pick.pickVideoAndAudio())?.[0];
    if (!asset) return;
    const path = asset.path ?? '';
    if (this.refusedBySize(await this.deps.files.read(path))) return;
    if (this.refusedByLength(asset.duration, pickerLimits(select.minSeconds, select.maxSeconds))) return;
    const loading = this.deps.newId();
    this.deps.showLoading(loading, loc.create_style_analyzing_in_progress);
    await this.analyseForWidget(path, loading, select);
  }

  /**
   * The caller's interception, then the type check; answers the measured whole seconds (null
   * when unknown), or undefined when the file is refused or taken over.
   */
  private async checkAndMeasure(path: string, onIntercept: InterceptSelect, extensions: readonly string[] | undefined, measure: () => Promise<number | undefined>): Promise<number | null | undefined> {
    if ((await onIntercept(path)) === true) return undefined;
    const supported = extensions ?? this.supportedExtensions;
    if (!hasSupportedExtension(path, supported)) {
      this.deps.showFailure(loc.upload_file_type_unsupported(supported.map((extension) => extension.replace('.', '').toUpperCase()).join(', ')));
      return undefined;
    }
    const seconds = await measure();
    return seconds === undefined ? null : Math.floor(seconds);
  }

  /** The length test (skipped when the length is unknown), the analysis, and the kit's own failure. */
  private async analyseForTool(path: string, limits: LengthLimits, seconds: number | null): Promise<FfmpegKitInitClipAudioData | undefined> {
    if (this.refusedByLength(seconds ?? undefined, limits)) return undefined;
    const data = await this.analyse(path);
    if (data && (!data.mp3Path || data.duration < 0)) this.deps.showFailure(loc.upload_audio_unreadable);
    return data;
  }

  private async analyseForWidget(path: string, loading: string, select: WidgetSelect): Promise<void> {
    select.setUploading(true);
    let data: FfmpegKitInitClipAudioData | undefined;
    try {
      data = await this.deps.analyse(path, this.deps.screenWidth());
    } finally {
      this.deps.hideLoading(loading);
      select.setUploading(false);
    }
    if (!data) return this.deps.showFailure(loc.create_wave_analysis_error);
    await this.deps.pauseSong();
    select.onSelected(data);
  }

  private async analyse(path: string): Promise<FfmpegKitInitClipAudioData | undefined> {
    const data = await this.deps.analyse(path, this.deps.screenWidth());
    if (!data) this.deps.showFailure(loc.create_wave_analysis_error);
    return data;
  }

  /** The file's length from a media element: as audio, or as what its type says it is. */
  private async readSeconds(path: string, blob: Blob | undefined, kind?: 'audio'): Promise<number | undefined> {
    return blob && this.deps.durations.read(blob, kind ?? (mediaKindOf(path, blob.type) === 'video' ? 'video' : 'audio'));
  }

  private refusedBySize(blob: Blob | undefined): boolean {
    if (!FileUtils.isFileLargerThan(blob)) return false;
    this.deps.showFailure(loc.create_upload_file_max_size(MAX_FILE_MB));
    return true;
  }

  /** Whole seconds against the limits, with the refusal's toast; an unknown length passes. */
  private refusedByLength(seconds: number | undefined, limits: LengthLimits): boolean {
    if (seconds === undefined) return false;
    const whole = Math.floor(seconds);
    if (whole < limits.minSeconds) this.deps.showFailure(limits.tooShort());
    else if (whole > limits.maxSeconds) this.deps.showFailure(limits.tooLong());
    else return false;
    return true;
  }

  private fail(label: string, error: unknown, { toast }: { toast: boolean }): FileSelectResult {
    if (toast) this.deps.showFailure(loc.upload_audio_unreadable);
    logE(`${label}:${String(error)}`, { tag: TAG });
    return EMPTY_FILE_SELECT;
  }
}

function resultOf(data: FfmpegKitInitClipAudioData, path: string, duration: number): FileSelectResult {
  return { url: data.mp3Path, fileName: FileUtils.getFileName(path), duration };
}

function hasSupportedExtension(path: string, extensions: readonly string[]): boolean {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot >= 0 && extensions.includes(name.slice(dot).toLowerCase());
}

/** The app's roads, on the browser's pickers and the FFmpeg kit. */
export const FileSelectUtils = new FileSelectUtilsKit();
