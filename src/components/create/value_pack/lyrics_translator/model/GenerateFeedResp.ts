import { z } from 'zod/mini';
import { dataClass } from '@/common/extension/json/dataClass';
import { defineJsonRecord, field, type DataOf, type JsonObject } from '@/common/extension/json/jsonRecord';

const generateFeedRespFields = {
  /** The connection id of the creation-progress stream. */
  connId: field('conn_id', z.string()),
  feed: field('feed', z.record(z.string(), z.unknown()) as z.ZodMiniType<JsonObject>),
};

/** The answer of a creation request; both keys are required. */
export class GenerateFeedResp extends dataClass<DataOf<typeof generateFeedRespFields>>() {}

export const generateFeedRespJson = defineJsonRecord('GenerateFeedResp', generateFeedRespFields, (d) => new GenerateFeedResp(d));
