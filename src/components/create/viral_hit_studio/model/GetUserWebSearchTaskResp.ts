import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';
import { type AgentCompleteIdeaResp, agentCompleteIdeaRespJson } from '@/components/create/agent/model/AgentCompleteIdeaResp';
import { type Model, modelJson } from '@/components/create/model/Model';
import { type Prompt, promptJson } from '@/components/create/model/Prompt';

const webSearchTaskFields = {
  connId: field('conn_id', json.text),
  /** 2 running, 3 finished with templates, anything else no task to resume. */
  state: field('state', json.int),
  templates: field('templates', json.list(json.item<AgentCompleteIdeaResp>(() => agentCompleteIdeaRespJson))),
  prompt: field('prompt', json.record<Prompt>(() => promptJson), { omitWhenAbsent: true }),
  model: field('model', json.record<Model>(() => modelJson), { omitWhenAbsent: true }),
};

/** The user's web-search task, as the create call and the task fetch answer it. */
export class GetUserWebSearchTaskResp extends dataClass<DataOf<typeof webSearchTaskFields>>() {}

export const getUserWebSearchTaskRespJson = defineJsonRecord('GetUserWebSearchTaskResp', webSearchTaskFields, (d) => new GetUserWebSearchTaskResp(d));
