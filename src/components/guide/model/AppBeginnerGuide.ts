/*
 * Describes how the guide's references, genres and moods are read from JSON and written back, as
 * one record nested in the preset.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';
import { type GenresAndMoodsItem, genresAndMoodsItemJson } from './GenresAndMoodsItem';
import { type Refer, referJson } from './Refer';

/**
 * Genres and moods share one item shape; the arrow function puts off reading the item's codec
 * until it is needed.
 */
const items = () => json.list(json.item<GenresAndMoodsItem>(() => genresAndMoodsItemJson));

const appBeginnerGuideFields = {
  refers: field('refers', json.list(json.item<Refer>(() => referJson))),
  genres: field('genres', items()),
  moods: field('moods', items()),
};

/** The beginner-guide material of the preset. */
export class AppBeginnerGuide extends dataClass<DataOf<typeof appBeginnerGuideFields>>() {}

export const appBeginnerGuideJson = defineJsonRecord('AppBeginnerGuide', appBeginnerGuideFields, (d) => new AppBeginnerGuide(d));
