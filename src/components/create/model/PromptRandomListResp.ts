/*
 * Reads a page of popular prompts, using the shared prompt item codec for its list. The last_id
 * key has the same name and integer type as the one PromptRequest sends.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';
import { promptItemList } from './PromptItem';

const promptRandomListRespFields = {
  lastId: field('last_id', json.int),
  list: field('list', promptItemList()),
};

/** A page of popular prompts. */
export class PromptRandomListResp extends dataClass<DataOf<typeof promptRandomListRespFields>>() {}

export const promptRandomListRespJson = defineJsonRecord(
  'PromptRandomListResp',
  promptRandomListRespFields,
  (d) => new PromptRandomListResp(d),
);
