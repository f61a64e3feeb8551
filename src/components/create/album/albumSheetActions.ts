import { MusicUiService } from '@/common/ui/MusicUiService';
import { logE } from '@/common/utils/log';
import { ToastKit } from '@/common/utils/ToastKit';
import type { Album } from '@/components/my/model/Album';
import { AlbumChangedEvent } from '@/components/my/model/AlbumChangedEvent';
import { type OrderApiService, orderApiService } from '@/components/order/OrderApiService';
import { loc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';

const TAG = 'album.sheet.helper';

export interface AlbumSheetDeps {
  api: Pick<OrderApiService, 'modifyAlbum' | 'deleteAlbum'>;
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

/** Renames the album; on success hands the edited album to the caller, which tells the lists. */
export async function renameAlbum(album: Album, title: string, onEdited: (album: Album) => void, deps: AlbumSheetDeps): Promise<boolean> {
  const edited = album.copyWith({ title: title.trim() });
  try {
    await deps.api.modifyAlbum({ title: edited.title ?? '', description: edited.desc ?? '', cover: edited.cover ?? '', id: album.id ?? 0 });
  } catch (error) {
    logE(`Error editing album: ${String(error)}`, { tag: TAG });
    deps.toastError(loc.network_error);
    return false;
  }
  onEdited(edited);
  return true;
}
