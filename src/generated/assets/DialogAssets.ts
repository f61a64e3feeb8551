/*
 * Collects the images for song actions, sharing and cover editing in an object of its own, so that
 * they stay out of the modules that need only Assets. Its common group reads from the same folder
 * as the one in Assets, but the two are separate objects and are not merged: a name found in one
 * is not available through the other. Guest pictures are entries of their own, such as copyLyrics
 * and copyLyricsGuest, and the view has to pick between them.
 */
import { AssetGenImage } from './AssetGenImage';

/**
 * Only the part below assets/images is passed in. Moving an entry to another asset object
 * therefore leaves its path and its file untouched and changes only which module brings it in.
 */
const image = (path: string) => new AssetGenImage(`assets/images/${path}`);

/** The song actions sheet's and edit page's image assets: they load with the sheet, not with the first page. */
export const DialogAssets = {
  images: {
    common: {
      imageCoverAdd: image('common/image_cover_add.webp'),
      imageCoverBg: image('common/image_cover_bg.webp'),
      imageDefaultCover: image('common/image_default_cover.webp'),
      imageSelectGenreAdd: image('common/image_select_genre_add.webp'),
      imageShareVideoPause: image('common/image_share_video_pause.webp'),
      imageShareVideoPlay: image('common/image_share_video_play.webp'),
      imageWhiteBack: image('common/image_white_back.webp'),
      shareGuideBg: image('common/share_guide_bg.webp'),
    },
    dialog: {
      copyLyrics: image('dialog/copy_lyrics.webp'),
      copyLyricsGuest: image('dialog/copy_lyrics_guest.webp'),
      iconPopup: image('dialog/icon_popup.webp'),
      imageAlbum: image('dialog/image_album.webp'),
      imageCopySongLink: image('dialog/image_copy_song_link.webp'),
      imageCopySongLinkGuest: image('dialog/image_copy_song_link_guest.webp'),
      imageDelete: image('dialog/image_delete.webp'),
      imageDownloadCertificate: image('dialog/image_download_certificate.webp'),
      imageDownloadMp3: image('dialog/image_download_mp3.webp'),
      imageDownloadMp4: image('dialog/image_download_mp4.webp'),
      imageDownloadOwnershipCertificate: image('dialog/image_download_ownership_certificate.webp'),
      imageExtend: image('dialog/image_extend.webp'),
      imageFeedback: image('dialog/image_feedback.webp'),
      imageLikeGuest: image('dialog/image_like_guest.webp'),
      imageLikedGuest: image('dialog/image_liked_guest.webp'),
      imagePhotoClose: image('dialog/image_photo_close.webp'),
      imagePublish: image('dialog/image_publish.webp'),
      imageRegionEdit: image('dialog/image_region_edit.webp'),
      imageShareCopyLink: image('dialog/image_share_copy_link.webp'),
      imageShareMore: image('dialog/image_share_more.webp'),
      imageSharePublishSelect: image('dialog/image_share_publish_select.webp'),
      imageSharePublishSelected: image('dialog/image_share_publish_selected.webp'),
      imageShareTiktok: image('dialog/image_share_tiktok.webp'),
      imageTrim: image('dialog/image_trim.webp'),
      restore: image('dialog/restore.webp'),
    },
  },
} as const;
