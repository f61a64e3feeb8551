import type { JsonRecord } from './myLibrary';
import type { SseEvent } from '../sse';

/** The idea a tarot reading streams as, and the id its creation is submitted with. */
export const TAROT_IDEA_ID = 9101;

const MEANINGS = ['what has shaped the question', 'where things stand now', 'where they are heading'];
const OVERALL = ['The three cards speak of change that has already begun. ', 'Trust **the quiet momentum** you feel, ', 'and let small daily steps carry you through the next three months.'];
const REMEDIES = ['Listen to a slow, warm piano piece each morning', 'Hum along to a steady 70 bpm rhythm before sleep'];

interface SentCard {
  card_name: string | null;
  is_reversed: boolean | null;
}

function sentCards(body: JsonRecord | null): SentCard[] {
  const tarot = body?.tarot as { cards?: unknown } | null | undefined;
  const cards = Array.isArray(tarot?.cards) ? (tarot.cards as JsonRecord[]) : [];
  return cards.map((card) => ({ card_name: typeof card.card_name === 'string' ? card.card_name : null, is_reversed: card.is_reversed === true }));
}

/** The reading of the cards a request sent, whole, as its creation keeps it. */
export function tarotReadingOf(body: JsonRecord | null): JsonRecord {
  const cards = sentCards(body).map((card, i) => ({ ...card, position: ['past', 'present', 'future'][i] ?? '', interpretation: `${card.card_name ?? 'This card'}${card.is_reversed ? ', reversed,' : ''} shows ${MEANINGS[i] ?? 'a further turn'}.` }));
  return { cards, overall_interpretation: OVERALL.join(''), listening_ritual: null, listening_effect: null, remedies: REMEDIES, energy_efficacy: null };
}

/** A tarot reading streamed: the cards named, the combined reading in pieces, the remedies, the finish. */
export function tarotEvents(reading: JsonRecord, title: string): SseEvent[] {
  const at = { version: 1 };
  const cards = reading.cards;
  return [
    { event: 'tarot_cards_interpretation', data: { ...at, tarot: { cards } } },
    ...OVERALL.map((piece) => ({ event: 'tarot_overall_interpretation', data: { ...at, tarot: { overall_interpretation: piece } } })),
    { event: 'tarot_healing_therapy', data: { ...at, tarot: { cards, overall_interpretation: OVERALL.at(-1), remedies: REMEDIES } } },
    { event: 'stream_finish', data: { ...at, id: TAROT_IDEA_ID, title } },
  ];
}
