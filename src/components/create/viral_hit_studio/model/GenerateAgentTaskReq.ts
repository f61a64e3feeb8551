import { z } from 'zod/mini';
import { dataClass } from '@/common/extension/json/dataClass';
import { jsonObject } from '@/common/extension/json/jsonObject';
import { defineJsonRecord, field, type DataOf, type JsonObject } from '@/common/extension/json/jsonRecord';

const generateAgentTaskReqFields = {
  /** The create prompt's JSON. */
  prompt: field('prompt', z.record(z.string(), z.unknown()) as z.ZodMiniType<JsonObject>),
  /** The generation model's JSON. */
  model: field('model', jsonObject, { omitWhenAbsent: true }),
};

/** The body that starts a web-search task. */
export class GenerateAgentTaskReq extends dataClass<DataOf<typeof generateAgentTaskReqFields>>() {}

export const generateAgentTaskReqJson = defineJsonRecord('GenerateAgentTaskReq', generateAgentTaskReqFields, (d) => new GenerateAgentTaskReq(d));
