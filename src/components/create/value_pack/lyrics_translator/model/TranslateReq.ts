import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

const translateReqFields = {
  title: field('title', json.text),
  cosUrl: field('cos_url', json.text),
  resource: field('resource', json.text),
  /** 1 link, 2 file. */
  sourceType: field('source_type', json.int),
  durationMilliseconds: field('duration_milliseconds', json.int),
};

/** The body of a lyrics translation; all five keys are always written. */
export class TranslateReq extends dataClass<DataOf<typeof translateReqFields>>() {}

export const translateReqJson = defineJsonRecord('TranslateReq', translateReqFields, (d) => new TranslateReq(d));
