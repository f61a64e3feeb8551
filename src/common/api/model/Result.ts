/*
 * Pairs a numeric code and a text message with their JSON keys in one table, from which both the
 * class and its record are built.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

const resultFields = {
  code: field('code', json.int),
  msg: field('msg', json.text),
};

/** A bare result: a code and a message. */
export class Result extends dataClass<DataOf<typeof resultFields>>() {}

export const resultJson = defineJsonRecord('Result', resultFields, (d) => new Result(d));
