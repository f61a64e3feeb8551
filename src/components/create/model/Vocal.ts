/*
 * One table ties the sample's properties to their JSON keys; the class takes its data type from it
 * and the codec its reading and writing.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

const vocalFields = {
  id: field('id', json.int),
  url: field('url', json.text),
  durationMilliseconds: field('duration_milliseconds', json.int),
  gender: field('gender', json.int),
  type: field('type', json.text),
  title: field('title', json.text),
  /** A timestamp. */
  createdAt: field('created_at', json.int),
  styles: field('styles', json.textList),
};

/** A vocal-sample attachment; the create page sends its id alone. */
export class Vocal extends dataClass<DataOf<typeof vocalFields>>() {}

/**
 * Absent fields are left out, so a Vocal made with {id: 5} alone goes out as just that.
 */
export const vocalJson = defineJsonRecord('Vocal', vocalFields, (d) => new Vocal(d), { absent: 'omit' });
