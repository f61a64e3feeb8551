/*
 * Maps the type of a tapped row or button to a call on the actions helper, with the song and its
 * context bound once when the sheet is set up. The sheet state calls the returned function with
 * the model and the current lyrics, and uses the returned result for a common like.
 */
import { analyticsServiceHelper } from '@/common/analytics/AnalyticsServiceHelper';
import { SongUtil } from '@/common/ui/SongUtil';
import type { MoreDialogSourceType } from '@/components/create/value_pack/style/model/misc_config_res/MoreDialogSourceType';
import type { Song } from '@/components/my/model/Song';
import type { CancelToken } from '@/library/network/http/CancelToken';
import type { MoreDialogActions } from './MoreDialogActions';
import { MoreDialogType as T } from '../model/MoreDialogType';
import type { MoreDialogDispatch } from './MoreDialogSheetState';

/**
 * `sourceType` reaches only rename and delete, and `cancelToken` only the stem archive, so
 * cancelling it does not stop the other actions through this dispatch.
 */
export interface MoreDialogDispatchContext {
  song: Song;
  isOwner: boolean;
  sourceType?: MoreDialogSourceType;
  cancelToken: CancelToken;
}


/** The sheet's dispatch: each row or button runs its one action on the helper. */
export function moreDialogDispatch(helper: MoreDialogActions, { song, isOwner, sourceType, cancelToken }: MoreDialogDispatchContext): MoreDialogDispatch {
  // A song without an id gives 0, which the downloads and the copy lyrics event then receive.
  const songId = song.songId ?? 0;
  // A function, so the name is built from the song at the moment of a download tap.
  const fileName = () => SongUtil.getLocalSongFileName(song);
  // The helper's result must be returned: tapCommon waits for it, and a result of false turns the
  // like button back.
  return (model, lyrics) => {
    switch (model.dialogType) {
      case T.regionEdit:
        return helper.regionEditing(song);
      case T.extend:
        return helper.extendRegeneration(song);
      // The type names the present state, so tapping does the opposite: liked removes the
      // favorite, just as published below cancels the publishing.
      case T.liked:
        return helper.favorite(song, 'cancelFavorite');
      case T.like:
        // Logged at the tap, before the service has answered, so a refused like is counted too.
        analyticsServiceHelper.mySongsMoreLike(isOwner);
        return helper.favorite(song, 'favorite');
      case T.copySongLink:
        analyticsServiceHelper.mySongsMoreShare(isOwner);
        return helper.showShareDialog(song, { source: 'popup_list' });
      case T.downloadMP3:
        return helper.downloadAudio(songId, fileName(), 1);
      case T.downloadOwnershipCertificate:
        return helper.downloadCertificate(songId, fileName());
      case T.downloadInstrumentalStemAudios:
        return helper.downloadInstrumentalStemAudios(song, cancelToken);
      case T.editSongTitle:
        return helper.updateSongName(song, sourceType);
      case T.delete:
        return helper.deleteSong(song, sourceType);
      case T.published:
        return helper.cancelPublishSong(song);
      case T.publish:
        return helper.publishSong(song, { source: 'more_button' });
      case T.downloadMP4:
        // Without a video, both the id and the URL are passed as undefined.
        return helper.downloadVideo(songId, fileName(), song.video?.videoId, { videoUrl: song.video?.videoUrl });
      case T.trim:
        return helper.trimRegeneration(song);
      case T.feedback:
        return helper.showFeedback(song);
      case T.restore:
        return helper.restore(song);
      case T.copyLyrics:
        analyticsServiceHelper.mySongsCopyLyricsClick(songId, isOwner);
        // Takes the lyrics given with this tap, not the song's, because they are loaded after the
        // sheet has opened.
        return helper.copyLyrics(lyrics);
      case T.album:
        return helper.goAlbum(song);
      case T.empty:
        return undefined;
    }
  };
}
