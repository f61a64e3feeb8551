import { z } from 'zod/mini';
import { dataClass } from '@/common/extension/json/dataClass';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

const detectBlasphemyReqFields = {
  content: field('content', z.string()),
};

/** The body of the moderation check of a text. */
export class DetectBlasphemyReq extends dataClass<DataOf<typeof detectBlasphemyReqFields>>() {}

export const detectBlasphemyReqJson = defineJsonRecord('DetectBlasphemyReq', detectBlasphemyReqFields, (d) => new DetectBlasphemyReq(d));
