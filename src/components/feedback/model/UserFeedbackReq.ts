import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

// Every key is written, absent values as null, in this order.
const userFeedbackReqFields = {
  images: field('images', json.textList),
  content: field('content', json.text),
  url: field('url', json.text),
  songId: field('song_id', json.int),
  category: field('category', json.int),
};

/** The body of a feedback report. */
export class UserFeedbackReq extends dataClass<DataOf<typeof userFeedbackReqFields>>() {}

export const userFeedbackReqJson = defineJsonRecord('UserFeedbackReq', userFeedbackReqFields, (d) => new UserFeedbackReq(d));
