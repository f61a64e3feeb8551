import { afterEach, beforeEach, vi } from 'vitest';
import type { CreateTemplateArgument } from '@/common/route/CreateTemplateArgument';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import { AgentSseController } from '@/components/create/agent/AgentSseController';
import type { AgentCompleteReq } from '@/components/create/agent/model/AgentCompleteReq';
import { AgentStreamClient } from '@/components/create/sse/AgentStreamClient';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { FakeEventStreamClient } from '@/platform/sse/FakeEventStreamClient';
import { registry } from '@/toolkit/registry/Registry';
import type { ThemedAgentControllerOptions } from '../ThemedAgentController';
import { quietLogs } from '@/test/quietLogs';

/**
 * A themed agent page's controller on a fake idea stream and a recorded submission, on fake timers
 * and a fresh tap guard for each test. Call at the top of a test file.
 */
export function agentControllerBed() {
  quietLogs();
  setLoc(appLocalizationsEn);
  const bed = { transport: new FakeEventStreamClient(), submitted: [] as AgentCompleteReq[] };
  beforeEach(() => {
    vi.useFakeTimers();
    DebounceUtils.reset();
    bed.transport = new FakeEventStreamClient();
    bed.submitted = [];
  });
  afterEach(() => {
    registry.deleteAll({ force: true });
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return {
    get transport() {
      return bed.transport;
    },
    get submitted() {
      return bed.submitted;
    },
    /** The body of the first stream request. */
    sentBody: () => JSON.parse(bed.transport.streams[0].request.body!) as Record<string, unknown>,
    /** Registers the controller made from these options, as its page does. */
    open<T extends object>(make: (options: ThemedAgentControllerOptions) => T, argument: CreateTemplateArgument): T {
      const client = new AgentStreamClient('agent_sse_controller', { transport: bed.transport, baseUrl: 'https://svc.example', headers: async () => ({}) });
      return registry.put(make({ argument, sseController: new AgentSseController({ client }), agentApi: { agentCompletions: async (req) => void bed.submitted.push(req) } }));
    },
  };
}
