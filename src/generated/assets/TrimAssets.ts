import { AssetGenImage } from './AssetGenImage';

const image = (path: string) => new AssetGenImage(`assets/images/${path}`);

/** The trim dialog's image assets: they load with the dialog, not with the first page. */
export const TrimAssets = {
  images: {
    create: {
      iconSceneClose: image('create/icon_scene_close.webp'),
    },
  },
} as const;
