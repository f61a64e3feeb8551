import { AssetGenImage } from './AssetGenImage';

const image = (path: string) => new AssetGenImage(`assets/images/${path}`);

/** The album pages' image assets: they load with those pages, not with the first page. */
export const AlbumAssets = {
  images: {
    create: {
      album: {
        albumBg: image('create/album/album_bg.webp'),
        albumCopy: image('create/album/album_copy.webp'),
        albumCreate: image('create/album/album_create.webp'),
        albumHold: image('create/album/album_hold.webp'),
        albumInspirationsIcon: image('create/album/album_inspprations_icon.webp'),
        albumInspirationsItemCircle: image('create/album/album_insporations_item_circle.webp'),
        albumPlay: image('create/album/album_play.webp'),
        albumStop: image('create/album/album_stop.webp'),
        albumVinylIcon: image('create/album/album_vinyl_icon.webp'),
      },
    },
  },
} as const;
