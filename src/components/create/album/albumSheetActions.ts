import { withStaticHost } from '@/common/extension/Host';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { logE } from '@/common/utils/log';
import { SanitizeFileName } from '@/common/utils/SanitizeFileName';
import { ToastKit } from '@/common/utils/ToastKit';
import type { Album } from '@/components/my/model/Album';
import { AlbumChangedEvent } from '@/components/my/model/AlbumChangedEvent';
import { SongDownloadKind, SongDownloadReq } from '@/components/order/model/SongDownloadReq';
import { type OrderApiService, orderApiService } from '@/components/order/OrderApiService';
import { loc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';

const TAG = 'album.sheet.helper';
const FILE_NAME_MAX = 100;
const UNKNOWN_ALBUM = 'Unknown Album';

export interface AlbumSheetDeps {
  api: Pick<OrderApiService, 'deleteAlbum' | 'songDownload'>;
  publish(event: AlbumChangedEvent): void;
  toastError(text: string): void;
}

export const appAlbumSheetDeps = (): AlbumSheetDeps => ({
  api: orderApiService,
  publish: (event) => registry.tryFind(MusicUiService)?.commonService.albumChangedEvent.publish(event),
  toastError: (text) => ToastKit.error(text),
});

/** Deletes the album; on success tells the caller, then the event bus. A failure is toasted. */
export async function deleteAlbum(album: Album, onDeleted: () => void, deps: AlbumSheetDeps): Promise<boolean> {
  try {
    await deps.api.deleteAlbum({ album_id: album.id ?? 0 });
  } catch (error) {
    logE(`Error deleting album: ${String(error)}`, { tag: TAG });
    deps.toastError(loc.delete_error);
    return false;
  }
  onDeleted();
  deps.publish(new AlbumChangedEvent({ changeType: 'delete', albumId: album.id }));
  return true;
}

/** The archive's file name from the album title: no characters a file system refuses, no blanks, at most 100 units, ".zip". */
export function generateSafeFileName(title: string | undefined): string {
  return `${SanitizeFileName.fileName(title ?? UNKNOWN_ALBUM, { fallback: 'Unknown_Album', noBlanks: true, maxLength: FILE_NAME_MAX })}.zip`;
}

export interface AlbumDownloadAddress {
  url: string;
  fileName: string;
}

/** The archive's address: its stored object on the static host, else the full address given; none when the answer has neither or fails. */
export async function generateAlbumDownloadInfo(album: Album, deps: Pick<AlbumSheetDeps, 'api'>): Promise<AlbumDownloadAddress | undefined> {
  try {
    const answer = await deps.api.songDownload(new SongDownloadReq({ songId: 0, t: SongDownloadKind.album, albumId: album.id ?? 0 }));
    const url = answer.ossKey ? withStaticHost(answer.ossKey) : answer.wavKey;
    if (!url) {
      logE('Download URL is empty from API response', { tag: TAG });
      return undefined;
    }
    return { url, fileName: generateSafeFileName(album.title) };
  } catch (error) {
    logE(`Error getting download URL: ${String(error)}`, { tag: TAG });
    return undefined;
  }
}
