/*
 * Carries two texts and a mode number that the stream request nests under its statement key. Mode
 * has no default here, unlike in the scripture record, so it may be absent.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

const statementFields = {
  subject: field('subject', json.text),
  object: field('object', json.text),
  mode: field('mode', json.int),
};

/** Subject, object and mode of a diss-track or song-for-you request. */
export class Statement extends dataClass<DataOf<typeof statementFields>>() {}

export const statementJson = defineJsonRecord('Statement', statementFields, (d) => new Statement(d));
