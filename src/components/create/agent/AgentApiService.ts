/*
 * Sends the agent's requests as JSON POSTs and decodes what comes back. Each request passes
 * through its model's codec first, and an answer may be undefined, so callers have to handle its
 * absence.
 */
import { settings } from '@/library/config/settings';
import { DioFactory } from '@/library/network/DioFactory';
import type { HttpClient } from '@/library/network/http/HttpClient';
import { lazyClient } from '@/library/network/lazyClient';
import { RestClient } from '@/library/network/RestClient';
import { type AgentCompleteReq, agentCompleteReqJson } from './model/AgentCompleteReq';
import { type AgentGenerateFeedResp, agentGenerateFeedRespJson } from './model/AgentGenerateFeedResp';
import { type AgentModeReq, agentModeReqJson, type AgentModeResp, agentModeRespJson } from './model/AgentMode';

/** The agent REST client. */
export interface AgentApiService {
  queryAgentMode(request: AgentModeReq): Promise<AgentModeResp | undefined>;
  /** Submits an agent page's ideas as one creation. */
  agentCompletions(request: AgentCompleteReq): Promise<AgentGenerateFeedResp | undefined>;
}

class _AgentApiService extends RestClient implements AgentApiService {
  queryAgentMode(request: AgentModeReq) {
    return this.sendOptional({ method: 'POST', path: '/api/pgc/agent/completions/mode', body: agentModeReqJson.toJson(request) }, agentModeRespJson);
  }

  agentCompletions(request: AgentCompleteReq) {
    return this.sendOptional({ method: 'POST', path: '/api/pgc/feed/generate/agent/completions', body: agentCompleteReqJson.toJson(request) }, agentGenerateFeedRespJson);
  }
}

/**
 * Shares its name with the interface: as a type the name means the interface, in an expression
 * this factory.
 */
export const AgentApiService = Object.freeze({
  create(dio: HttpClient, baseUrl?: string): AgentApiService {
    return new _AgentApiService(dio, baseUrl);
  },
});

/**
 * Handed over as a factory: the HTTP client is created and the base URL read when `lazyClient`
 * runs it, not by this statement itself.
 */
export const agentApiService: AgentApiService = lazyClient(() => AgentApiService.create(DioFactory.createDio(), settings.serviceBaseUrl));
