/*
 * Holds the scripture pages' pictures from three folders. There are two scripture groups, one
 * inside create and one beside it, and they point to different folders, so an entry cannot move
 * between them without its file.
 */
import { AssetGenImage } from './AssetGenImage';

const image = (path: string) => new AssetGenImage(`assets/images/${path}`);

/** The scripture pages' image assets: they load with those pages, not with the first page. */
export const ScriptureAssets = {
  images: {
    common: {
      close24White: image('common/close_24_white.webp'),
    },
    create: {
      imageScriptureBook: image('create/image_scripture_book.webp'),
      singTheScriptureBg: image('create/sing_the_scripture.bg.webp'),
      scripture: {
        selectItem: image('create/scripture/select_item.webp'),
        unselectItem: image('create/scripture/unselect_item.webp'),
      },
    },
    scripture: {
      spIconArrow: image('scripture/sp_icon_arrow_.webp'),
      spNext: image('scripture/sp_next.webp'),
      spPre: image('scripture/sp_pre.webp'),
    },
  },
} as const;
