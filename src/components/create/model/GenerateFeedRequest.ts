import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf, type JsonObject } from '@/common/extension/json/jsonRecord';
import { type Motif, motifJson } from './Motif';
import { type Prompt, promptJson } from './Prompt';
import { type Refer, referJson } from './Refer';
import { type Vocal, vocalJson } from './Vocal';

// Key order is the order the service documents; absent fields are left out.
const generateFeedRequestFields = {
  lyrics: field('lyrics', json.text),
  title: field('title', json.text),
  /** A `ModeType` code as a plain number. */
  mode: field('mode', json.int),
  motif: field('motif', json.record<Motif>(() => motifJson)),
  refer: field('refer', json.record<Refer>(() => referJson)),
  vocal: field('vocal', json.record<Vocal>(() => vocalJson)),
  prompt: field('prompt', json.record<Prompt>(() => promptJson)),
  reportSource: field('report_source', json.text),
  templateId: field('template_id', json.int),
  /** The "model" id of the selected generation model. */
  model: field('model', json.text),
};

/** The body of POST /api/pgc/feed/generate. */
export class GenerateFeedRequest extends dataClass<DataOf<typeof generateFeedRequestFields>>() {
  toJson(): JsonObject {
    return generateFeedRequestJson.toJson(this);
  }
}

export const generateFeedRequestJson = defineJsonRecord(
  'GenerateFeedRequest',
  generateFeedRequestFields,
  (d) => new GenerateFeedRequest(d),
  { absent: 'omit' },
);
