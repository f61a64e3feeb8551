import { AssetGenImage } from './AssetGenImage';

const image = (path: string) => new AssetGenImage(`assets/images/${path}`);

/** The mini player bar's and the floating music button's images: they load with those views, after the first page. */
export const MiniPlayerAssets = {
  images: {
    common: {
      close24: image('common/close_24.webp'),
    },
    player: {
      defaultCover: image('player/default_cover.png'),
      floatPlayerPause: image('player/float_player_pause.webp'),
      floatPlayerPlaying: image('player/float_player_playing.webp'),
      miniPlayerPause: image('player/mini_player_pause.webp'),
      miniPlayerPlaying: image('player/mini_player_playing.webp'),
    },
  },
} as const;
