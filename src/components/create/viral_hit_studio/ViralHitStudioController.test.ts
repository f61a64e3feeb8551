/*
 * Drives ViralHitStudioController against a fake web search service and the real navigator,
 * without rendering anything. Tests open the progress page, answer the create call or emit stream
 * events by hand, and then compare the names on the navigator's stack, the calls the fake recorded
 * and the service's state. Time is faked, so frames, the touch pause and promise callbacks move on
 * only when a test advances the clock.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouteUtil } from '@/common/route/AppRouteUtil';
import { ToastKit } from '@/common/utils/ToastKit';
import { ListPageState } from '@/components/base/list/ListPageState';
import type { AgentCompleteIdeaResp } from '@/components/create/agent/model/AgentCompleteIdeaResp';
import { Model } from '@/components/create/model/Model';
import { trackEvents } from '@/components/create/testing/trackedEvents';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { registry } from '@/toolkit/registry/Registry';
import { fakeWebSearch, task } from './testing/fakeWebSearch';
import { ViralHitStudioController } from './ViralHitStudioController';
import { ViralHitStudioState } from './const/ViralHitStudioState';
import { quietLogs } from '@/test/quietLogs';

// Lets through two expected error logs, one from the service and one from the stream's error
// event.
quietLogs(/viral\.hit\.studio\.(service:: error: Error: web search failed: \{\}|sse:: on data error: error \{\})$/);
setLoc(appLocalizationsEn);

const PROGRESS = '/viral_hit_studio';
/**
 * Route names from the bottom of the stack to the top, so the last one is the page in front.
 */
const names = () => appNavigator.stack.map((entry) => entry.name);
/**
 * The payload of a websearch_query event carrying one piece of text.
 */
const text = (piece: string) => JSON.stringify({ text: piece });

let fake: ReturnType<typeof fakeWebSearch>;
let events: ReturnType<typeof trackEvents>;
/**
 * The action pairs the controller passed to showDialog; a test presses a dialog button by calling
 * its action.
 */
let dialogs: { onContinueInBackground: () => void; onStopSearch: () => void }[];

beforeEach(() => {
  // Comes before any controller exists, so every timer a test starts belongs to the fake clock.
  vi.useFakeTimers();
  vi.spyOn(ToastKit, 'error').mockImplementation(() => {});
  fake = fakeWebSearch();
  events = trackEvents();
  dialogs = [];
  // The pages render nothing, since the tests look only at which entries are on the stack.
  appNavigator.setRoutes(['/home', PROGRESS, '/hitStudio', '/create/hot_trends'].map((name) => ({ name, page: () => null })));
  void appNavigator.toNamed('/home');
});
afterEach(() => {
  // Controllers go first, while the fake clock is still in place, so timers they clear are cleared
  // on the clock that made them.
  registry.deleteAll({ force: true });
  // The navigator is shared by all tests, so entries left here would show up in the next test's
  // stack.
  runInAction(() => appNavigator.stack.splice(0));
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Opens the progress page over home with its controller; `prepare` sets the service up first. */
function open(prepare: () => void = () => {}) {
  // Has to run before the controller is put in the registry, because onInit reads the service's
  // state to choose between starting a search and joining one.
  prepare();
  void appNavigator.toNamed(PROGRESS);
  // Read right after navigating, while the progress page is on top, so the controller gets the key
  // of its own entry.
  const routeKey = appNavigator.current!.key;
  const controller = registry.put(
    new ViralHitStudioController({ argument: { searchText: 'summer', model: new Model({ model: 'v4' }) }, routeKey, service: fake.service, showDialog: (actions) => void dialogs.push(actions) }),
  );
  return controller;
}

/** A search whose create was answered: its stream is open. */
async function running() {
  const controller = open();
  fake.creates[0].answer.resolve(task({ conn_id: 'c1', state: 2 }));
  // Advancing by 0 ms passes no time but lets the promise callbacks run in which the service takes
  // the answer and opens its stream.
  await vi.advanceTimersByTimeAsync(0);
  return { controller, stream: fake.lastStream() };
}

/** A scroll view whose end lies at 500. */
function attachScroll(controller: ViralHitStudioController) {
  const element = document.createElement('div');
  // The test DOM does no layout, so both heights are set by hand: 900 - 400 = 500 is the furthest
  // scroll offset.
  Object.defineProperties(element, { scrollHeight: { value: 900 }, clientHeight: { value: 400 } });
  controller.scrollController.attach(element);
  // The spy only records; the real animateTo still runs.
  return vi.spyOn(controller.scrollController, 'animateTo');
}

describe('opening', () => {
  it('without a search starts one with the text, the model and its cancel token, under skeletons', () => {
    const controller = open();
    expect([fake.creates.length, fake.creates[0].body.prompt?.content, fake.creates[0].body.model, fake.creates[0].cancelToken]).toEqual([1, 'summer', 'v4', controller.cancelToken]);
    expect([controller.pageStateController.pageState, controller.showIntroductionSkeleton]).toEqual([ListPageState.loading, true]);
    expect(events.names()).toContain('viralhitstudio_search_show');
  });

  it('while searching sends nothing and shows what streamed so far without skeletons', () => {
    // With the state already at searching, onInit skips the create call and shows the stored text
    // straight away.
    const controller = open(() => runInAction(() => Object.assign(fake.service, { viralHitStudioState: ViralHitStudioState.searching, introduction: 'Intro', seeSearchContent: 'abc' })));
    expect([fake.creates.length, controller.pageStateController.pageState, controller.showIntroductionSkeleton, controller.sseSearchContent]).toEqual([0, ListPageState.success, false, 'abc']);
  });

  it('with a known task but no event yet reopens its stream instead of creating one', async () => {
    // The state is still noSearch here, so the controller asks for a task as usual; it is the
    // service that sees the known id and opens that stream instead.
    open(() => runInAction(() => (fake.service.connId = 'known')));
    await vi.advanceTimersByTimeAsync(0);
    expect([fake.creates.length, fake.lastStream().request.url.endsWith('conn_id=known')]).toEqual([0, true]);
  });
});

describe('following the stream', () => {
  it('shows the text and scrolls to its end after the next frame; a finger held pauses it until a change more than 3 s after lifting', async () => {
    const { controller, stream } = await running();
    const scroll = attachScroll(controller);
    stream.emit('websearch_query', text('a'));
    expect(controller.pageStateController.pageState).toBe(ListPageState.success);
    // Scrolling waits for a frame, and 50 ms is enough for one to pass.
    await vi.advanceTimersByTimeAsync(50);
    expect(scroll).toHaveBeenCalledTimes(1);

    // From here the count must stay at 1: the change to b comes while the finger is down.
    controller.onUserTouchStart();
    stream.emit('websearch_query', text('b'));
    await vi.advanceTimersByTimeAsync(50);
    controller.onUserTouchEnd();
    await vi.advanceTimersByTimeAsync(2900);
    // This change comes 2900 ms after lifting and its frame is over by 2950 ms, still inside the
    // 3000 ms pause, so it does not scroll.
    stream.emit('websearch_query', text('c'));
    await vi.advanceTimersByTimeAsync(50);
    expect(scroll).toHaveBeenCalledTimes(1);
    // Moves to 3050 ms after lifting. The pause has ended, but nothing scrolls until the next
    // change, d, arrives.
    await vi.advanceTimersByTimeAsync(100);
    stream.emit('websearch_query', text('d'));
    await vi.advanceTimersByTimeAsync(50);
    expect(scroll).toHaveBeenCalledTimes(2);
  });

  it('replaces itself by the hit studio with the templates and the introduction', async () => {
    const { stream } = await running();
    // The introduction is sent first because the controller reads it from the service at the
    // moment the templates arrive.
    stream.emit('introduction', JSON.stringify({ introduction: 'Hot now' })).emit('websearch_templates', JSON.stringify({ templates: [{ id: 1, title: 'One' }] }));
    // The progress page is gone from the stack, so going back from the hit studio leads home.
    expect(names()).toEqual(['/home', '/hitStudio']);
    const argument = appNavigator.current!.arguments as { ideas: AgentCompleteIdeaResp[] };
    expect(argument).toMatchObject({ introductionTitle: 'Hot now', isRecommend: false, sceneAgentType: 'scene_agent_viralhitsong', source: 'create', reportAgentShow: false, model: { model: 'v4' } });
    expect(argument.ideas.map((idea) => idea.title)).toEqual(['One']);
  });

  it('a done before anything stops the search and shows the hot trends in its place', async () => {
    const { stream } = await running();
    // No text and no templates have come, which counts as an empty end.
    stream.emit('done', '{}');
    expect([names(), fake.stops.map((stop) => stop.body.connId)]).toEqual([['/home', '/create/hot_trends'], ['c1']]);
  });

  it('a done after research keeps the page and the text', async () => {
    const { controller, stream } = await running();
    // One piece of text is enough to make the same done event harmless: the page stays and no stop
    // is sent.
    stream.emit('websearch_query', text('a')).emit('done', '{}');
    expect([names(), controller.sseSearchContent, fake.stops.length]).toEqual([['/home', PROGRESS], 'a', 0]);
  });

  it('a failed stream closes the page', async () => {
    const { stream } = await running();
    stream.emit('error', '{}');
    expect(names()).toEqual(['/home']);
  });
});

describe('leaving', () => {
  it('before the create call is answered cancels it and closes at once, without a dialog', async () => {
    const controller = open();
    // The create call is still open, so the state is not searching and no dialog is asked for. The
    // stack is checked without waiting, which shows that the close happens within this call.
    controller.showCloseDialog();
    expect([controller.cancelToken.isCancelled, dialogs.length, names()]).toEqual([true, 0, ['/home']]);
  });

  it('"Stop Search" closes the page only once the stop is answered', async () => {
    const { stream } = await running();
    stream.emit('websearch_query', text('a'));
    registry.find(ViralHitStudioController).showCloseDialog();
    dialogs[0].onStopSearch();
    // The stop has been sent but not answered, so the page must still be there.
    expect([fake.stops.length, names()]).toEqual([1, ['/home', PROGRESS]]);
    fake.stops[0].answer.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(names()).toEqual(['/home']);
    // Checks only that both events were tracked, whatever their order and whatever else was
    // tracked.
    expect(events.names()).toEqual(expect.arrayContaining(['viralhitstudio_search_exit_show', 'viralhitstudio_search_exit_exit']));
  });

  it('"Continue in Background" then templates: nothing opens and the templates wait in the service', async () => {
    const { stream } = await running();
    stream.emit('websearch_query', text('a'));
    // Replaced by a plain return to the home entry, so the test depends on the navigator alone.
    const home = vi.spyOn(AppRouteUtil, 'backToHome').mockImplementation(() => appNavigator.until((route) => route.name === '/home'));
    registry.find(ViralHitStudioController).showCloseDialog();
    dialogs[0].onContinueInBackground();
    // Sent after the controller has left the registry: the stream belongs to the service, which
    // still takes the templates and finishes the search.
    stream.emit('websearch_templates', JSON.stringify({ templates: [{ id: 1 }] }));
    expect([home.mock.calls.length, names(), registry.tryFind(ViralHitStudioController), fake.service.viralHitStudioState]).toEqual([1, ['/home'], undefined, ViralHitStudioState.searchComplete]);
  });
});
