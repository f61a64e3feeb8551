/*
 * Checks the deck table together with the card texts that TarotCommon builds from it. The first
 * group turns paths into English names and compares all of them with the keys of the name map; the
 * second formats one card's line from its name, side and interpretation. The current locale is
 * shared module state, so it is set before any TarotCommon is built.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsDe } from '@/generated/l10n/app_localizations_de';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { TarotCommon } from '../TarotCommon';
import { TarotCard } from './TarotCard';
import { cardFacePath, pathToCardName, TAROT_CARD_KEYS } from './tarotDeck';

setLoc(appLocalizationsEn);

describe('pathToCardName', () => {
  // The folder's dot is ignored, and a double underscore stays as two spaces because empty words
  // are kept.
  it.each([
    ['assets/images/card/wheel_of_fortune.webp', 'Wheel Of Fortune'],
    ['assets/images/card/the_high_priestess.webp', 'The High Priestess'],
    ['the_high_priestess', 'The High Priestess'],
    ['KING_OF_pentacles.png', 'King Of Pentacles'],
    ['a/b.c/ace__of_cups.webp', 'Ace  Of Cups'],
    ['', ''],
  ])('%j gives %j', (path, name) => expect(pathToCardName(path)).toBe(name));

  it('names the 78 faces in table order, every name a key of the card table', () => {
    const common = new TarotCommon();
    const names = TAROT_CARD_KEYS.map((_key, i) => pathToCardName(cardFacePath(i) ?? ''));
    // The indexes are the edges of the groups: 22 major cards fill 0 to 21, then each suit takes
    // 14, so cups end at 49 and swords start at 50.
    expect([names[0], names[21], names[22], names[49], names[50], names[77]]).toEqual(['The Fool', 'The World', 'Ace Of Wands', 'King Of Cups', 'Ace Of Swords', 'King Of Pentacles']);
    expect([...common.cardNameMap.keys()]).toEqual(names);
    expect(common.cardNameMap.get('Wheel Of Fortune')).toBe('X. Wheel of Fortune');
    expect(cardFacePath(78)).toBeUndefined();
  });
});

describe('singleCardMeaning', () => {
  // Names are matched exactly, so an unknown one leaves the part before the dash empty while the
  // side and interpretation are still written.
  it.each([
    ['an upright card', { cardName: 'The Fool', isReversed: false, interpretation: 'a leap' }, '0. The Fool-Upright:a leap'],
    ['a reversed card', { cardName: 'Ace Of Cups', isReversed: true, interpretation: 'spilt' }, 'Ace of Cups-Reversed:spilt'],
    ['no reversed flag as upright', { cardName: 'The Sun', interpretation: 'warmth' }, 'XIX. The Sun-Upright:warmth'],
    ['a missing name', { isReversed: true, interpretation: 'x' }, '-Reversed:x'],
    ['a name in another case', { cardName: 'the fool', interpretation: 'x' }, '-Upright:x'],
    ['a name that is no card', { cardName: 'The Joker', interpretation: 'x' }, '-Upright:x'],
    ['no interpretation', { cardName: 'Death', position: 'past' }, 'XIII. Death-Upright:'],
  ])('%s', (_name, card, line) => expect(new TarotCommon().singleCardMeaning(new TarotCard(card))).toBe(line));

  it('keeps the names of the locale it was built in and reads the side word at the call', () => {
    const common = new TarotCommon();
    setLoc(appLocalizationsDe);
    try {
      expect(common.singleCardMeaning(new TarotCard({ cardName: 'The Fool', isReversed: true }))).toBe(`0. The Fool-${appLocalizationsDe.tarot_reversed}:`);
    } finally {
      // Restores English even when the expectation throws, so the German locale can't leak into
      // another test.
      setLoc(appLocalizationsEn);
    }
  });
});
