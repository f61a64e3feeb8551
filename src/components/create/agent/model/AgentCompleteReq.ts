/*
 * Describes the JSON body that submits ideas for creation: a list of idea records, plus an album
 * and a model that may be absent. The classes take their property types from a field table, and
 * the codec built from the same table turns instances into JSON and back, so a field is added in
 * one place.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';
import { type Model, modelJson } from '@/components/create/model/Model';
import { type Motif, motifJson } from '@/components/create/model/Motif';
import { type Refer, referJson } from '@/components/create/model/Refer';
import { type Vocal, vocalJson } from '@/components/create/model/Vocal';
import { type IdeaAlbum, ideaAlbumJson } from './IdeaAlbum';

const agentTemplateItemFields = {
  id: field('id', json.int),
  lyrics: field('lyrics', json.text),
  title: field('title', json.text),
  refer: field('refer', json.record<Refer>(() => referJson)),
  vocal: field('vocal', json.record<Vocal>(() => vocalJson)),
  motif: field('motif', json.record<Motif>(() => motifJson)),
};

/** One submitted idea; all six keys are written. */
export class AgentTemplateItem extends dataClass<DataOf<typeof agentTemplateItemFields>>() {}

export const agentTemplateItemJson = defineJsonRecord('AgentTemplateItem', agentTemplateItemFields, (d) => new AgentTemplateItem(d));

/**
 * Album and model leave their keys out when absent, so a request with neither writes just
 * "templates". The fields of an idea lack that option and are written as null.
 */
const agentCompleteReqFields = {
  templates: field('templates', json.list(json.item<AgentTemplateItem>(() => agentTemplateItemJson))),
  album: field('album', json.record<IdeaAlbum>(() => ideaAlbumJson), { omitWhenAbsent: true }),
  model: field('model', json.record<Model>(() => modelJson), { omitWhenAbsent: true }),
};
type AgentCompleteReqData = DataOf<typeof agentCompleteReqFields>;

/** The submission of an agent page's ideas as one creation; "templates" is always written. */
export class AgentCompleteReq extends dataClass<AgentCompleteReqData & { templates: AgentTemplateItem[] }>(() => ({ templates: [] })) {}

/**
 * The fallback comes after the spread so that it wins over an absent list in d; the class type
 * promises an array.
 */
export const agentCompleteReqJson = defineJsonRecord('AgentCompleteReq', agentCompleteReqFields, (d) => new AgentCompleteReq({ ...d, templates: d.templates ?? [] }));
