/*
 * Declares the contract between the actions sheet and the code that carries its actions out. It
 * holds types only, so nothing here exists at run time. Most actions take the whole song, while
 * the audio, certificate and video downloads take its id and title.
 */
import type { SongShareSource } from '@/common/analytics/events/songShareEvents';
import type { MoreDialogSourceType } from '@/components/create/value_pack/style/model/misc_config_res/MoreDialogSourceType';
import type { LyricSegment } from '@/components/my/model/LyricSegment';
import type { OperationType } from '@/components/my/model/OperationType';
import type { Song } from '@/components/my/model/Song';
import type { CancelToken } from '@/library/network/http/CancelToken';
import type { VideoDownloadOptions } from '../actions/sheetDownloads';

/** The actions the sheet's rows and buttons run; `MoreDialogHelper` has them. */
export interface MoreDialogActions {
  regionEditing(song: Song): Promise<void>;
  extendRegeneration(song: Song): Promise<void>;
  /** Answers whether the service confirmed it. */
  favorite(song: Song, operation: OperationType): Promise<boolean>;
  /**
   * The options object is required although its source is optional, so a caller with no source
   * passes {}.
   */
  showShareDialog(song: Song, options: { source?: SongShareSource }): Promise<void>;
  downloadAudio(songId: number, title: string, kind: number): Promise<void>;
  downloadCertificate(songId: number, title: string): Promise<void>;
  downloadInstrumentalStemAudios(song: Song, cancelToken: CancelToken): Promise<void>;
  updateSongName(song: Song, sourceType?: MoreDialogSourceType): Promise<void>;
  deleteSong(song: Song, sourceType?: MoreDialogSourceType): Promise<void>;
  cancelPublishSong(song: Song): Promise<void>;
  publishSong(song: Song, options: { source?: string }): Promise<void>;
  /**
   * The videoId must be passed even when it is undefined; only the options may be left out.
   */
  downloadVideo(songId: number, title: string, videoId: number | undefined, options?: VideoDownloadOptions): Promise<void>;
  trimRegeneration(song: Song): Promise<void>;
  showFeedback(song: Song): Promise<void>;
  restore(song: Song): Promise<void>;
  copyLyrics(lyrics: readonly LyricSegment[] | undefined): Promise<void>;
  /**
   * Returns nothing to await, unlike the other actions, which all return promises.
   */
  goAlbum(song: Song): void;
}
