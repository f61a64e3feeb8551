/*
 * Builds the body that opens an agent's idea stream: the prompt, model and mode, the attachment
 * records and the extras that particular agents need. New attachments go into a copy made by
 * copyWith, and copyWithAudioPageModel derives them from one picked item before calling it. The
 * codec writes the keys in the order of the field table.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';
import { attachmentRecords } from '@/components/create/model/attachmentRecords';
import type { AudioPageModel } from '@/components/create/model/AudioPageModel';
import { type Motif, motifJson } from '@/components/create/model/Motif';
import { type Prompt, promptJson } from '@/components/create/model/Prompt';
import { type Refer, referJson } from '@/components/create/model/Refer';
import { type Vocal, vocalJson } from '@/components/create/model/Vocal';
import { type Tarot, tarotJson } from '@/components/create/tarot/model/Tarot';
import { type Bible, bibleJson } from './Bible';
import { type Statement, statementJson } from './Statement';

const streamAgentCompleteReqFields = {
  refer: field('refer', json.record<Refer>(() => referJson)),
  vocal: field('vocal', json.record<Vocal>(() => vocalJson)),
  motif: field('motif', json.record<Motif>(() => motifJson)),
  prompt: field('prompt', json.record<Prompt>(() => promptJson)),
  model: field('model', json.text),
  /** The JSON number of the mode; -1 for an unknown one. */
  mode: field('mode', json.int),
  tarot: field('tarot', json.record<Tarot>(() => tarotJson)),
  statement: field('statement', json.record<Statement>(() => statementJson)),
  isInstrumental: field('is_instrumental', json.bool),
  lyrics: field('lyrics', json.text),
  bible: field('bible', json.record<Bible>(() => bibleJson)),
};
type StreamAgentCompleteReqData = DataOf<typeof streamAgentCompleteReqFields>;

/** The body of the agent idea stream; every key is written, an absent value as null. */
export class StreamAgentCompleteReq extends dataClass<StreamAgentCompleteReqData>() {
  /** The attachments replaced where given. */
  copyWith(changes: Partial<Pick<StreamAgentCompleteReqData, 'refer' | 'vocal' | 'motif'>>): StreamAgentCompleteReq {
    return this.withFields(changes, ['refer', 'vocal', 'motif']);
  }

  /** The request itself without an attachment; else its refer, vocal and motif from the attachment's kind. */
  copyWithAudioPageModel(model: AudioPageModel | null | undefined): StreamAgentCompleteReq {
    // The same instance comes back here, not an equal copy, so a caller can't count on getting a
    // new object.
    if (!model) return this;
    // The three converters look at the same item, and one whose kind doesn't fit leaves its field
    // as it was. A request with refer 1 that is given a vocal item 9 ends with refer 1, vocal 9
    // and no motif, so attachments of different kinds add up instead of replacing one another.
    return this.copyWith({
      refer: attachmentRecords.audioPageModelToRefer(model),
      vocal: attachmentRecords.audioPageModelToVocal(model),
      motif: attachmentRecords.audioPageModelToMotif(model),
    });
  }
}

export const streamAgentCompleteReqJson = defineJsonRecord('StreamAgentCompleteReq', streamAgentCompleteReqFields, (d) => new StreamAgentCompleteReq(d));
