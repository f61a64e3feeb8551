/*
 * Defines an icon and text pair with its JSON codec; the beginner guide uses the same record for
 * its genres and its moods.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

/**
 * Both are text fields, so a number in either fails the reading.
 */
const genresAndMoodsItemFields = {
  icon: field('icon', json.text),
  text: field('text', json.text),
};

/** A genre or mood of the beginner guide. */
export class GenresAndMoodsItem extends dataClass<DataOf<typeof genresAndMoodsItemFields>>() {}

export const genresAndMoodsItemJson = defineJsonRecord('GenresAndMoodsItem', genresAndMoodsItemFields, (d) => new GenresAndMoodsItem(d));
