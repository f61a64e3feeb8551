/*
 * Drives the picker's controller against a scripted creations API. Answers are queued in `answers`
 * and handed out one per request, while `cursors` records what each request asked for and `backs`
 * counts how often the picker closed. `opened` queues the first answers, registers a controller
 * and waits for its first load, so a test starts from a settled list. An answer for a later load
 * has to be queued before that load starts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PageState } from '@/components/base/PageState';
import { myCreationPageJson } from '@/components/my/model/MyCreationPage';
import { DioException, DioExceptionType } from '@/library/network/http/DioException';
import { registry } from '@/toolkit/registry/Registry';
import { SelectAudioController } from './SelectAudioController';
import { quietLogs } from '@/test/quietLogs';

/**
 * An Error in the queue is thrown by the fake API; a record is parsed as the JSON of a page.
 */
type Answer = Record<string, unknown> | Error;
const creation = (feedId: number, songIds: (number | null)[]) => ({ feed_id: feedId, state: 3, songs: songIds.map((id) => ({ song_id: id, title: `s${id}` })) });
const page = (creations: object[], lastId: number | null) => ({ list: creations, last_id: lastId });
const failure = new DioException({ type: DioExceptionType.connectionError, requestOptions: {} as never });

let answers: (Answer | Promise<Answer>)[];
let cursors: (number | null | undefined)[];
let backs: number;
beforeEach(() => {
  // A failed page is logged by its status, which a connection failure lacks.
  quietLogs(/^Got error : undefined -> undefined$/);
  answers = [];
  cursors = [];
  backs = 0;
});
afterEach(() => registry.deleteAll({ force: true }));

async function opened(...first: Answer[]) {
  answers.push(...first);
  const c = registry.put(
    new SelectAudioController(
      {
        queryMyCreationPageWrapper: async (lastId) => {
          cursors.push(lastId);
          // Awaiting the entry lets a queued promise hold a request open until the test releases
          // it.
          const answer = await answers.shift();
          if (answer instanceof Error) throw answer;
          return answer ? myCreationPageJson.fromJson(answer) : undefined;
        },
      },
      () => void backs++,
    ),
  );
  // The first load starts from `onInit`, which hands out no promise; a timer turn runs after the
  // pending microtasks, so the load has settled by then.
  await new Promise((r) => setTimeout(r, 0));
  return c;
}
const ids = (c: SelectAudioController) => c.items.map((s) => s.songId ?? null);

describe('SelectAudioController', () => {
  it('lists the songs of the creations in order; a creation without songs gives none', async () => {
    const c = await opened(page([creation(3, [31, 32]), creation(2, []), creation(1, [11])], 1));
    expect([ids(c), c.pageState]).toEqual([[31, 32, 11], PageState.success]);
  });

  // In the third case nothing is selected yet, so the tapped song's missing id equals the missing
  // selection's id and the tap takes the clearing branch.
  it.each<[string, (number | null)[], boolean, number | null]>([
    ['A, then B: B marked', [1, 2], true, 2],
    ['A, B, B: none marked', [1, 2, 2], false, null],
    ['a song without id while none is marked: still none', [null], false, null],
  ])('marks %s', async (_name, taps, has, marked) => {
    const c = await opened(page([creation(1, [1, 2, null])], null));
    for (const id of taps) c.clickItem(c.items.find((s) => (s.songId ?? null) === id)!);
    expect([c.hasSelection, c.items.filter((s) => c.isMarked(s)).map((s) => s.songId ?? null)]).toEqual([has, marked === null ? [] : [marked]]);
  });

  it('a song without id moves the mark away from another, but never shows marked', async () => {
    const c = await opened(page([creation(1, [1, null])], null));
    c.clickItem(c.items[0]);
    c.clickItem(c.items[1]);
    // The second tap replaces song 1 as the selection, so `hasSelection` stays true; `isMarked`
    // refuses a missing id, and song 1 no longer matches.
    expect([c.hasSelection, c.items.map((s) => c.isMarked(s))]).toEqual([true, [false, false]]);
  });

  it('confirming writes the marked song into the open form and closes', async () => {
    const { FeedbackController } = await import('./FeedbackController');
    const form = registry.put(new FeedbackController(undefined, { categories: () => [], analytics: { feedbackPageShow: () => {}, feedbackSubmitClick: () => {} } }));
    const c = await opened(page([creation(1, [1, 2])], null));
    c.clickItem(c.items[1]);
    c.onConfirm();
    expect([form.chosenSong?.songId, backs]).toEqual([2, 1]);
  });

  it('a failed first page is the error view, not an empty list', async () => {
    const c = await opened(failure);
    expect(c.pageState).toBe(PageState.noNetwork);
  });

  it('a failed later page keeps the rows and fails the footer', async () => {
    const c = await opened(page([creation(2, [21])], 2));
    answers.push(failure);
    await c.loadMore();
    expect([ids(c), c.pageState, c.refreshController.footer.result]).toEqual([[21], PageState.success, 'fail']);
  });

  it('a page without a cursor ends the paging instead of asking for the first page again', async () => {
    const c = await opened(page([creation(2, [21])], null));
    await c.loadMore();
    // The single null is the first page's request: `loadMore` returned before reaching the API,
    // where a missing cursor would have been sent as null again.
    expect([cursors, ids(c), c.refreshController.footer.result]).toEqual([[null], [21], 'noMore']);
  });

  it('drops the late answer of a load a refresh replaced', async () => {
    let release!: (answer: Answer) => void;
    const c = await opened(page([creation(2, [21])], 2));
    // Entries go out in request order: the pending one to `loadMore`, the page with song 51 to the
    // refresh.
    answers.push(new Promise<Answer>((resolve) => (release = resolve)), page([creation(5, [51])], null));
    // Awaiting here would hang, because this load cannot finish before `release` is called.
    const stale = c.loadMore();
    await c.refreshData();
    release(page([creation(1, [11])], 1));
    await stale;
    expect(ids(c)).toEqual([51]);
  });
});
