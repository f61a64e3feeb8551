/*
 * Wraps one text in a request body under the key content; the field table gives both the class's
 * data type and the codec that reads and writes it.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

const detectBlasphemyReqFields = {
  content: field('content', json.requiredText),
};

/** The body of the moderation check of a text. */
export class DetectBlasphemyReq extends dataClass<DataOf<typeof detectBlasphemyReqFields>>() {}

export const detectBlasphemyReqJson = defineJsonRecord('DetectBlasphemyReq', detectBlasphemyReqFields, (d) => new DetectBlasphemyReq(d));
