/*
 * Reads a single inspiration prompt from JSON and supplies the list codec for records that hold
 * several.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

const promptItemFields = {
  content: field('content', json.text),
  id: field('id', json.int),
  tags: field('tags', json.text),
};

/** One inspiration prompt. */
export class PromptItem extends dataClass<DataOf<typeof promptItemFields>>() {}

export const promptItemJson = defineJsonRecord('PromptItem', promptItemFields, (d) => new PromptItem(d));

/**
 * Shared by the prompt groups and the popular prompts page, so a change here affects both.
 */
export const promptItemList = () => json.list(json.item<PromptItem>(() => promptItemJson));
