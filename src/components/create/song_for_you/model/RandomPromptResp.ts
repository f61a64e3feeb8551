/*
 * Models the JSON answer that holds suggested prompts: three lists of Prompts and one single
 * Prompt, each under its own key. The field table gives the class its data type and the codec its
 * keys, so a new field is added there once.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';
import { type Prompt, promptJson } from '@/components/create/model/Prompt';
import { type Prompts, promptsJson } from './Prompts';

export { Prompts, promptsJson } from './Prompts';

const omit = { omitWhenAbsent: true };

/**
 * Nested codecs are passed as functions, which lets their lookup wait until after the modules have
 * loaded.
 */
const randomPromptRespFields = {
  prompts: field('prompts', json.list(json.item<Prompts>(() => promptsJson)), omit),
  prompt: field('prompt', json.record<Prompt>(() => promptJson), omit),
  dissTracksTwoSidePrompts: field('diss_tracks_two_side_prompts', json.list(json.item<Prompts>(() => promptsJson)), omit),
  dissTracksOneSidePrompts: field('diss_tracks_one_side_prompts', json.list(json.item<Prompts>(() => promptsJson)), omit),
};

/** The suggested prompts of a themed creator's mode. */
export class RandomPromptResp extends dataClass<DataOf<typeof randomPromptRespFields>>() {}

export const randomPromptRespJson = defineJsonRecord('RandomPromptResp', randomPromptRespFields, (d) => new RandomPromptResp(d));
