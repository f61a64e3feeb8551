/*
 * Combines hand-written entries for the tarot page's pictures with card faces derived from the
 * deck's key list. The faces keep the order of TAROT_CARD_KEYS, so cards[0] shows the first key
 * and reordering the keys moves the faces with them. A new key needs a picture file of the same
 * name.
 */
import { CARD_FACE_DIR, TAROT_CARD_KEYS } from '@/components/create/tarot/model/tarotDeck';
import { AssetGenImage } from './AssetGenImage';

/**
 * The card faces bypass this helper: CARD_FACE_DIR must already hold the full path below public/
 * and end in a slash, as the key follows it directly.
 */
const image = (path: string) => new AssetGenImage(`assets/images/${path}`);

/** The tarot page's image assets and its 78 card faces: they load with that page, not with the first page. */
export const TarotAssets = {
  images: {
    create: {
      imageRefresh: image('create/image_refresh.webp'),
    },
    tarot: {
      musicNote: image('tarot/music_note.webp'),
      musicNoteMute: image('tarot/music-note-mute.webp'),
      tarotAvator: image('tarot/tarot_avator.webp'),
      tarotBg: image('tarot/tarot_bg.webp'),
      tarotCardBack: image('tarot/tarot_card_back.webp'),
      tarotCardSlot: image('tarot/tarot_card_slot.webp'),
      tarotCareer: image('tarot/tarot_career.webp'),
      tarotCheckboxIcon: image('tarot/tarot_checkbox_icon.webp'),
      tarotCreateButtonIcon: image('tarot/tarot_create_button_icon.webp'),
      tarotCrystalBall: image('tarot/tarot_crystal_ball.webp'),
      tarotEmoj: image('tarot/tarot_emoj.webp'),
      tarotFortune: image('tarot/tarot_fortune.webp'),
      tarotHealth: image('tarot/tarot_health.webp'),
      tarotLabel: image('tarot/tarot_label.webp'),
      tarotLove: image('tarot/tarot_love.webp'),
      tarotMusicIcon: image('tarot/tarot_music_icon.webp'),
      tarotStar: image('tarot/tarot_star.webp'),
      tarotWealth: image('tarot/tarot_wealth.webp'),
    },
  },
  /** The faces by card index. */
  cards: TAROT_CARD_KEYS.map((key) => new AssetGenImage(`${CARD_FACE_DIR}${key}.webp`)),
} as const;
