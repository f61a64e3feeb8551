/*
 * Reads the answer that wraps a single random prompt. The text and id sit one level down, under
 * the prompt key, in a smaller record than the tagged prompt item of the lists.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

const promptFields = {
  content: field('content', json.text),
  id: field('id', json.int),
};

/** One random description or style prompt. */
export class PromptRandomRespPrompt extends dataClass<DataOf<typeof promptFields>>() {}

export const promptRandomRespPromptJson = defineJsonRecord('PromptRandomRespPrompt', promptFields, (d) => new PromptRandomRespPrompt(d));

/**
 * A missing prompt key reads as undefined, so check prompt before using its content.
 */
const promptRandomRespFields = {
  prompt: field('prompt', json.record<PromptRandomRespPrompt>(() => promptRandomRespPromptJson)),
};

/** The answer of the random prompt and random style requests. */
export class PromptRandomResp extends dataClass<DataOf<typeof promptRandomRespFields>>() {}

export const promptRandomRespJson = defineJsonRecord('PromptRandomResp', promptRandomRespFields, (d) => new PromptRandomResp(d));
