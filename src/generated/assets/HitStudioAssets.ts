import { AssetGenImage } from './AssetGenImage';

const image = (path: string) => new AssetGenImage(`assets/images/${path}`);

/** The hit studio pages' image assets: they load with those pages, not with the first page. */
export const HitStudioAssets = {
  images: {
    create: {
      hitStudio: {
        hitStudioBg: image('create/hit_studio/hit_studio_bg.webp'),
      },
      viralHitCreate: image('create/viral_hit_create.webp'),
      viralHitMusic: image('create/viral_hit_music.webp'),
      viralHitStudoClose: image('create/viral_hit_studo_close.webp'),
    },
  },
} as const;
