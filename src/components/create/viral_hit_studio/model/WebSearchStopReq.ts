/*
 * Describes the JSON body of a stop request: its single field is the task's connection id, and
 * `conn_id` is left out when there is none.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

const webSearchStopReqFields = {
  connId: field('conn_id', json.text, { omitWhenAbsent: true }),
};

/** The body that stops a web-search task. */
export class WebSearchStopReq extends dataClass<DataOf<typeof webSearchStopReqFields>>() {}

export const webSearchStopReqJson = defineJsonRecord('WebSearchStopReq', webSearchStopReqFields, (d) => new WebSearchStopReq(d));
