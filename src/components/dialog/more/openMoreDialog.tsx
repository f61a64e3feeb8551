/*
 * Gathers what is known about a song, builds the rows from it and shows the actions sheet. The
 * facts go two ways: into the row list and, spread into the sheet state, to whatever later reads
 * them there. The row dispatch and the sheet share one cancel token, and the returned promise
 * settles with the sheet's own.
 */
import { analyticsServiceHelper } from '@/common/analytics/AnalyticsServiceHelper';
import { AppRouteUtil } from '@/common/route/AppRouteUtil';
import { AccountInfoService } from '@/common/service/AccountInfoService';
import type { MoreDialogSourceType } from '@/components/create/value_pack/style/model/misc_config_res/MoreDialogSourceType';
import type { Song } from '@/components/my/model/Song';
import { songApiService } from '@/components/player/service/SongApiService';
import { CancelToken } from '@/library/network/http/CancelToken';
import { registry } from '@/toolkit/registry/Registry';
import type { MoreDialogActions } from './MoreDialogActions';
import { closeMoreDialog } from './closeMoreDialog';
import { showDraggable } from './MoreDialogDraggableHelper';
import { MoreDialogSheetState } from './MoreDialogSheetState';
import { moreDialogDispatch } from './moreDialogDispatch';
import { myNewSongDialogList } from './myNewSongDialogList';

/** What decides the sheet's rows: the album it belongs to and whether the song has a video. */
export function moreDialogSongFacts(song: Song, albumTitle?: string) {
  // Tests for undefined, not for emptiness: an empty albumTitle still makes this an album, and the
  // row then shows its label without a name.
  const isAlbum = albumTitle !== undefined || (song.mode === 'album' && song.album !== undefined);
  return {
    albumTitle: albumTitle ?? song.album?.title ?? '',
    isAlbum,
    hasVideo: !!song.video?.videoUrl,
    generateType: song.generateType,
    isFromUploadFile: song.isFromUploadFile === true,
    isTrimmed: song.isTrimmed === true,
    duration: song.duration ?? 0,
    mode: song.mode,
  };
}

/** Opens the song's actions sheet for the viewer; completes when it has closed. */
export async function openMoreDialog(helper: MoreDialogActions, song: Song, isOwner: boolean, { albumTitle, sourceType }: { albumTitle?: string; sourceType?: MoreDialogSourceType }): Promise<void> {
  const cancelToken = new CancelToken();
  analyticsServiceHelper.mySongsMoreShow(isOwner);
  const facts = moreDialogSongFacts(song, albumTitle);
  // An unknown liked state counts as not liked, for the rows and the sheet state alike.
  const isLiked = song.isLiked === true;
  const rows = myNewSongDialogList({ ...facts, isLiked, isOwner, publishState: song.publishType });
  const state = new MoreDialogSheetState({
    ...facts,
    rows,
    songId: song.songId ?? 0,
    isOwner,
    isLiked,
    isUnpublished: song.publishType === 'unpublished',
    dispatch: moreDialogDispatch(helper, { song, isOwner, sourceType, cancelToken }),
    close: closeMoreDialog,
    // Looked up at each call, so a login made while the sheet is open is seen; without a
    // registered account service the viewer counts as logged out.
    isLoggedIn: () => registry.tryFind(AccountInfoService)?.isLogin === true,
    // The navigation promise is dropped on purpose, so the caller doesn't wait for the login page.
    openLogin: () => void AppRouteUtil.goToLogin({ stayCurrentPage: true }),
    songApi: songApiService,
  });
  await showDraggable({ title: song.title ?? '', cover: song.cover ?? '', genres: song.genres ?? [], moods: song.moods ?? [], cancelToken }, state);
}
