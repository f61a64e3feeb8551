import type { EventLogger } from './EventLogger';

/** The tarot page's events, none with parameters of its own. */
export function tarotEvents(log: EventLogger) {
  return {
    tarotShow: () => log('tarot_show'),
    tarotPromptClick: () => log('tarot_prompt_click'),
    tarotImreadyClick: () => log('tarot_imready_click'),
    tarotAgentShow: () => log('tarot_agent_show'),
    tarotAgentCreateClick: () => log('tarot_agent_create_click'),
    tarotAgentBackClick: () => log('tarot_agent_back_click'),
  };
}
