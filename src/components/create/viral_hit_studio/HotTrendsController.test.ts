/*
 * Checks the hot trends controller against a scripted topics API, with fake timers driving both
 * the pending answers and the tap interval. Each case opens a controller through the registry,
 * lets its first load settle where topics matter, then acts on it and compares state, callbacks
 * and recorded events. The debounce, the registry and the navigator are shared by the whole
 * module, so they are reset around each case. The last group covers what happens to other services
 * and controllers when pages open and close.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import { Model } from '@/components/create/model/Model';
import { trackEvents } from '@/components/create/testing/trackedEvents';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { registry } from '@/toolkit/registry/Registry';
import { HotTrendsController } from './HotTrendsController';
import { buildHotTrendsPage } from './HotTrendsPage';
import { dailyTrendingListResponseJson, type DailyTrendingListResponse } from './model/DailyTrendingListResponse';
import { fakeWebSearch } from './testing/fakeWebSearch';
import { ViralHitStudioService } from './ViralHitStudioService';
import { quietLogs } from '@/test/quietLogs';

// The load errors that the cases below cause on purpose: a missing list, a failed call and a list
// of the wrong type.
quietLogs(/Failed to load trending topics: (Error: "list" is required|Error: offline|JsonTypeError: DailyTrendingListResponse: list: expected array)$/);

/**
 * The first topic is complete and carries an emoji to be dropped; the second lacks an id, which
 * covers the fallback to 0.
 */
const TOPICS = { list: [{ id: 7, description: 'Festival anthems', quantitative_data: '', content: 'Clips', emoji: '🎪' }, { description: 'No id' }] };

/**
 * Answers still to be given, taken from the front, one per request.
 */
let answers: (() => Promise<DailyTrendingListResponse | undefined>)[];
let requests: number;
let events: ReturnType<typeof trackEvents>;

beforeEach(() => {
  vi.useFakeTimers();
  // The time of the last accepted tap outlives a controller, so without this reset one case could
  // swallow the first tap of the next.
  DebounceUtils.reset();
  answers = [];
  requests = 0;
  events = trackEvents();
});
afterEach(() => {
  registry.deleteAll({ force: true });
  // The navigator is shared too; routes left on its stack would change what the next case finds as
  // current.
  runInAction(() => appNavigator.stack.splice(0));
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Parsing happens inside the returned function, so malformed JSON rejects the request under test
 * instead of throwing while the table of cases is built.
 */
const list = (json: unknown) => async () => dailyTrendingListResponseJson.fromJson(json);

/**
 * Queues the first answer and registers the controller, which starts its load at once. Further
 * requests take answers pushed later, or repeat the first one when the queue is empty.
 */
function open(argument?: unknown, answer: () => Promise<DailyTrendingListResponse | undefined> = list(TOPICS)) {
  answers.push(answer);
  const api = {
    getDailyTrendingList: () => {
      requests++;
      return (answers.shift() ?? answer)();
    },
  };
  return registry.put(new HotTrendsController({ argument, api }));
}

describe('the topic list', () => {
  it('keeps the topics without their emoji', async () => {
    const controller = open();
    // The loading flag is raised before the first await, so it can be seen right after opening.
    expect(controller.isLoading).toBe(true);
    // Advancing by 0 ms moves no clock time but lets the pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect([controller.isLoading, controller.hasError, controller.trendingTopics.map((t) => [t.id, t.description, t.emoji])]).toEqual([
      false,
      false,
      [
        [7, 'Festival anthems', undefined],
        [undefined, 'No id', undefined],
      ],
    ]);
  });

  it.each([
    ['an empty list', list({ list: [] })],
    ['an answer without data', async () => undefined],
    ['a list of the wrong shape', list({ list: 'seven' })],
    ['an answer without its list', list({ last_id: 3 })],
    ['a failed call', () => Promise.reject(new Error('offline'))],
  ])('%s shows the error view, and "Reload" asks again', async (_, answer) => {
    const controller = open(undefined, answer);
    await vi.advanceTimersByTimeAsync(0);
    expect([controller.hasError, controller.trendingTopics]).toEqual([true, []]);
    // The first load has emptied the queue, so this answer goes to the reload.
    answers.push(list(TOPICS));
    const reload = controller.retryLoadTrendingTopics();
    // Read before awaiting: the reload has to clear the error and show loading immediately, not
    // when the answer arrives.
    expect([controller.isLoading, controller.hasError]).toEqual([true, false]);
    await reload;
    expect([requests, controller.hasError, controller.trendingTopics.length]).toEqual([2, false, 2]);
  });
});

describe('choosing', () => {
  it('a topic reports its id and title and hands the id with the current model to the opener; no id counts as 0', async () => {
    const onTopicSelected = vi.fn<(id: number, model: Model | undefined) => void>();
    const controller = open({ onTopicSelected, onSearch: vi.fn(), model: new Model({ model: 'M' }) });
    await vi.advanceTimersByTimeAsync(0);
    controller.onTopicSelected(controller.trendingTopics[0]);
    // Changed between the two choices to show that the callback gets the model of the moment, not
    // the one the page was opened with.
    controller.onSelectedModelChanged(new Model({ model: 'N' }));
    // Just past the 2000 ms interval; with less, the second choice would be ignored.
    vi.advanceTimersByTime(2001);
    controller.onTopicSelected(controller.trendingTopics[1]);
    expect(onTopicSelected.mock.calls.map(([id, model]) => [id, model?.model])).toEqual([
      [7, 'M'],
      [0, 'N'],
    ]);
    expect(events.events().filter(([name]) => name === 'viralhitstudio_create_recommend_click')).toEqual([
      ['viralhitstudio_create_recommend_click', { topic_id: '7', topic_title: 'Festival anthems' }],
      ['viralhitstudio_create_recommend_click', { topic_id: '0', topic_title: 'No id' }],
    ]);
  });

  it.each([
    ['only spaces', '   ', false, []],
    ['a padded topic', '  summer hits \n', true, ['summer hits']],
  ])('a search with %s', (_, typed, enabled, searched) => {
    const onSearch = vi.fn<(text: string, model: Model | undefined) => void>();
    const controller = open({ onTopicSelected: vi.fn(), onSearch, model: new Model({ model: 'M' }) });
    controller.onDescChanged(typed);
    expect(controller.canSearch).toBe(enabled);
    // Called for the blank text as well: the click event is expected in both rows, while the
    // callback is expected for real text alone.
    controller.onWebSearchAndCreate();
    expect(onSearch.mock.calls.map(([text]) => text)).toEqual(searched);
    expect(events.names()).toContain('viralhitstudio_create_search&create_click');
  });

  it('ignores a second create tap within 2 s, on the button and the cards alike', async () => {
    const onSearch = vi.fn();
    const onTopicSelected = vi.fn();
    const controller = open({ onTopicSelected, onSearch });
    await vi.advanceTimersByTimeAsync(0);
    controller.onDescChanged('summer');
    controller.onWebSearchAndCreate();
    // The tap at 0 ms was accepted, so both the button and the card are refused at 1500 ms.
    vi.advanceTimersByTime(1500);
    controller.onWebSearchAndCreate();
    controller.onTopicSelected(controller.trendingTopics[0]);
    // Now 2100 ms after the accepted tap, so the next one passes. The refused taps must not
    // restart the interval, or this one would come only 600 ms later and fail. That makes two
    // searches and no topic.
    vi.advanceTimersByTime(600);
    controller.onWebSearchAndCreate();
    expect([onSearch.mock.calls.length, onTopicSelected.mock.calls.length]).toEqual([2, 0]);
  });

  it('without callbacks leads on as the deep link does', async () => {
    // Pages that render nothing are enough, because only the route names and arguments are
    // compared.
    appNavigator.setRoutes(['/home', '/create/hot_trends', '/hitStudio', '/viral_hit_studio'].map((name) => ({ name, page: () => null })));
    void appNavigator.toNamed('/home');
    const controller = open(undefined);
    await vi.advanceTimersByTimeAsync(0);
    controller.onTopicSelected(controller.trendingTopics[0]);
    expect(appNavigator.current?.name).toBe('/hitStudio');
    expect(appNavigator.current?.arguments).toMatchObject({ hitStudioId: 7, isRecommend: true });
    // The topic choice above used up the tap interval, which the search shares.
    vi.advanceTimersByTime(2001);
    controller.onDescChanged('rain');
    controller.onWebSearchAndCreate();
    expect([appNavigator.current?.name, appNavigator.current?.arguments]).toEqual(['/viral_hit_studio', { searchText: 'rain', model: undefined }]);
  });
});

describe('the page', () => {
  it('stops a search left running when it opens', async () => {
    const fake = fakeWebSearch();
    // Registered before opening, since the controller looks for a running search while it starts.
    registry.put(fake.service);
    runInAction(() => (fake.service.connId = 'running'));
    open();
    // The stop request must carry the old connection id, and the service's own id must be empty
    // afterwards.
    expect([fake.stops.map((stop) => stop.body.connId), registry.find(ViralHitStudioService).connId]).toEqual([['running'], '']);
  });

  it('each page holds its own controller: closing the upper one leaves the lower one', () => {
    const api = { getDailyTrendingList: list(TOPICS) };
    const route = (key: string) => ({ key, name: '/create/hot_trends', path: '/create/hot_trends', parameters: {}, arguments: undefined });
    // The route key serves as the registry tag, which lets two controllers of the same class exist
    // side by side.
    buildHotTrendsPage(route('lower'), { api });
    buildHotTrendsPage(route('upper'), { api });
    const lower = registry.find(HotTrendsController, 'lower');
    expect(registry.find(HotTrendsController, 'upper')).not.toBe(lower);
    registry.delete(HotTrendsController, 'upper', { force: true });
    expect([registry.tryFind(HotTrendsController, 'lower'), lower.isClosed]).toEqual([lower, false]);
  });
});
