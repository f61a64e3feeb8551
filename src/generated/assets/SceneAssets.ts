/*
 * Holds the scene pages' pictures, all from the create folder. The refresh picture is listed in
 * TarotAssets too, which spares either page from importing the other's object. Such a repeat is
 * allowed by the asset test, which asks only that each file has some entry.
 */
import { AssetGenImage } from './AssetGenImage';

/**
 * Nothing is checked here: a wrong path surfaces in the asset test or as a broken picture.
 */
const image = (path: string) => new AssetGenImage(`assets/images/${path}`);

/** The scene forms' and their agent pages' image assets: they load with those pages, not with the first page. */
export const SceneAssets = {
  images: {
    create: {
      arrowUpLeft: image('create/arrow_up_left.webp'),
      dissCreateIcon: image('create/diss_create_icon.webp'),
      dissTrackBg: image('create/diss_track_bg.webp'),
      imageRedChicken: image('create/image_red_chicken.webp'),
      imageRedMouth: image('create/image_red_mouth.webp'),
      imageRefresh: image('create/image_refresh.webp'),
      singItDirtyBg: image('create/sing_it_dirty_bg.webp'),
      singToDirtyCreateIcon: image('create/sing_to_dirty_create_icon.webp'),
      songDefaultBg: image('create/song_default_bg.webp'),
      songForYouBg: image('create/song_for_you_bg.webp'),
      songForYouCreateIcon: image('create/song_for_you_create_icon.webp'),
      songForYouGiftIcon: image('create/song_for_you_gift_icon.webp'),
      songPauseIcon: image('create/song_pause_icon.webp'),
    },
  },
} as const;
