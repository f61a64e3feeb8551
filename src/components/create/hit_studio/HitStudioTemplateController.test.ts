import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouteUtil } from '@/common/route/AppRouteUtil';
import { AgentSource, SceneAgentType, type CreateTemplateArgument } from '@/common/route/CreateTemplateArgument';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import { AgentCompleteIdeaResp } from '@/components/create/agent/model/AgentCompleteIdeaResp';
import type { AgentCompleteReq } from '@/components/create/agent/model/AgentCompleteReq';
import { AudioModel } from '@/components/create/model/AudioModel';
import { AudioPageModel } from '@/components/create/model/AudioPageModel';
import { agentSearchRespJson, type AgentSearchResp } from '@/components/create/model/AgentSearchResp';
import { Model } from '@/components/create/model/Model';
import { trackEvents } from '@/components/create/testing/trackedEvents';
import { fakeWebSearch } from '@/components/create/viral_hit_studio/testing/fakeWebSearch';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { HitStudioTemplateController, SOURCE_CREATE_WAIT_MS } from './HitStudioTemplateController';
import { quietLogs } from '@/test/quietLogs';

// The first pattern matches the log of a rejected fetch, the second that of a page opened with
// neither templates nor a topic.
quietLogs(/hitStudioAgentTemplate error: Error: offline$/, /there is no template list or hitStudioId$/);
setLoc(appLocalizationsEn);

const idea = (n: number) => new AgentCompleteIdeaResp({ id: n, version: n, title: `Song ${n}`, lyrics: 'la' });
const topicAnswer = agentSearchRespJson.fromJson({ templates: [{ id: 1, title: 'Festival', lyrics: 'la' }], result_summary: 'Festivals are hot' });

let fetches: [number, string | undefined][];
let answer: () => Promise<AgentSearchResp | undefined>;
let submitted: AgentCompleteReq[];
let events: ReturnType<typeof trackEvents>;
let fake: ReturnType<typeof fakeWebSearch>;

beforeEach(() => {
  vi.useFakeTimers();
  // The debounce state belongs to the module and outlives a test, so each test starts it afresh.
  DebounceUtils.reset();
  fetches = [];
  answer = async () => topicAnswer;
  submitted = [];
  events = trackEvents();
  fake = fakeWebSearch();
  registry.put(fake.service);
  // The stop tests look for this id in the body of the stop request.
  runInAction(() => (fake.service.connId = 'search'));
});
afterEach(() => {
  registry.deleteAll({ force: true });
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Undefined fields stay undefined, so the controller gets no argument at all; an empty object
 * would still get the default scene. The fields are spread last and can replace that scene.
 */
function open(fields: Partial<CreateTemplateArgument> | undefined) {
  const argument = fields && { sceneAgentType: SceneAgentType.sceneAgentViralHitSong, ...fields };
  return registry.put(
    new HitStudioTemplateController({
      argument,
      composeApi: {
        hitStudioAgentTemplate: (id, model) => {
          // Null and undefined models are both recorded as undefined, which lets one expected
          // value stand for "no model".
          fetches.push([Number(id), model ?? undefined]);
          return answer();
        },
      },
      agentApi: {
        agentCompletions: async (req) => {
          submitted.push(req);
          return undefined;
        },
      },
    }),
  );
}

const shown = () => events.events().filter(([name]) => name === 'viralhitstudio_template_show');

describe('showing the templates', () => {
  it('from a fresh search: nothing for 3 s, then the templates as finished cards under the introduction', async () => {
    const c = open({ ideas: [idea(1), idea(2)], introductionTitle: 'Trending now', source: AgentSource.create, isRecommend: false });
    // One millisecond short of the wait, at 2999 ms, the page must still be empty. The next step
    // reaches 3000 ms, and the async advance also lets the promises behind the timer settle.
    await vi.advanceTimersByTimeAsync(SOURCE_CREATE_WAIT_MS - 1);
    expect([c.isGenerateFinished, c.items.length, shown()]).toEqual([false, 0, []]);
    await vi.advanceTimersByTimeAsync(1);
    // The empty fetch list shows that templates given in the argument are used as they are,
    // without a request.
    expect([c.isGenerateFinished, c.items.map((item) => item.title), c.typedIntroduction, c.isCreateEnable, fetches]).toEqual([true, ['Song 1', 'Song 2'], 'Trending now', true, []]);
    expect(shown()).toEqual([['viralhitstudio_template_show', { is_recommend: 'custom' }]]);
  });

  it.each([
    ['with its model', new Model({ model: 'v4' }), [[7, 'v4']]],
    ['without a model', undefined, [[7, undefined]]],
  ])('a topic %s fetches its templates at once and shows them under the answer\'s summary', async (_, model, expected) => {
    const c = open({ hitStudioId: 7, model, isRecommend: true });
    // With no source there is no wait, so advancing by 0 ms is enough: it only lets the pending
    // promises settle.
    await vi.advanceTimersByTimeAsync(0);
    expect([fetches, c.items.map((item) => item.title), c.typedIntroduction]).toEqual([expected, ['Festival'], 'Festivals are hot']);
    expect(shown()).toEqual([['viralhitstudio_template_show', { is_recommend: 'recommend' }]]);
  });

  it('a failed fetch finishes the page without ideas and offers to try again', async () => {
    answer = () => Promise.reject(new Error('offline'));
    const c = open({ hitStudioId: 7 });
    await vi.advanceTimersByTimeAsync(0);
    // The catch branch sets `loadFailed` and shows an empty list, and the finally branch still
    // marks the page finished, so a failure can't leave it loading.
    expect([c.isGenerateFinished, c.loadFailed, c.items, c.isCreateEnable]).toEqual([true, true, [], false]);
    answer = async () => topicAnswer;
    // Retrying repeats the fetch with the same argument, which makes two recorded fetches, and
    // clears `loadFailed` before the second request.
    c.retry();
    await vi.advanceTimersByTimeAsync(0);
    expect([c.loadFailed, c.items.length, fetches.length]).toEqual([false, 1, 2]);
  });

  it.each([
    ['no argument', undefined],
    ['an argument without templates or topic', { source: AgentSource.remake }],
  ])('%s finishes the page without ideas and without a fetch', async (_, fields) => {
    const c = open(fields);
    await vi.advanceTimersByTimeAsync(0);
    expect([c.isGenerateFinished, c.items, fetches, c.isShowSkeleton]).toEqual([true, [], [], false]);
  });
});

describe('leaving', () => {
  // Closing at 1000 ms doesn't cancel the 3000 ms timer. When it fires, `start` sees
  // `isPageClosed` and returns before fetching or reporting. The search isn't stopped either,
  // because the flag for that is set only after the data has loaded.
  it('closed within the wait: no fetch, no show event, no stop', async () => {
    open({ hitStudioId: 7, source: AgentSource.create });
    await vi.advanceTimersByTimeAsync(1000);
    registry.delete(HitStudioTemplateController, undefined, { force: true });
    await vi.advanceTimersByTimeAsync(SOURCE_CREATE_WAIT_MS);
    expect([fetches, shown(), fake.stops.length]).toEqual([[], [], 0]);
  });

  it.each([
    [AgentSource.create, ['search']],
    [AgentSource.remake, []],
    [AgentSource.taskdetail, []],
  ])('a page opened for %s stops the web search when it leaves: %j', async (source, stopped) => {
    open({ ideas: [idea(1)], source });
    // Only the create source needs the full wait, but advancing by it for every row gets each page
    // past loading, where the decision to stop the search is made.
    await vi.advanceTimersByTimeAsync(SOURCE_CREATE_WAIT_MS);
    registry.delete(HitStudioTemplateController, undefined, { force: true });
    expect(fake.stops.map((stop) => stop.body.connId)).toEqual(stopped);
  });
});

describe('create', () => {
  const reference = (url: string, title: string) => new AudioPageModel({ itemType: 'reference', audioModel: new AudioModel({ id: 5, url, title }) });

  // An idea counts as a reference only with both an address and a title, so the row with an empty
  // title reports "none" despite its address.
  it.each([
    ['a reference with address and title', reference('https://cdn.example/a.mp3', 'Ref'), 'reference'],
    ['a reference without a title', reference('https://cdn.example/a.mp3', ''), 'none'],
    ['no attachment', undefined, 'none'],
  ])('with %s reports "%s", submits once and goes home on the creations list', async (_, audioPageModel, kind) => {
    // The spy replaces the real navigation and keeps its arguments for the last check.
    const home = vi.spyOn(AppRouteUtil, 'backToHome').mockImplementation(() => {});
    // A remake source skips the wait, so the ideas are there after 0 ms.
    const c = open({ ideas: [idea(1)], audioPageModel, source: AgentSource.remake });
    await vi.advanceTimersByTimeAsync(0);
    c.onTapCreateBtn();
    // The second tap comes at the same fake time as the first and must add neither a click event
    // nor a submission.
    c.onTapCreateBtn();
    await vi.advanceTimersByTimeAsync(0);
    expect(events.events().filter(([name]) => name === 'viralhitstudio_template_create_click')).toEqual([['viralhitstudio_template_create_click', { function: kind }]]);
    expect([submitted.length, home.mock.calls[0]?.[0]]).toEqual([1, { type: 'mine', mineTabType: 'create', sourceType: 'create_text_scene' }]);
  });
});
