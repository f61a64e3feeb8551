/*
 * Turns a choice in the actions sheet into a file on the device. For audio, archives and
 * certificates the path is song check, address request, then a branch by kind that saves and
 * shares the file or passes it to the background download service. Videos take a separate path
 * that can first have the video made. The loading overlay opens before the first slow step, so
 * each branch has to close it on its own way out.
 */
import { checkAndHost, host } from '@/common/extension/Host';
import type { MusicUiVideoService } from '@/common/ui/MusicUiVideoService';
import { SongUtil } from '@/common/ui/SongUtil';
import { EasyLoadingUtils } from '@/common/utils/EasyLoadingUtils';
import { logE } from '@/common/utils/log';
import type { MediaDownloaderKit } from '@/common/utils/MediaDownloader';
import { SanitizeFileName } from '@/common/utils/SanitizeFileName';
import { ToastKit } from '@/common/utils/ToastKit';
import type { Song } from '@/components/my/model/Song';
import type { Video } from '@/components/my/model/Video';
import { SongDownloadKind, SongDownloadReq } from '@/components/order/model/SongDownloadReq';
import type { OrderApiService } from '@/components/order/OrderApiService';
import { loc } from '@/generated/l10n/loc';
import type { DownloadService } from '@/library/download/DownloadService';
import { DownloadCategoryType, DownloadIdFactory, type DownloadRequest } from '@/library/download/model/DownloadInfo';
import { failureArrowDetail, failureCode, failureMessage } from '@/library/network/failureDetail';
import type { CancelToken } from '@/library/network/http/CancelToken';

const TAG = 'more.dialog.helper';
/** The service's refusals whose message the user reads. */
const SHOWN_REFUSALS: readonly (number | undefined)[] = [6335, 6124];

/** What the sheet needs of the song download service, under the service's own names, so a renamed option fails to compile. */
export type StemArchiveDownloads = Pick<DownloadService, 'getDownloadInfo' | 'showShareDialog' | 'download'>;

/**
 * The last two members are functions, so the services are looked up when a download needs them.
 * Either may be absent: without a download service the archive is fetched and shared directly, and
 * without a video service the making of a video counts as failed.
 */
export interface SheetDownloadDeps {
  orderApi: Pick<OrderApiService, 'getSongCheck' | 'songDownload'>;
  downloader: Pick<MediaDownloaderKit, 'downloadAudioAndMove' | 'downloadFileAndShare' | 'shareByFile' | 'downloadVideo'>;
  downloads(): StemArchiveDownloads | undefined;
  videoService(): Pick<MusicUiVideoService, 'generateVideoAndWaitResult'> | undefined;
}

export interface FileDownloadOptions {
  /**
   * Sends a stem archive to the background download service; the other kinds ignore it.
   */
  isAudioTrackDownload?: boolean;
  /**
   * Cancelling it keeps the share sheet from opening when the archive arrives; the download itself
   * still finishes.
   */
  audioTrackShareCancelToken?: CancelToken;
  /** Close the current page once the certificate has arrived. */
  isClose?: boolean;
  /**
   * Used only for a certificate, and only together with `isClose`.
   */
  closePage?: () => void;
}

export interface VideoDownloadOptions {
  videoUrl?: string;
  /**
   * When false, `downloadVideo` neither opens nor closes the overlay, which then belongs to the
   * caller.
   */
  isShowEasyLoading?: boolean;
  /** Always make the video anew, even with an address. */
  isShareCondition?: boolean;
  /**
   * Passed to the video service, so it has no effect when an existing address is downloaded
   * directly.
   */
  isRegenerate?: boolean;
  isShowToast?: boolean;
  isVideoPermission?: boolean;
  /**
   * Looked at once the making has ended. If it is cancelled by then, nothing is downloaded and
   * neither success callback runs.
   */
  generateCancelToken?: CancelToken;
  downloadingCancelToken?: CancelToken;
  /**
   * Runs after the video is made and before its download; skipped when an existing address is
   * used.
   */
  onGenerateSuccess?: (video: Video) => void;
  /** The address and local path at the end; two empty texts on failure. */
  onSuccess?: (url: string, path: string) => void;
}

/** The progress the sheet's downloads report: nobody shows it. */
export const progressCallback = (_percent: string): void => {};

/**
 * Only the title is sanitized: "A/B:C" with ".mp4" gives "A_B_C.mp4".
 */
const fileNameOf = (title: string, suffix: string) => `${SanitizeFileName.fileName(title)}${suffix}`;

/** The MP3, archive, certificate and video downloads of the actions sheet. */
export class SheetDownloads {
  constructor(private readonly deps: SheetDownloadDeps) {}

  /** Checks the song, then downloads the file of that kind. */
  async downloadAudio(songId: number, title: string, kind: number, options: FileDownloadOptions = {}): Promise<void> {
    try {
      await this.deps.orderApi.getSongCheck(songId);
    } catch (error) {
      logE(`DownloadAudio checksong error: ${failureArrowDetail(error)}`, { tag: TAG });
      return;
    }
    await this.downloadFile(songId, title, kind, options);
  }

  /** Asks where the file lies, then fetches it and hands it to the share sheet (a stem archive to the download service). */
  async downloadFile(songId: number, title: string, kind: number, options: FileDownloadOptions = {}): Promise<void> {
    // Every branch below has to dismiss this overlay, including the request failure and an unknown
    // kind.
    EasyLoadingUtils.show();
    let url: string;
    try {
      url = host((await this.deps.orderApi.songDownload(new SongDownloadReq({ songId, t: kind }))).ossKey ?? '');
    } catch (error) {
      await EasyLoadingUtils.dismiss();
      // Codes 6335 and 6124 show the service's message, or the general text if it has none.
      // Another code, such as 500, is only logged.
      if (SHOWN_REFUSALS.includes(failureCode(error))) ToastKit.failure(failureMessage(error) ?? loc.download_fail);
      logE(`DownloadAudio checksong error: ${failureArrowDetail(error)}`, { tag: TAG });
      return;
    }
    if (kind === SongDownloadKind.mp3) return this.fetchMp3(url, title);
    if (kind === SongDownloadKind.stems) return this.fetchStems(songId, url, title, options);
    if (kind === SongDownloadKind.certificate) return this.fetchShared(url, fileNameOf(title, '_Ownership_Certificate.pdf'), 'DownloadPdf', options.isClose ? options.closePage : undefined);
    // Reached by a kind with no branch above: nothing is fetched, but the overlay still has to go.
    await EasyLoadingUtils.dismiss();
  }

  private async fetchMp3(url: string, title: string): Promise<void> {
    try {
      let path = '';
      // The saved path comes through the callback, not the return value. It stays empty if the
      // callback never runs, and then nothing is shared.
      await this.deps.downloader.downloadAudioAndMove(url, (saved) => (path = saved), { songTitle: SanitizeFileName.fileName(title) });
      if (path) await this.deps.downloader.shareByFile(path);
    } catch (error) {
      logE(`DownloadMp3 error: ${failureArrowDetail(error)}`, { tag: TAG });
    } finally {
      await EasyLoadingUtils.dismiss();
    }
  }

  private async fetchStems(songId: number, url: string, title: string, options: FileDownloadOptions): Promise<void> {
    const fileName = fileNameOf(title, '_Instrumental&Stem_Audios.zip');
    const service = options.isAudioTrackDownload ? this.deps.downloads() : undefined;
    if (service) {
      const request: DownloadRequest = { id: DownloadIdFactory.createTrackStreamId(songId), url, category: DownloadCategoryType.trackStream, fileName };
      // Deliberately not awaited, so the sheet is free while the archive downloads. No caller can
      // see a rejection any more, so it is caught and logged here.
      void service.download(request, { showShare: true, shareCancelToken: options.audioTrackShareCancelToken }).catch((error: unknown) => logE(`DownloadZip error: ${failureArrowDetail(error)}`, { tag: TAG }));
      await EasyLoadingUtils.dismiss();
      return;
    }
    await this.fetchShared(url, fileName, 'DownloadZip');
  }

  /** Fetches the file into the temporary folder and opens the share sheet; `onSaved` runs once it has arrived. */
  private async fetchShared(url: string, fileName: string, logName: string, onSaved?: () => void): Promise<void> {
    try {
      await this.deps.downloader.downloadFileAndShare(url, fileName, progressCallback, (path) => {
        // Closes the overlay as soon as the file is there, without waiting for the whole call to
        // settle. The `finally` below covers runs that never get this far.
        void EasyLoadingUtils.dismiss();
        if (path) onSaved?.();
      });
    } catch (error) {
      logE(`${logName} error: ${failureArrowDetail(error)}`, { tag: TAG });
    } finally {
      await EasyLoadingUtils.dismiss();
    }
  }

  /** A stem song's archive follows its background download: a finished one is shared, a running one left alone. */
  async downloadInstrumentalStemAudios(song: Song, cancelToken: CancelToken): Promise<void> {
    const songId = song.songId ?? 0;
    const title = SongUtil.getLocalSongFileName(song);
    // Passes no options, so the archive of an ordinary song is fetched in the foreground and
    // shared directly.
    if (song.generateType !== 'trackStem') return this.downloadAudio(songId, title, SongDownloadKind.stems);
    const service = this.deps.downloads();
    // The id is built just as in `fetchStems`, which is how an earlier download is found again:
    // song 4 gives "track_stream_4".
    const record = service?.getDownloadInfo(DownloadIdFactory.createTrackStreamId(songId));
    if (record?.state === 'success') {
      // The `!` holds because a record can only have come from an existing service.
      await service!.showShareDialog(record);
      return;
    }
    if (record?.isDownloading) return;
    // Reached without a record or with one neither finished nor running, such as a failed one,
    // which thereby starts again.
    await this.downloadAudio(songId, title, SongDownloadKind.stems, { isAudioTrackDownload: true, audioTrackShareCancelToken: cancelToken });
  }

  /** Downloads the song's video, making it first when there is no address (or when told to). */
  async downloadVideo(songId: number, title: string, videoId: number | undefined, options: VideoDownloadOptions = {}): Promise<void> {
    const { videoUrl, isShowEasyLoading = true, isShareCondition = false, isRegenerate = false, generateCancelToken, onGenerateSuccess, onSuccess } = options;
    const dismiss = () => (isShowEasyLoading ? EasyLoadingUtils.dismiss() : Promise.resolve());
    if (isShowEasyLoading) EasyLoadingUtils.show();
    // An existing address skips the making, and with it `onGenerateSuccess`, unless the video is
    // meant for sharing.
    if (videoUrl && !isShareCondition) return this.fetchVideo(checkAndHost(videoUrl), title, options, dismiss);
    const result = await this.deps.videoService()?.generateVideoAndWaitResult(isRegenerate, videoId, songId);
    // Checked before the result, so a cancelled run ends silently even if the making failed.
    if (generateCancelToken?.isCancelled) return void (await dismiss());
    const video = result?.isSuccess ? result.data : undefined;
    if (!video) {
      logE(`DownloadVideo error: ${failureArrowDetail(result?.error ?? 'no video service')}`, { tag: TAG });
      await dismiss();
      onSuccess?.('', '');
      return;
    }
    onGenerateSuccess?.(video);
    await this.fetchVideo(checkAndHost(video.videoUrl ?? ''), title, options, dismiss);
  }

  private async fetchVideo(url: string, title: string, options: VideoDownloadOptions, dismiss: () => Promise<void>): Promise<void> {
    const { isShowToast = true, isVideoPermission = true, downloadingCancelToken, onSuccess } = options;
    // Guards `onSuccess` so that the end is reported once, whether through the callback, the catch
    // or the check at the bottom.
    let completed = false;
    try {
      await this.deps.downloader.downloadVideo(
        url,
        fileNameOf(title, '.mp4'),
        progressCallback,
        (path) => {
          // Set before the caller's code runs, so an error thrown there and passed on by the
          // downloader does not bring a second, empty report.
          completed = true;
          void dismiss();
          if (isShowToast && path) ToastKit.success(loc.download_successful);
          // An empty path also empties the address, giving the caller the same two empty texts as
          // other failures.
          onSuccess?.(path ? url : '', path);
        },
        { isVideoPermission, cancelToken: downloadingCancelToken, isShowToast },
      );
    } catch (error) {
      logE(`DownloadVideo error: ${failureArrowDetail(error)}`, { tag: TAG });
      if (!completed) onSuccess?.('', '');
      completed = true;
    }
    await dismiss();
    // A refused permission ends without the completion.
    if (!completed) onSuccess?.('', '');
  }
}

