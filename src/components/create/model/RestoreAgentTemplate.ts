/*
 * Holds the agent conversation stored with a restored song, including the list of ideas the agent
 * completed. It hangs under agent_templates in RestoreFeedResp, whose copyWith drops it.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';
import { type AgentCompleteIdeaResp, agentCompleteIdeaRespJson } from '@/components/create/agent/model/AgentCompleteIdeaResp';

const restoreAgentTemplateFields = {
  currentVersion: field('current_version', json.int),
  info: field('info', json.text),
  completionTemplates: field('completion_templates', json.list(json.item<AgentCompleteIdeaResp>(() => agentCompleteIdeaRespJson))),
  introduction: field('introduction', json.text),
  resultSummary: field('result_summary', json.text),
};

/** The agent conversation that made a restored song. */
export class RestoreAgentTemplate extends dataClass<DataOf<typeof restoreAgentTemplateFields>>() {}

/**
 * Absent fields leave no key here, matching the restored song, which leaves out the whole record
 * when there is none.
 */
export const restoreAgentTemplateJson = defineJsonRecord(
  'RestoreAgentTemplate',
  restoreAgentTemplateFields,
  (d) => new RestoreAgentTemplate(d),
  { absent: 'omit' },
);
