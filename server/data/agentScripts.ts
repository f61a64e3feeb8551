/** How the next agent idea stream goes; "ideas" when none is queued. The long ones (3,000-unit lyrics, a long introduction) are for the benchmark, "longIdeasWhole" with each text in one event. "slowIdeas" sends the ideas six times slower, so a page can open an idea while it streams. */
export const AGENT_SCRIPTS = ['ideas', 'error6363', 'errorCode', 'undecodable', 'unknownEvent', 'firstVersion3', 'exceedMaximum', 'endWithoutDone', 'silence', 'longIdeas', 'longIdeasWhole', 'slowIdeas'] as const;
export type AgentScript = (typeof AGENT_SCRIPTS)[number];
