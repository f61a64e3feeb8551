import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { jsonObject, jsonObjectList } from '@/common/extension/json/jsonObject';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

const webSearchTaskFields = {
  connId: field('conn_id', json.text),
  /** 2 running, 3 finished with templates, anything else no task to resume. */
  state: field('state', json.int),
  templates: field('templates', jsonObjectList),
  prompt: field('prompt', jsonObject, { omitWhenAbsent: true }),
  model: field('model', jsonObject, { omitWhenAbsent: true }),
};

/** The user's web-search task. */
export class GetUserWebSearchTaskResp extends dataClass<DataOf<typeof webSearchTaskFields>>() {}

export const getUserWebSearchTaskRespJson = defineJsonRecord('GetUserWebSearchTaskResp', webSearchTaskFields, (d) => new GetUserWebSearchTaskResp(d));
