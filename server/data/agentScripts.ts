/** How the next agent idea stream goes; "ideas" when none is queued. */
export const AGENT_SCRIPTS = ['ideas', 'error6363', 'errorCode', 'undecodable', 'unknownEvent', 'firstVersion3', 'exceedMaximum', 'endWithoutDone', 'silence'] as const;
export type AgentScript = (typeof AGENT_SCRIPTS)[number];
