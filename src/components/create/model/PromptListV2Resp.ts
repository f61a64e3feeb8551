/*
 * Reads a page of the prompt tab in two levels: the page holds groups, and each group holds its
 * own list of prompt items. The genre names and the paging values sit beside the groups on the
 * page itself.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';
import { promptItemList } from './PromptItem';

const promptGroupFields = {
  genre: field('genre', json.text),
  list: field('list', promptItemList()),
  content: field('content', json.text),
  tags: field('tags', json.text),
  type: field('type', json.int),
};

/** One prompt group of the prompt tab (a record of its own, not the request's prompt). */
export class PromptGroup extends dataClass<DataOf<typeof promptGroupFields>>() {}

/**
 * Read errors carry this name, so a malformed group is reported as 'Prompt' and not as
 * 'PromptGroup'.
 */
export const promptGroupJson = defineJsonRecord('Prompt', promptGroupFields, (d) => new PromptGroup(d));

const promptListV2RespFields = {
  prompts: field('prompts', json.list(json.item<PromptGroup>(() => promptGroupJson))),
  genres: field('genres', json.textList),
  lastId: field('last_id', json.int),
  more: field('more', json.bool),
};

/** One page of the prompt tab. */
export class PromptListV2Resp extends dataClass<DataOf<typeof promptListV2RespFields>>() {}

export const promptListV2RespJson = defineJsonRecord('PromptListV2Resp', promptListV2RespFields, (d) => new PromptListV2Resp(d));
