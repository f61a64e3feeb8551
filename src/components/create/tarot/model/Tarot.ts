/*
 * Describes a reading once, as a table of fields, and derives the data type and both JSON
 * converters from it. Decoded data goes through the Tarot constructor, and nested cards go through
 * the card's own record.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';
import { TarotCard, tarotCardJson } from './TarotCard';

/**
 * Each key is the property name in code and the string beside it is the JSON key, so either can be
 * renamed without the other.
 */
const tarotFields = {
  cards: field('cards', json.list(json.item<TarotCard>(() => tarotCardJson))),
  overallInterpretation: field('overall_interpretation', json.text),
  listeningRitual: field('listening_ritual', json.text),
  listeningEffect: field('listening_effect', json.text),
  remedies: field('remedies', json.textList),
  energyEfficacy: field('energy_efficacy', json.textList),
};
export type TarotData = DataOf<typeof tarotFields>;

/** A tarot reading that a tarot song is made from. */
export class Tarot extends dataClass<TarotData>() {
  /** Replaces the overall interpretation only; the cards and the other parts stay. */
  copyWith({ overallInterpretation }: { overallInterpretation?: string }): Tarot {
    return this.withFields({ overallInterpretation });
  }
}

export const tarotJson = defineJsonRecord('Tarot', tarotFields, (data) => new Tarot(data));
export const tarotFromJson = tarotJson.fromJson;
export const tarotToJson = tarotJson.toJson;
