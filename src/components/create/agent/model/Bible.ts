/*
 * Carries a mode number and five texts that the stream request nests under its bible key.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

/**
 * The reader cuts a fraction toward zero, so 2.9 becomes 2, and turns a value that isn't a number
 * into 0.
 */
const bibleFields = {
  mode: field('mode', json.lenient<number>((v) => (typeof v === 'number' ? Math.trunc(v) : 0), (v) => v)),
  book: field('book', json.text),
  version: field('version', json.text),
  chapter: field('chapter', json.text),
  genre: field('genre', json.text),
  vocal: field('vocal', json.text),
};

/** The scripture selection of a scripture request; only ever written. */
export class Bible extends dataClass<DataOf<typeof bibleFields>>(() => ({ mode: 0 })) {}

export const bibleJson = defineJsonRecord('Bible', bibleFields, (d) => new Bible(d));
