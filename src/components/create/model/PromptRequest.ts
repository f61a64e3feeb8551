/*
 * Builds the body that asks for popular prompts of one type. Mode starts as 'normal', so a request
 * made without arguments is still complete and is written as {"mode":1}.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { jsonEnum, type EnumMember } from '@/common/extension/json/jsonEnum';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

/** Which popular prompts to list. */
export const PromptRequestType = jsonEnum('PromptRequestType', { normal: 1, instrument: 4 }, 'normal');
export type PromptRequestType = EnumMember<typeof PromptRequestType>;

/**
 * Only last_id is left out when absent; mode is written in each request.
 */
const promptRequestFields = {
  mode: field('mode', json.enumOf(PromptRequestType)),
  lastId: field('last_id', json.int, { omitWhenAbsent: true }),
};

/** The body of the popular prompts. */
export class PromptRequest extends dataClass<DataOf<typeof promptRequestFields>>(() => ({ mode: 'normal' })) {}

export const promptRequestJson = defineJsonRecord('PromptRequest', promptRequestFields, (d) => new PromptRequest(d));
