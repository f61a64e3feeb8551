/*
 * Defines the JSON body for registering a melody, with one field table giving both the data class
 * its type and the codec its keys.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

/**
 * Only the url is marked to drop its key when absent.
 */
const addMotifRequestFields = {
  url: field('url', json.text, { omitWhenAbsent: true }),
  /** 0 when unknown. */
  durationMilliseconds: field('duration_milliseconds', json.int),
  /** A `SourceType` code. */
  sourceType: field('source_type', json.int),
};

/** The body of a melody registration. */
export class AddMotifRequest extends dataClass<DataOf<typeof addMotifRequestFields>>() {}

export const addMotifRequestJson = defineJsonRecord('AddMotifRequest', addMotifRequestFields, (d) => new AddMotifRequest(d));
