/*
 * Carries a melody idea between JSON and the create request through one field table. Unset fields
 * leave no key, so a motif with only id 4 is written as {"id":4}.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

const motifFields = {
  id: field('id', json.int),
  url: field('url', json.text),
  title: field('title', json.text),
  durationMilliseconds: field('duration_milliseconds', json.int),
  bpm: field('bpm', json.int),
};

/** A melody-idea attachment; the create page sends its id alone. */
export class Motif extends dataClass<DataOf<typeof motifFields>>() {}

export const motifJson = defineJsonRecord('Motif', motifFields, (d) => new Motif(d), { absent: 'omit' });
