/*
 * Defines a card's fields in one table, from which its data type, its class and its JSON
 * converters follow. The reading's own table uses the record made here for its list of cards.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

const tarotCardFields = {
  cardName: field('card_name', json.text),
  isReversed: field('is_reversed', json.bool),
  position: field('position', json.text),
  interpretation: field('interpretation', json.text),
};
/**
 * Derived from the table, so a new field there appears here too.
 */
export type TarotCardData = DataOf<typeof tarotCardFields>;

/** One drawn card of a tarot reading. */
export class TarotCard extends dataClass<TarotCardData>() {}

export const tarotCardJson = defineJsonRecord('TarotCard', tarotCardFields, (data) => new TarotCard(data));
export const tarotCardFromJson = tarotCardJson.fromJson;
export const tarotCardToJson = tarotCardJson.toJson;
