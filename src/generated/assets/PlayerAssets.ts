/*
 * Holds the player page's pictures, including one from the tarot folder. The default cover is also
 * listed in MiniPlayerAssets as a separate entry with the same path, so renaming that file means
 * changing both.
 */
import { AssetGenImage } from './AssetGenImage';

/**
 * Creates a new entry at each call; entries for the same file are equal in path, not in identity.
 */
const image = (path: string) => new AssetGenImage(`assets/images/${path}`);

/** The player page's image assets: they load with its code, not with the first page. */
export const PlayerAssets = {
  images: {
    player: {
      arrowDown: image('player/arrow_down.webp'),
      defaultCover: image('player/default_cover.png'),
      downloadVideo: image('player/download_video.webp'),
      favorited: image('player/favorited.webp'),
      musicLogo: image('player/music_logo.webp'),
      notFavorited: image('player/not_favorited.webp'),
      playerNext: image('player/player_next.webp'),
      playerPause: image('player/player_pause.webp'),
      playerPlaying: image('player/player_playing.webp'),
      playerPre: image('player/player_pre.webp'),
      share: image('player/share.webp'),
      videoPause: image('player/video_pause.webp'),
    },
    tarot: {
      tarotMusicBg: image('tarot/tarot_music_bg.webp'),
    },
  },
} as const;
