import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

const promptsFields = {
  content: field('content', json.text, { omitWhenAbsent: true }),
  tags: field('tags', json.text, { omitWhenAbsent: true }),
  type: field('type', json.text, { omitWhenAbsent: true }),
};

/** One suggested prompt of a themed creator. */
export class Prompts extends dataClass<DataOf<typeof promptsFields>>() {}

export const promptsJson = defineJsonRecord('Prompts', promptsFields, (d) => new Prompts(d));

const randomPromptRespFields = {
  prompts: field('prompts', json.list(json.item<Prompts>(() => promptsJson)), { omitWhenAbsent: true }),
};

/** The suggested prompts of a themed creator's mode. */
export class RandomPromptResp extends dataClass<DataOf<typeof randomPromptRespFields>>() {}

export const randomPromptRespJson = defineJsonRecord('RandomPromptResp', randomPromptRespFields, (d) => new RandomPromptResp(d));
