import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';
import { type Prompt, promptJson } from '@/components/create/model/Prompt';

const generateAgentTaskReqFields = {
  /** The search text as {"content"}. */
  prompt: field('prompt', json.record<Prompt>(() => promptJson)),
  /** The generation model's id; "" without a model. */
  model: field('model', json.text, { omitWhenAbsent: true }),
};

/** The body that starts a web-search task. */
export class GenerateAgentTaskReq extends dataClass<DataOf<typeof generateAgentTaskReqFields>>() {}

export const generateAgentTaskReqJson = defineJsonRecord('GenerateAgentTaskReq', generateAgentTaskReqFields, (d) => new GenerateAgentTaskReq(d));
