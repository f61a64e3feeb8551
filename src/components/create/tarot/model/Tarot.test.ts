/*
 * Checks the JSON round trip of a reading and its copy method. Input with missing keys is decoded
 * and encoded again, and a copy is compared with its source.
 */
import { describe, expect, it } from 'vitest';
import { Tarot, tarotFromJson, tarotToJson } from './Tarot';
import { TarotCard } from './TarotCard';

describe('Tarot', () => {
  it('writes every key, absent ones as null, cards included', () => {
    const tarot = tarotFromJson({ cards: [{ card_name: 'the_sun' }], remedies: ['sleep'] });
    // toStrictEqual treats an undefined key as different from an absent one, so the nulls must
    // really be written, inside the card too.
    expect(tarotToJson(tarot)).toStrictEqual({
      cards: [{ card_name: 'the_sun', is_reversed: null, position: null, interpretation: null }],
      overall_interpretation: null,
      listening_ritual: null,
      listening_effect: null,
      remedies: ['sleep'],
      energy_efficacy: null,
    });
  });

  it('copyWith replaces only the overall interpretation', () => {
    const cards = [new TarotCard({ cardName: 'the_moon' })];
    const tarot = new Tarot({ cards, overallInterpretation: 'a', remedies: ['x'] });
    const copy = tarot.copyWith({ overallInterpretation: 'ab' });
    expect(copy).toMatchObject({ cards, overallInterpretation: 'ab', remedies: ['x'] });
    expect(tarot.overallInterpretation).toBe('a');
  });
});
