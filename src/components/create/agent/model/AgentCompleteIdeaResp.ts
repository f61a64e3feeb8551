/*
 * Defines the immutable-style record of a song idea from a single field table. The table gives
 * each property its JSON key and codec, and both the data type and the JSON decoder are derived
 * from it, so a new field is added there once. The stream controller fills such a record step by
 * step, replacing it through copyWith for each event.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';
import { type Motif, motifJson } from '@/components/create/model/Motif';
import { type Prompt, promptJson } from '@/components/create/model/Prompt';
import { type Refer, referJson } from '@/components/create/model/Refer';
import { type Vocal, vocalJson } from '@/components/create/model/Vocal';
import { type WebsearchSummary, websearchSummaryJson } from '@/components/create/model/WebsearchSummary';
import { type Tarot, tarotJson } from '@/components/create/tarot/model/Tarot';
import { type RecommendRefer, recommendReferJson } from './RecommendRefer';

const ideaFields = {
  id: field('id', json.int),
  /** The idea's number in its conversation, 1 upward. */
  version: field('version', json.int),
  lyrics: field('lyrics', json.text),
  description: field('description', json.text),
  thought: field('thought', json.text),
  recommendRefer: field('recommend_refer', json.record<RecommendRefer>(() => recommendReferJson)),
  recommendVocal: field('recommend_vocal', json.text),
  refer: field('refer', json.record<Refer>(() => referJson)),
  vocal: field('vocal', json.record<Vocal>(() => vocalJson)),
  motif: field('motif', json.record<Motif>(() => motifJson)),
  prompt: field('prompt', json.record<Prompt>(() => promptJson)),
  title: field('title', json.text),
  cover: field('cover', json.text),
  covers: field('covers', json.textList),
  done: field('done', json.bool),
  introduction: field('introduction', json.text),
  summary: field('summary', json.record<WebsearchSummary>(() => websearchSummaryJson)),
  tarot: field('tarot', json.record<Tarot>(() => tarotJson)),
  isInstrumental: field('is_instrumental', json.bool),
};
type IdeaData = DataOf<typeof ideaFields>;
/**
 * Leaves out the three fields that copyWith does not change, so naming one in a literal fails to
 * compile.
 */
type CopyKey = Exclude<keyof IdeaData, 'covers' | 'introduction' | 'summary'>;

/** One song idea of an agent conversation. */
export class AgentCompleteIdeaResp extends dataClass<IdeaData>() {
  /** Absent values keep the old ones; covers, introduction and summary always carry over. */
  copyWith(changes: Partial<Pick<IdeaData, CopyKey>>): AgentCompleteIdeaResp {
    // The type alone cannot stop a wider object held in a variable, so the three keys are also
    // removed at run time: changes holding a title and covers alter only the title.
    const { covers: _c, introduction: _i, summary: _s, ...allowed } = changes as Partial<IdeaData>;
    return this.withFields(allowed);
  }
}

export const agentCompleteIdeaRespJson = defineJsonRecord('AgentCompleteIdeaResp', ideaFields, (d) => new AgentCompleteIdeaResp(d));
