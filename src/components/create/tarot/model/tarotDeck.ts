import type { AppLocalizations } from '@/generated/l10n/AppLocalizations';

const MAJOR = [
  'the_fool', 'the_magician', 'the_high_priestess', 'the_empress', 'the_emperor', 'the_hierophant', 'the_lovers', 'the_chariot',
  'strength', 'the_hermit', 'wheel_of_fortune', 'justice', 'the_hanged_man', 'death', 'temperance', 'the_devil', 'the_tower',
  'the_star', 'the_moon', 'the_sun', 'judgement', 'the_world',
] as const;
const SUITS = ['wands', 'cups', 'swords', 'pentacles'] as const;
const RANKS = ['ace', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten', 'page', 'knight', 'queen', 'king'] as const;

export type TarotCardKey = (typeof MAJOR)[number] | `${(typeof RANKS)[number]}_of_${(typeof SUITS)[number]}`;

/** The 78 cards by index: their file names, which are also their message keys. */
export const TAROT_CARD_KEYS: readonly TarotCardKey[] = [...MAJOR, ...SUITS.flatMap((suit) => RANKS.map((rank) => `${rank}_of_${suit}` as const))];

export const TAROT_CARD_COUNT = TAROT_CARD_KEYS.length;

/** The folder of the card faces. */
export const CARD_FACE_DIR = 'assets/images/card/';

/** The face's path of a card index. */
export const cardFacePath = (index: number): string | undefined => (TAROT_CARD_KEYS[index] === undefined ? undefined : `${CARD_FACE_DIR}${TAROT_CARD_KEYS[index]}.webp`);

/** The English card name of a path's file name: "wheel_of_fortune.webp" gives "Wheel Of Fortune". */
export function pathToCardName(path: string): string {
  let name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  if (dot >= 0) name = name.slice(0, dot);
  return name
    .replaceAll('_', ' ')
    .split(' ')
    .map((word) => (word === '' ? '' : word[0].toUpperCase() + word.slice(1).toLowerCase()))
    .join(' ');
}

/** The English names and their localized texts, in table order. */
export function cardNameEntries(table: AppLocalizations): [string, string][] {
  return TAROT_CARD_KEYS.map((key) => [pathToCardName(key), table[key]]);
}
