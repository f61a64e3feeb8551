import { AgentSseController } from '@/components/create/agent/AgentSseController';
import { AgentStreamClient } from '@/components/create/sse/AgentStreamClient';
import { type FakeEventStream, FakeEventStreamClient } from '@/platform/sse/FakeEventStreamClient';

/** An idea stream over a fake transport; `stream()` is the request's once sent. */
export function fakeTarotStream(): { controller: AgentSseController; transport: FakeEventStreamClient; stream(): FakeEventStream } {
  const transport = new FakeEventStreamClient();
  const client = new AgentStreamClient('agent_sse_controller', { transport, baseUrl: 'https://svc.example', headers: async () => ({}) });
  return { controller: new AgentSseController({ client }), transport, stream: () => transport.streams[transport.streams.length - 1] };
}

/** Sends named events, objects as JSON. */
export function sendEvents(stream: FakeEventStream, events: [string, unknown][]): void {
  for (const [name, data] of events) stream.emit(name, typeof data === 'string' ? data : JSON.stringify(data));
}
