/*
 * Describes the search result and its nested web sources as field tables, from which the data
 * types and the JSON codecs are both derived. The result's codec reaches the source and template
 * codecs through its list fields.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';
import { type AgentCompleteIdeaResp, agentCompleteIdeaRespJson } from '@/components/create/agent/model/AgentCompleteIdeaResp';

const websearchSourceFields = {
  title: field('title', json.text),
  url: field('url', json.text),
};

/** A web page the search agent used. */
export class WebsearchSource extends dataClass<DataOf<typeof websearchSourceFields>>() {}

export const websearchSourceJson = defineJsonRecord('WebsearchSource', websearchSourceFields, (d) => new WebsearchSource(d), { absent: 'omit' });

/**
 * The item codecs are passed as functions, so they are looked up when needed and not while this
 * table is being built; that keeps the order in which modules load from mattering here.
 */
const agentSearchRespFields = {
  sources: field('sources', json.list(json.item<WebsearchSource>(() => websearchSourceJson))),
  templates: field('templates', json.list(json.item<AgentCompleteIdeaResp>(() => agentCompleteIdeaRespJson))),
  text: field('text', json.text),
  done: field('done', json.bool),
  info: field('info', json.text),
  resultSummary: field('result_summary', json.text),
};

/** The hit studio's search result. */
export class AgentSearchResp extends dataClass<DataOf<typeof agentSearchRespFields>>() {}

export const agentSearchRespJson = defineJsonRecord('AgentSearchResp', agentSearchRespFields, (d) => new AgentSearchResp(d), { absent: 'omit' });
