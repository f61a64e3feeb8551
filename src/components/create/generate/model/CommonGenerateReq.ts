/*
 * Defines a request body of two integer ids from one field table, which gives both the class's
 * data type and its JSON mapping.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

const commonGenerateReqFields = {
  feedId: field('feed_id', json.int),
  songId: field('song_id', json.int, { omitWhenAbsent: true }),
};

/** The body of a creation's delete, retry and cancel. */
export class CommonGenerateReq extends dataClass<DataOf<typeof commonGenerateReqFields>>() {}

/**
 * Decoding passes through the constructor, so a read body is a real class instance.
 */
export const commonGenerateReqJson = defineJsonRecord('CommonGenerateReq', commonGenerateReqFields, (d) => new CommonGenerateReq(d));
