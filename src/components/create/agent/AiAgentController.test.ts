/*
 * Drives the text agent controller together with a real stream controller and stream client,
 * faking only the transport below them and the submission call. Each test opens a controller
 * through open, acts on it, and then checks the request body, the recorded submissions, the
 * tracked events or the button state. The shared variables are rebuilt before each test, and open
 * reads them, so a test must set its own answer before the submission happens. Time is faked, so
 * debouncing and promises move only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouteUtil } from '@/common/route/AppRouteUtil';
import { AgentSource, SceneAgentType, type CreateTemplateArgument } from '@/common/route/CreateTemplateArgument';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import { ToastKit } from '@/common/utils/ToastKit';
import { AudioModel } from '@/components/create/model/AudioModel';
import { AudioPageModel } from '@/components/create/model/AudioPageModel';
import type { AudioItemType } from '@/components/create/model/AudioItemType';
import { Model } from '@/components/create/model/Model';
import { AgentStreamClient } from '@/components/create/sse/AgentStreamClient';
import { trackEvents } from '@/components/create/testing/trackedEvents';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { DioException } from '@/library/network/http/DioException';
import { FakeEventStreamClient } from '@/platform/sse/FakeEventStreamClient';
import { registry } from '@/toolkit/registry/Registry';
import { AgentSseController } from './AgentSseController';
import { AiAgentController } from './AiAgentController';
import { AgentCompleteIdeaResp } from './model/AgentCompleteIdeaResp';
import type { AgentCompleteReq } from './model/AgentCompleteReq';
import { quietLogs } from '@/test/quietLogs';

quietLogs();
// The failure test compares an English message, so the texts must be set before it runs.
setLoc(appLocalizationsEn);

let transport: FakeEventStreamClient;
let submitted: AgentCompleteReq[];
let answer: () => Promise<undefined>;
let events: ReturnType<typeof trackEvents>;

beforeEach(() => {
  vi.useFakeTimers();
  // Keeps a tap in one test from holding back the first tap of the next.
  DebounceUtils.reset();
  transport = new FakeEventStreamClient();
  submitted = [];
  answer = async () => undefined;
  events = trackEvents();
});
afterEach(() => {
  // Removes the controllers that open registered while the fake clock is still in place.
  registry.deleteAll({ force: true });
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A filled idea, numbered alike in id, version and title.
 */
const idea = (n: number) => new AgentCompleteIdeaResp({ id: n, version: n, title: `Song ${n}`, lyrics: 'la' });
/**
 * isDefault is what separates a library attachment from the user's own in the create report.
 */
const attachment = (itemType: AudioItemType, isDefault: boolean) => new AudioPageModel({ itemType, isDefault, audioModel: new AudioModel({ id: 5, title: 'Voice' }) });

/**
 * The given fields are spread last, so they override the defaults. Passing ideas gives a page that
 * can be submitted at once; without them it starts a stream.
 */
function open(fields: Partial<CreateTemplateArgument> = {}) {
  const client = new AgentStreamClient('agent_sse_controller', { transport, baseUrl: 'https://svc.example', headers: async () => ({}) });
  const argument: CreateTemplateArgument = { prompt: 'rain at night', model: new Model({ model: 'v4', requiredCredits: 10 }), mode: 'basicAgent', source: AgentSource.create, sceneAgentType: SceneAgentType.textAgent, ...fields };
  return registry.put(
    new AiAgentController({
      argument,
      sseController: new AgentSseController({ client }),
      agentApi: {
        agentCompletions: (req) => {
          // Recorded before the answer is given, so rejected submissions count as well.
          submitted.push(req);
          return answer();
        },
      },
    }),
  );
}

describe('the text agent', () => {
  it('reports its show and streams the request with the attachment as {id}', async () => {
    open({ audioPageModel: attachment('vocal', false), lyrics: 'my words', isInstrument: false });
    // Advancing by 0 ms lets the pending promises settle, so that the request has reached the
    // transport.
    await vi.advanceTimersByTimeAsync(0);
    // A partial match: further keys in the body do not fail it. The attachment appears as its id 5
    // under vocal, while the other two kinds are null.
    expect(JSON.parse(transport.streams[0].request.body!)).toMatchObject({ prompt: { content: 'rain at night' }, model: 'v4', mode: 10, vocal: { id: 5 }, refer: null, motif: null, is_instrumental: false, lyrics: 'my words', tarot: null });
    expect(events.events().slice(0, 2)).toEqual([
      ['create_text_agent_show_from', { source: 'text_agent' }],
      ['create_agent_show_from', { source: 'create' }],
    ]);
  });

  it('submits once for taps 1 s apart, accepts one 2.5 s after, and goes home on the creations list', async () => {
    // Replaced by a stub, so the controller stays in place and can take the later taps.
    const home = vi.spyOn(AppRouteUtil, 'backToHome').mockImplementation(() => {});
    const c = open({ ideas: [idea(1), idea(2)] });
    // The taps fall at 0, 1000 and 2500 ms. The second is dropped and the third accepted, which
    // makes two submissions.
    c.onTapCreateBtn();
    vi.advanceTimersByTime(1000);
    c.onTapCreateBtn();
    vi.advanceTimersByTime(1500);
    c.onTapCreateBtn();
    await vi.advanceTimersByTimeAsync(0);
    expect(submitted).toHaveLength(2);
    expect(home).toHaveBeenCalledWith({ type: 'mine', mineTabType: 'create', sourceType: 'create_text_agent' });
  });

  it('ignores a tap before the ideas are finished, logging nothing', () => {
    // Opened without ideas, so the stream has not finished and the tap must neither submit nor be
    // tracked.
    const c = open();
    c.onTapCreateBtn();
    expect([submitted.length, events.names().includes('create_text_agent_create_click')]).toEqual([0, false]);
  });

  it('keeps the page, its ideas and a usable button after a failed submission', async () => {
    const failure = vi.spyOn(ToastKit, 'failure').mockImplementation(() => {});
    // The rejection carries status 6370, which has to come out as the inappropriate-content
    // message below.
    answer = () => Promise.reject(new DioException({ type: 'badResponse', requestOptions: {} as never, response: { statusCode: 6370 } as never }));
    const c = open({ ideas: [idea(1)] });
    c.onTapCreateBtn();
    await vi.advanceTimersByTimeAsync(0);
    expect([failure.mock.calls[0]?.[0], c.items.length, c.isCreateEnable, c.createButtonController.highlight, c.createButtonController.creating]).toEqual([
      'Your input may contain inappropriate content. Generation failed.',
      1,
      true,
      true,
      false,
    ]);
  });

  // The last two columns are the expected preset and upload; in each row at most one of them
  // differs from none.
  it.each<[string, AudioPageModel | undefined, string, string]>([
    ['a library vocal', attachment('vocal', true), 'vocal', 'none'],
    ['an own vocal', attachment('vocal', false), 'none', 'vocal'],
    ['a melody idea', attachment('melodyIdeas', false), 'none', 'melody'],
    ['a library reference', attachment('reference', true), 'reference', 'none'],
    ['nothing', undefined, 'none', 'none'],
  ])('reports the create tap with %s', (_name, audio, preset, upload) => {
    vi.spyOn(AppRouteUtil, 'backToHome').mockImplementation(() => {});
    const c = open({ ideas: [idea(1)], audioPageModel: audio, source: AgentSource.remake });
    c.onTapCreateBtn();
    const click = events.events().find(([name]) => name === 'create_text_agent_create_click');
    expect(click?.[1]).toEqual({ upload, recommend: 'none', source1: 'text_agent', source2: 'remake', preset, is_edited: '0' });
  });
});
