import { apiService } from '@/common/api/ApiService';
import { UploadOssMixin } from '@/common/mixin/UploadOssMixin';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { EasyLoadingUtils } from '@/common/utils/EasyLoadingUtils';
import { ImagePickerUtil } from '@/common/utils/ImagePickerUtil';
import { logE } from '@/common/utils/log';
import { ToastKit } from '@/common/utils/ToastKit';
import { RequestSongRenameModel } from '@/components/dialog/model/RequestSongRenameModel';
import type { Song } from '@/components/my/model/Song';
import { SongAttributeChangeEvent } from '@/components/my/model/SongAttributeChangeEvent';
import { loc } from '@/generated/l10n/loc';
import { failureDetail } from '@/library/network/failureDetail';
import { registry } from '@/toolkit/registry/Registry';

/**
 * Picks an image from the gallery, crops it, uploads it and makes it the song's cover; answers the
 * new cover's key, or nothing when the user cancelled or it failed. The edit carries the song's own
 * title, genres and moods: the service writes every key it is sent.
 */
export async function editSongCover(song: Song, tag: string): Promise<string | undefined> {
  const path = await ImagePickerUtil.cropImage('gallery');
  if (!path) return undefined;
  EasyLoadingUtils.show();
  try {
    const cover = await UploadOssMixin.uploadImage(path, path.slice(path.lastIndexOf('/') + 1));
    if (!cover) throw new Error('the service gave no upload credentials');
    await apiService.updateSongName(new RequestSongRenameModel({ songId: song.songId, title: song.title, cover, genres: song.genres, moods: song.moods }));
    ToastKit.success(loc.edit_successful);
    registry.tryFind(MusicUiService)?.commonService.songAttributeChangeEvent.publish(new SongAttributeChangeEvent({ songId: song.songId, cover }));
    return cover;
  } catch (error) {
    logE(`edit cover error: [songId ${song.songId}] ${failureDetail(error)}`, { tag });
    ToastKit.failure(loc.edit_failed);
    return undefined;
  } finally {
    await EasyLoadingUtils.dismiss();
  }
}
