/*
 * Takes a file from a picker through its checks and the audio analysis to clip data. The two
 * widget roads serve the inline picker: they test size and length, show an overlay, raise the
 * host's flag during the analysis and pass the data to onSelected. The two picker roads serve the
 * region editor: they let an interceptor take the file first and return a result, turning a thrown
 * error into the empty one. All four close the offering sheet before they open a picker. The
 * flow's one piece of state is its dependencies, built on first use.
 */
import { FfmpegUtilsKit } from '@/common/ffmpeg_util/FfmpegUtilsKit';
import type { FfmpegKitInitClipAudioData } from '@/common/ffmpeg_util/FfmpegKitInitClipAudioData';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { EMPTY_FILE_SELECT, type FileSelectResult, type InterceptSelect } from '@/common/utils/FileSelectUtils';
import { FileUtils } from '@/common/utils/FileUtils';
import { LoadingKit } from '@/common/utils/LoadingKit';
import { logE } from '@/common/utils/log';
import { mediaKindOf, PickUtils, type PickUtilsKit } from '@/common/utils/PickUtils';
import { ToastKit } from '@/common/utils/ToastKit';
import { loc } from '@/generated/l10n/loc';
import { uuidV4 } from '@/platform/device/Uuid';
import { appFileStore } from '@/platform/files/appFileStore';
import type { FileStore } from '@/platform/files/FileStore';
import { BrowserMediaDuration, type MediaDuration } from '@/platform/pickers/MediaDuration';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';

const TAG = 'file.select';
/**
 * This number goes into the refusal's text alone. The threshold belongs to
 * FileUtils.isFileLargerThan, which is called without a limit, so a change here alters the message
 * and not the test.
 */
const MAX_FILE_MB = 100;

export interface FileSelectFlowDeps {
  pick: PickUtilsKit;
  files: FileStore;
  durations: MediaDuration;
  /**
   * An undefined answer means that the analysis failed; the flow turns it into a toast.
   */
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

/**
 * The player and the screen width are looked up inside the functions, at the time of each call, so
 * a player registered later or a changed width is picked up.
 */
function browserDeps(): FileSelectFlowDeps {
  return {
    pick: PickUtils,
    files: appFileStore(),
    durations: new BrowserMediaDuration(),
    analyse: (path, width) => FfmpegUtilsKit.getAudioDataByFile(path, width),
    showFailure: (message) => ToastKit.failure(message),
    showLoading: (tag, text) => LoadingKit.showLoadingWithText(tag, text),
    hideLoading: (tag) => LoadingKit.hideLoading(tag),
    // Without a registered MusicUiService the chain gives undefined and the promise still
    // resolves, so the hand-over goes on.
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

/**
 * The roads from a picked file to the clip editor's data: the size test, the length test (whole
 * seconds; an unknown length passes) and the analysis.
 */
export class FileSelectFlow {
  private depsValue?: FileSelectFlowDeps;

  constructor(private readonly makeDeps: () => FileSelectFlowDeps = browserDeps) {}

  private get deps(): FileSelectFlowDeps {
    // Built once and then kept. The shared instance at the end of the module therefore creates no
    // file store or media reader at import, and a test's factory replaces browserDeps entirely.
    this.depsValue ??= this.makeDeps();
    return this.depsValue;
  }

  /** "Upload from files" of the inline picker: the file's length is read from a media element. */
  async widgetFromFolder(select: WidgetSelect): Promise<void> {
    // Must come before the pick, while the sheet is still on top: the app's closeTop is a plain
    // back step, which names no target.
    this.deps.closeTop();
    const path = (await this.deps.pick.pickFileFromDisk())?.files[0]?.path ?? '';
    if (!path) return;
    const blob = await this.deps.files.read(path);
    // Tested before the overlay appears, so an oversized file leaves nothing to hide.
    if (this.refusedBySize(blob)) return;
    // A new id for each run lets hideLoading name this overlay and no other.
    const loading = this.deps.newId();
    this.deps.showLoading(loading, loc.create_style_analyzing_in_progress);
    // Stays undefined when the store has no blob for the path; passesLength then treats the length
    // as unknown and lets it through.
    let seconds: number | undefined;
    try {
      seconds = blob && (await this.deps.durations.read(blob, mediaKindOf(path, blob.type) === 'video' ? 'video' : 'audio'));
    } catch (error) {
      // Covers the length reading alone. The overlay is already up, so this exit has to hide it
      // before the toast.
      logE(`select from folder error, ${String(error)}`, { tag: TAG });
      this.deps.hideLoading(loading);
      this.deps.showFailure(loc.create_wave_analysis_error);
      return;
    }
    // passesLength has shown its toast by now; what is left is to take down the overlay raised for
    // the measuring.
    if (!this.passesLength(seconds, select.minSeconds, select.maxSeconds)) return this.deps.hideLoading(loading);
    await this.analyseForWidget(path, loading, select);
  }

  /** "Upload from album" of the inline picker: the length is the one the gallery reports. */
  async widgetFromAlbum(select: WidgetSelect): Promise<void> {
    this.deps.closeTop();
    const asset = (await this.deps.pick.pickVideoAndAudio())?.[0];
    if (!asset) return;
    const path = asset.path ?? '';
    if (this.refusedBySize(await this.deps.files.read(path))) return;
    // The gallery has already given the length, so both tests finish before the overlay is shown
    // and a refusal needs no clean-up.
    if (!this.passesLength(asset.duration, select.minSeconds, select.maxSeconds)) return;
    const loading = this.deps.newId();
    this.deps.showLoading(loading, loc.create_style_analyzing_in_progress);
    await this.analyseForWidget(path, loading, select);
  }

  /** The region editor's pick from the files, within the limits; the empty result when refused. */
  async pickerFromFolder(minSeconds: number, maxSeconds: number, onIntercept: InterceptSelect): Promise<FileSelectResult> {
    try {
      this.deps.closeTop();
      const path = (await this.deps.pick.pickFromFolder())?.files[0]?.path ?? '';
      // The empty path is tested first, so the interceptor never sees a cancelled pick. A strict
      // true means that it took the file over; false, null and undefined all go on.
      if (!path || (await onIntercept(path)) === true) return EMPTY_FILE_SELECT;
      const blob = await this.deps.files.read(path);
      const measured = blob && (await this.deps.durations.read(blob, 'audio'));
      if (!this.passesLength(measured, minSeconds, maxSeconds)) return EMPTY_FILE_SELECT;
      const data = await this.analyse(path);
      // The duration is the measured one in whole seconds, as milliseconds: 30.7 gives 30000, and
      // an unknown length gives 0.
      return data ? { url: data.mp3Path, fileName: FileUtils.getFileName(path), duration: Math.floor(measured ?? 0) * 1000 } : EMPTY_FILE_SELECT;
    } catch (error) {
      logE(`selectFromFolder:${String(error)}`, { tag: TAG });
      return EMPTY_FILE_SELECT;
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
      // Here the duration is the analysis's own and keeps its fraction: 42.5 s gives 42500 ms.
      return data ? { url: data.mp3Path, fileName: FileUtils.getFileName(path), duration: data.duration * 1000 } : EMPTY_FILE_SELECT;
    } catch (error) {
      logE(`selectFromAlbum:${String(error)}`, { tag: TAG });
      return EMPTY_FILE_SELECT;
    }
  }

  /**
   * True means refused and already reported, so callers return without a message of their own.
   */
  private refusedBySize(blob: Blob | undefined): boolean {
    if (!FileUtils.isFileLargerThan(blob)) return false;
    this.deps.showFailure(loc.create_upload_file_max_size(MAX_FILE_MB));
    return true;
  }

  /** Whole seconds against the limits, with the refusal's toast; an unknown length passes. */
  private passesLength(seconds: number | undefined, minSeconds: number, maxSeconds: number): boolean {
    if (seconds === undefined) return true;
    // Flooring makes the upper limit cover its whole last second: with a maximum of 420, 420.9
    // passes and 421 does not. At the lower end 9.9 counts as 9 and fails a minimum of 10.
    const whole = Math.floor(seconds);
    if (whole < minSeconds) this.deps.showFailure(loc.create_style_dialog_min_duration_hint);
    else if (whole > maxSeconds) this.deps.showFailure(loc.create_style_dialog_max_duration_hint);
    else return true;
    return false;
  }

  /**
   * Expects the overlay named by `loading` to be showing already and takes over hiding it.
   */
  private async analyseForWidget(path: string, loading: string, select: WidgetSelect): Promise<void> {
    select.setUploading(true);
    let data: FfmpegKitInitClipAudioData | undefined;
    try {
      data = await this.deps.analyse(path, this.deps.screenWidth());
    } finally {
      // In the finally block, so a thrown analysis also clears the overlay and the flag before the
      // error goes on to the caller.
      this.deps.hideLoading(loading);
      select.setUploading(false);
    }
    if (!data) return this.deps.showFailure(loc.create_wave_analysis_error);
    // Awaited, so that the song is paused before the host receives the clip. If pausing rejects,
    // onSelected is not called.
    await this.deps.pauseSong();
    select.onSelected(data);
  }

  /**
   * The picker roads' analysis, without overlay or flag. A failed one shows its toast here and the
   * road returns the empty result; a thrown error goes to the road's own catch, which logs it
   * without a toast.
   */
  private async analyse(path: string): Promise<FfmpegKitInitClipAudioData | undefined> {
    const data = await this.deps.analyse(path, this.deps.screenWidth());
    if (!data) this.deps.showFailure(loc.create_wave_analysis_error);
    return data;
  }
}

/** The app's flows, on the browser's pickers and the FFmpeg kit. */
export const fileSelectFlow = new FileSelectFlow();
