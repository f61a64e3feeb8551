import { AssetGenImage } from './AssetGenImage';

const image = (path: string) => new AssetGenImage(`assets/images/${path}`);

/** The lyrics translator's image assets: they load with those pages, not with the first page. */
export const TranslatorAssets = {
  images: {
    create: {
      featureEditLeading: image('create/feature_edit_leading.webp'),
      helpSquareStrokeRound: image('create/help_square_stroke_round.webp'),
      lyricsTranslatorHorn: image('create/lyrics_translator_horn.webp'),
      translator: {
        iconAdd: image('create/translator/icon_add.png'),
        iconEn: image('create/translator/icon_en.png'),
        iconNote: image('create/translator/icon_note.png'),
      },
    },
  },
} as const;
