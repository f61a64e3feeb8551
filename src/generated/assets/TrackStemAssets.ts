import { AssetGenImage } from './AssetGenImage';

const image = (path: string) => new AssetGenImage(`assets/images/${path}`);

/** The stem page's image assets: they load with that page, not with the first page. */
export const TrackStemAssets = {
  images: {
    create: {
      createLeading: image('create/create_leading.webp'),
      line: image('create/line.webp'),
      soloSelect: image('create/solo_select.webp'),
      soloUnselect: image('create/solo_unselect.png'),
    },
  },
} as const;
