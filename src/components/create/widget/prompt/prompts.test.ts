/*
 * Checks the two prompt controllers and the row conversion against stubbed services. The stubs
 * build their answers with the real JSON parsers, so the field names on the wire are covered too.
 * The category tests look at tabs and selection, and the popular tests at the sequence of last ids
 * and at the page state during and after a request.
 */
import { describe, expect, it, vi } from 'vitest';
import { ListPageState } from '@/components/base/list/ListPageState';
import { promptListV2RespJson } from '@/components/create/model/PromptListV2Resp';
import { promptItemJson } from '@/components/create/model/PromptItem';
import { promptRandomListRespJson } from '@/components/create/model/PromptRandomListResp';
import type { PromptRequest } from '@/components/create/model/PromptRequest';
import { FeedStatus } from '@/components/my/model/FeedStatus';
import { CreatePromptController } from './CreatePromptController';
import { CreatePromptTabController } from './CreatePromptTabController';
import { covertToFeedItems } from './promptRows';

const categories = (prompts: unknown) => ({ requestPromptList: vi.fn(async () => promptListV2RespJson.fromJson({ prompts })) });
/**
 * Reduces rows to booleans, so a whole page's selection compares as one array.
 */
const selected = (rows: readonly { status: FeedStatus }[]) => rows.map((row) => row.status.has(FeedStatus.selected));

describe('the prompt categories', () => {
  it('make one tab per group, the same genre twice too, and keep one selection across tabs', async () => {
    // The third group has neither a genre nor prompts, which should give an empty name and an
    // empty page rather than be skipped.
    const api = categories([
      { genre: 'Pop', list: [{ id: 1, content: 'a' }, { id: 2, content: 'b' }] },
      { genre: 'Pop', list: [{ id: 3, content: 'c' }] },
      { list: [] },
    ]);
    const tabs = new CreatePromptTabController(api);
    await tabs.loadData();
    const [first, second] = tabs.pageControllers;
    tabs.doOnItemClick(first.items[1]);
    // The second tap lands in another tab and must clear the first one, hence two false values for
    // the first page and one true for the second.
    tabs.doOnItemClick(second.items[0]);
    expect([api.requestPromptList.mock.calls, tabs.tabItems(), selected(first.items), selected(second.items), tabs.pageControllers[2].items]).toEqual([[[undefined, undefined, 8]], ['Pop', 'Pop', ''], [false, false], [true], []]);
  });

  // No groups and a rejected request take different branches of loadData but must end in the same
  // state.
  it.each([
    ['an empty answer', categories([])],
    ['a failed request', { requestPromptList: vi.fn(async () => Promise.reject(new Error('down'))) }],
  ])('show the error view after %s', async (_, api) => {
    const tabs = new CreatePromptTabController(api);
    await tabs.loadData();
    expect(tabs.pageStateController.pageState).toBe(ListPageState.error);
  });
});

describe('the popular prompts', () => {
  // Queues the answers in call order: each request takes the next one, and an Error in the queue
  // is thrown as a failed request.
  function popular(...answers: (object | Error)[]) {
    const getPopularPromptList = vi.fn(async (_: PromptRequest) => {
      const next = answers.shift();
      if (next instanceof Error) throw next;
      return promptRandomListRespJson.fromJson(next);
    });
    // Keeps just the mode and last id of the recorded requests, so other request fields do not
    // affect the comparison.
    return { controller: new CreatePromptController({ getPopularPromptList }), sent: () => getPopularPromptList.mock.calls.map(([request]) => ({ mode: request.mode, lastId: request.lastId })) };
  }

  it('ask instrumental batches without "last_id" first, then after the last shown; an empty batch starts again', async () => {
    // The first answer stores last id 5, the second is empty and clears it, so the third request
    // must go out without one.
    const { controller, sent } = popular({ list: [{ id: 1, content: 'a' }], last_id: 5 }, { list: [], last_id: null }, { list: [{ id: 1, content: 'a' }], last_id: 5 });
    const list = controller.listController;
    await controller.loadPromptData();
    await list.reload();
    // Captured before the third request, which would replace the error state and the empty list.
    const afterEmpty = [list.pageStateController.pageState, list.items.length];
    await list.reload();
    expect([sent(), afterEmpty]).toEqual([
      [
        { mode: 'instrument', lastId: undefined },
        { mode: 'instrument', lastId: 5 },
        { mode: 'instrument', lastId: undefined },
      ],
      [ListPageState.error, 0],
    ]);
  });

  it('keep the rows on screen while a pull refreshes, and empty them with the error view when it fails', async () => {
    const { controller } = popular({ list: [{ id: 1, content: 'a' }], last_id: 1 }, new Error('down'));
    const list = controller.listController;
    await controller.loadPromptData();
    // Not awaited yet: the call runs synchronously as far as the request, so a switch to loading
    // would already be visible in the next line.
    const refresh = list.reloadForPullToRefresh();
    const during = list.pageStateController.pageState;
    await refresh;
    expect([during, list.pageStateController.pageState, list.items]).toEqual([ListPageState.success, ListPageState.error, []]);
  });

  it('select one row at a time', async () => {
    const { controller } = popular({ list: [{ id: 1, content: 'a' }, { id: 2, content: 'b' }], last_id: 2 });
    const list = controller.listController;
    await controller.loadPromptData();
    // Both taps use rows read from the list again, since the array is replaced after each
    // selection.
    list.doOnItemClick(list.items[0]);
    list.doOnItemClick(list.items[1]);
    expect(selected(list.items)).toEqual([false, true]);
  });
});

it('gives prompts without an id a row id of their text, and without either a unique one', () => {
  const rows = covertToFeedItems([{ id: 7 }, { content: 'same' }, { content: 'same' }, {}, {}].map((p) => promptItemJson.fromJson(p)));
  const ids = rows.map((row) => row.id);
  // Slicing from index 2 leaves one text-based id and two random ones, so 3 distinct values show
  // that the prompts without id and text do not collide.
  expect([ids[0], ids[1] === ids[2], new Set(ids.slice(2)).size]).toEqual(['7', true, 3]);
});
