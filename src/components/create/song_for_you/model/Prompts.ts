import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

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
