/*
 * Defines the record for one title event, a JSON object with text under "title", such as
 * {"title":"A"}; the same field table types the class and feeds its codec.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

const titleSseResponseFields = {
  title: field('title', json.text),
};

/** One piece of a streamed title. */
export class TitleSseResponse extends dataClass<DataOf<typeof titleSseResponseFields>>() {}

export const titleSseResponseJson = defineJsonRecord('TitleSseResponse', titleSseResponseFields, (d) => new TitleSseResponse(d));
