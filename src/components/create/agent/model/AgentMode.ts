/*
 * Pairs the query that sends a free-text request with the answer naming the mode it suits. The
 * request nests a prompt record beside the lyrics, and the answer carries a single mode decoded
 * into a ModeType value.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';
import { ModeType } from '@/components/create/model/ModeType';
import { type Prompt, promptJson } from '@/components/create/model/Prompt';

const agentModeReqFields = {
  prompt: field('prompt', json.record<Prompt>(() => promptJson)),
  lyrics: field('lyrics', json.text),
};

/** The body of the agent-mode query; both keys are always sent. */
export class AgentModeReq extends dataClass<DataOf<typeof agentModeReqFields>>() {}

export const agentModeReqJson = defineJsonRecord('AgentModeReq', agentModeReqFields, (d) => new AgentModeReq(d));

/**
 * A number that matches no mode, such as 99, and a missing key both read as 'unknown', while 15
 * reads as 'album'.
 */
const agentModeRespFields = {
  mode: field('mode', json.enumOf(ModeType)),
};

/** The agent a free-text request suits; unknown when unmatched. */
export class AgentModeResp extends dataClass<DataOf<typeof agentModeRespFields>>(() => ({ mode: 'unknown' })) {}

export const agentModeRespJson = defineJsonRecord('AgentModeResp', agentModeRespFields, (d) => new AgentModeResp(d));
