/*
 * Carries a reference song between JSON and the create request, and serves restored songs too.
 * Unset fields leave no key, so a reference with only id 5 is written as {"id":5}; reading cuts a
 * duration of 3000.7 to 3000.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

const referFields = {
  id: field('id', json.int),
  url: field('url', json.text),
  durationMilliseconds: field('duration_milliseconds', json.int),
  mood: field('mood', json.text),
  title: field('title', json.text),
  genre: field('genre', json.text),
  scenario: field('scenario', json.text),
  username: field('username', json.text),
};

/** A reference-song attachment; the create page sends its id alone. */
export class Refer extends dataClass<DataOf<typeof referFields>>() {}

export const referJson = defineJsonRecord('Refer', referFields, (d) => new Refer(d), { absent: 'omit' });
