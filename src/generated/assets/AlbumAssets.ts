/*
 * Gives each album image a typed entry, so a misspelt name fails at compile time and not as a
 * broken picture. An entry holds only a path; the browser fetches the file once a view uses the
 * entry's provider or image(). Paths repeat the file names letter for letter, odd spellings
 * included, so a name can only change together with its file.
 */
import { AssetGenImage } from './AssetGenImage';

/**
 * The path has no leading slash because provider puts the app's base path directly in front of it.
 */
const image = (path: string) => new AssetGenImage(`assets/images/${path}`);

/** The album pages' image assets: they load with those pages, not with the first page. */
export const AlbumAssets = {
  images: {
    create: {
      album: {
        albumBg: image('create/album/album_bg.webp'),
        albumCopy: image('create/album/album_copy.webp'),
        albumCreate: image('create/album/album_create.webp'),
        albumDetailPause: image('create/album/album_detail_pause.webp'),
        albumDetailShare: image('create/album/album_detail_share.webp'),
        albumEdit: image('create/album/album_edit.webp'),
        albumHold: image('create/album/album_hold.webp'),
        albumInspirationsIcon: image('create/album/album_inspprations_icon.webp'),
        albumInspirationsItemCircle: image('create/album/album_insporations_item_circle.webp'),
        albumPlay: image('create/album/album_play.webp'),
        albumSheetDelete: image('create/album/album_sheet_delete.webp'),
        albumSheetDownload: image('create/album/album_sheet_download.webp'),
        albumSheetEdit: image('create/album/album_sheet_edit.webp'),
        albumSheetShare: image('create/album/album_sheet_share.webp'),
        albumSongDetailMore: image('create/album/album_song_detail_more.webp'),
        albumSongGenFail: image('create/album/album_song_gen_fail.webp'),
        albumStop: image('create/album/album_stop.webp'),
        albumVinylIcon: image('create/album/album_vinyl_icon.webp'),
      },
    },
  },
} as const;
