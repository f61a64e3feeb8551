/*
 * Turns a finished link analysis into audio the clip editor can open. The address and link are
 * read from the controller first, then the controller is reset and a throttled run downloads,
 * decodes, pauses the song and calls back. Each stage has its own overlay tag, and the host is
 * checked again after each wait. The controller's editing flag spans the whole run and falls on
 * every way out.
 */
import { checkAndHost } from '@/common/extension/Host';
import { FfmpegUtilsKit } from '@/common/ffmpeg_util/FfmpegUtilsKit';
import type { FfmpegKitInitClipAudioData } from '@/common/ffmpeg_util/FfmpegKitInitClipAudioData';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { LoadingKit } from '@/common/utils/LoadingKit';
import { logE } from '@/common/utils/log';
import { MediaDownloader } from '@/common/utils/MediaDownloader';
import { ToastKit } from '@/common/utils/ToastKit';
import type { LinkAnalysicController } from '@/components/create/link/LinkAnalysicController';
import { loc } from '@/generated/l10n/loc';
import { uuidV4 } from '@/platform/device/Uuid';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { ThrottleUtils } from '@/toolkit/timing/KeyedThrottle';

/**
 * The url is the address as analysed, without the host that is added for the download. Link and
 * url can both be undefined.
 */
export type LinkAnalysicOnEdit = (data: FfmpegKitInitClipAudioData, link: string | undefined, url: string | undefined) => void;

export interface LinkAnalysicEditDeps {
  /** Downloads into a temporary file; the empty text when it failed. */
  download(url: string, fileName: string, onProgress: (percent: string) => void): Promise<string>;
  /**
   * Undefined means that the audio could not be decoded; the caller shows the failure.
   */
  decode(path: string, screenWidth: number): Promise<FfmpegKitInitClipAudioData | undefined>;
  showLoading(tag: string, text: string): void;
  hideLoading(tag: string): void;
  showFailure(message: string): void;
  pauseSong(): Promise<void>;
  throttle(key: string, windowMs: number, action: () => void): boolean;
  newId(): string;
  screenWidth(): number;
}

const defaultDeps = (): LinkAnalysicEditDeps => ({
  download: async (url, fileName, onProgress) => {
    const path = await MediaDownloader.getFile(url, fileName);
    // Stays empty unless onComplete delivers a path, and the caller takes the empty text as a
    // failed download.
    let saved = '';
    await MediaDownloader.checkFileIsExistThenDownload(url, path, onProgress, { onComplete: (done) => (saved = done) });
    return saved;
  },
  decode: (path, width) => FfmpegUtilsKit.getAudioDataByFile(path, width),
  showLoading: (tag, text) => LoadingKit.showLoadingWithText(tag, text),
  hideLoading: (tag) => LoadingKit.hideLoading(tag),
  showFailure: (message) => ToastKit.failure(message),
  // Without a registered music service there is nothing to pause and the step simply completes.
  pauseSong: async () => registry.tryFind(MusicUiService)?.playerService.pauseSong(),
  throttle: (key, ms, action) => ThrottleUtils.throttle(key, ms, action),
  newId: uuidV4,
  screenWidth: () => screenScale.width,
});

/**
 * The success bar's Edit: downloads the analysed audio, decodes it for the clip editor and hands
 * it to `onEdit`. A host that went away meanwhile (`isAlive` false) gets nothing.
 */
export function editAnalysedLink(controller: LinkAnalysicController, onEdit: LinkAnalysicOnEdit | undefined, isAlive: () => boolean, deps: LinkAnalysicEditDeps = defaultDeps()): void {
  // Read before the reset, so that clearing the controller cannot take them from the run that
  // follows.
  const url = controller.analyzedUrl;
  const link = controller.lastLink;
  controller.reset();
  // The key is shared by all callers, so the 500 ms window applies across controllers. The reset
  // above is outside the throttle and happens on each call.
  deps.throttle('link_analysic_download_parse', 500, () => void run());

  async function run(): Promise<void> {
    controller.setEditing(true);
    const downloading = deps.newId();
    const analyzing = deps.newId();
    try {
      deps.showLoading(downloading, loc.create_style_downloading_in_progress);
      // A fresh id without its dashes gives 32 hex digits plus .mp3, so a file saved by an earlier
      // edit is not taken for this one.
      const path = await deps.download(checkAndHost(url ?? ''), `${deps.newId().replaceAll('-', '')}.mp3`, (percent) => {
        if (percent === '100') deps.hideLoading(downloading);
      });
      // Repeats the hide for downloads that end without reporting 100, such as failed ones.
      // hideLoading is therefore called twice for one tag after a normal download.
      deps.hideLoading(downloading);
      if (!isAlive()) return;
      deps.showLoading(analyzing, loc.create_style_analyzing_in_progress);
      // An empty path skips the decoder and ends in the same failure message as a failed decode.
      const data = path ? await deps.decode(path, deps.screenWidth()) : undefined;
      deps.hideLoading(analyzing);
      if (!isAlive()) return;
      if (!data) return deps.showFailure(loc.create_wave_analysis_error);
      await deps.pauseSong();
      // Checked once more because the host may have gone during the pause. onEdit is not awaited,
      // so the editing flag falls as soon as it returns.
      if (isAlive()) onEdit?.(data, link, url);
    } catch (error) {
      logE(`edit link analysic:${String(error)}`, { tag: 'create.style.link.analysic' });
      // The error does not tell which stage threw, so both tags are hidden.
      deps.hideLoading(downloading);
      deps.hideLoading(analyzing);
      deps.showFailure(loc.create_wave_analysis_error);
    } finally {
      // Also reached by the early returns. CreateStyleController ignores the system back while
      // this flag is set, so leaving it raised would block that way out of the page.
      controller.setEditing(false);
    }
  }
}
