import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';
import { type Prompt, promptJson } from '@/components/create/model/Prompt';

const omit = { omitWhenAbsent: true };

const promptsFields = {
  dissor: field('dissor', json.text, omit),
  dissee: field('dissee', json.text, omit),
  content: field('content', json.text, omit),
  hide: field('hide', json.bool, omit),
  songForWho: field('song_for_who', json.text, omit),
  tags: field('tags', json.text, omit),
  type: field('type', json.text, omit),
};

/** One scene prompt of a themed creator: who disses whom, whom a song is for, its text and tags. */
export class Prompts extends dataClass<DataOf<typeof promptsFields>>() {
  /** The diss form's mark on the tip in use; local only, never read or written. */
  isSelected?: boolean;

  /** "dissor x dissee", or the one of them that is there. */
  get title(): string | undefined {
    const { dissor, dissee } = this;
    if (dissor !== undefined && dissee !== undefined) return `${dissor} x ${dissee}`;
    return dissor ?? dissee;
  }
}

export const promptsJson = defineJsonRecord('Prompts', promptsFields, (d) => new Prompts(d));

const randomPromptRespFields = {
  prompts: field('prompts', json.list(json.item<Prompts>(() => promptsJson)), omit),
  prompt: field('prompt', json.record<Prompt>(() => promptJson), omit),
  dissTracksTwoSidePrompts: field('diss_tracks_two_side_prompts', json.list(json.item<Prompts>(() => promptsJson)), omit),
  dissTracksOneSidePrompts: field('diss_tracks_one_side_prompts', json.list(json.item<Prompts>(() => promptsJson)), omit),
};

/** The suggested prompts of a themed creator's mode. */
export class RandomPromptResp extends dataClass<DataOf<typeof randomPromptRespFields>>() {}

export const randomPromptRespJson = defineJsonRecord('RandomPromptResp', randomPromptRespFields, (d) => new RandomPromptResp(d));
