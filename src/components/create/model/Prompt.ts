import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

const promptFields = {
  content: field('content', json.text),
};

/** The style description of a request; a prompt without text is written as {}. */
export class Prompt extends dataClass<DataOf<typeof promptFields>>() {}

export const promptJson = defineJsonRecord('Prompt', promptFields, (d) => new Prompt(d), { absent: 'omit' });
