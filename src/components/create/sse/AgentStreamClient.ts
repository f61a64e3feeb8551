import type { EventStreamMessage } from '@/platform/sse/EventStreamClient';
import { HttpSseClient, type HttpSseClientDeps } from './HttpSseClient';

export interface AgentStreamListener {
  onEvent(message: EventStreamMessage): void;
  onError(error: unknown): void;
  onEnd(): void;
}

/**
 * The agent idea stream: one POST with the common headers, never sent again (a reconnect would
 * ask the agent for new ideas). Only the given event names are delivered.
 */
export class AgentStreamClient extends HttpSseClient {
  constructor(tag: string, deps: Partial<HttpSseClientDeps> = {}) {
    super(tag, deps);
  }

  start(body: string, events: readonly string[], listener: AgentStreamListener): Promise<void> {
    return this.open({
      path: '/api/pgc/agent/completions',
      method: 'POST',
      body,
      events,
      reconnect: false,
      onEvent: (message) => listener.onEvent(message),
      onError: (error) => listener.onError(error),
      onDone: () => listener.onEnd(),
    });
  }
}
