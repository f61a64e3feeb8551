/*
 * Renders the creations list against a test bed whose page answers are queued beforehand, and
 * checks what the screen shows for each outcome of the first page. A second group drives the
 * controller on a fake clock, to see how a burst of finished creations reaches the screen in
 * steps. The last group calls someReplacedRows directly: there a changed row is a new object with
 * the same id, and the result tells which new objects were let through. The bed and the registry
 * are renewed around every test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouteUtil } from '@/common/route/AppRouteUtil';
import { AccountInfoService } from '@/common/service/AccountInfoService';
import { HomeTabType } from '@/components/home/HomeTabType';
import { DioException, DioExceptionType } from '@/library/network/http/DioException';
import { registry } from '@/toolkit/registry/Registry';
import { myCreationJson } from './model/MyCreation';
import { MySongsController } from './MySongsController';
import { MySongsView, someReplacedRows } from './MySongsView';
import { deferred, MySongsTestBed, type PageAnswer } from './testing/MySongsTestBed';
import { quietLogs } from '@/test/quietLogs';

// The failures the tests arrange.
quietLogs(
  /^my\.songs:: query my creation page error: \[lastId null\] \[code 401\] \[message no\]$/,
  /^my\.songs:: query my creation page error: \[lastId null\] Error: offline$/,
  /^my\.songs:: query my creation page error: \[lastId null\] \[code null\] \[message null\]$/,
);

let bed: MySongsTestBed;
beforeEach(() => (bed = new MySongsTestBed()));
// The view looks its controller up in the registry, so one left behind would be picked up by the
// next test; the route spies are undone here too.
afterEach(() => {
  vi.restoreAllMocks();
  registry.deleteAll({ force: true });
});

const unauthorized = () => new DioException({ type: DioExceptionType.badResponse, requestOptions: {} as never, response: { statusCode: 401, statusMessage: 'no' } as never });

/**
 * The answer is queued before the start, so the first request finds it. An error stands for a
 * failed request, and a pending promise keeps the list loading after this helper returns.
 */
async function shown(first: PageAnswer | Promise<PageAnswer>) {
  bed.pages.push(first);
  bed.start();
  render(<MySongsView />);
  await act(() => bed.settle());
}

describe('MySongsView', () => {
  it('shows the skeleton until the first page arrives, then the rows', async () => {
    // Left unresolved, so settling inside shown() cannot end the loading state.
    const answer = deferred<PageAnswer>();
    await shown(answer.promise);
    expect(screen.getByTestId('skeleton')).toBeTruthy();
    answer.resolve({ list: [{ feed_id: 5, state: 1, wait_num: 3, songs: [] }], last_id: 5 });
    await act(() => bed.settle());
    expect([screen.queryByTestId('skeleton'), screen.getByText('3 people in queue...')]).toEqual([null, expect.anything()]);
  });

  it('offers to start creating on an empty list, which goes back to the create tab', async () => {
    const back = vi.spyOn(AppRouteUtil, 'backToHome').mockImplementation(() => {});
    await shown({ list: [], last_id: null });
    fireEvent.click(screen.getByRole('button', { name: 'Start Creating' }));
    expect([screen.getByText('Let`s make your first song!'), back.mock.calls]).toEqual([expect.anything(), [[{ type: HomeTabType.create }]]]);
  });

  it('shows the sign-in view for a logged-out list, whose button opens the login', async () => {
    const login = vi.spyOn(AppRouteUtil, 'goToLogin').mockResolvedValue(undefined);
    await shown(unauthorized());
    fireEvent.click(screen.getByRole('button', { name: 'Sign in now' }));
    expect(login).toHaveBeenCalledTimes(1);
  });

  it('shows the network error, whose reload asks for the first page again', async () => {
    await shown(new Error('offline'));
    // Queued only now, after the first request has used up the error, so the reload receives this
    // page.
    bed.pages.push({ list: [{ feed_id: 3, state: 3, songs: [{ song_id: 31, title: 'Back again', generate_state: 3 }] }], last_id: 3 });
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    await act(() => bed.settle());
    // Two null cursors: the reload starts over instead of continuing after some last id.
    expect([bed.cursors, screen.getByText('Back again')]).toEqual([[null, null], expect.anything()]);
  });

  it('registers a list of its own when none is registered, and releases it when it leaves', async () => {
    registry.put(bed.account as unknown as AccountInfoService, { as: AccountInfoService });
    const view = render(<MySongsView />);
    // Taken while the view is mounted, because after the unmount the registry no longer has it to
    // check for closing.
    const own = registry.find(MySongsController);
    view.unmount();
    await act(() => bed.settle());
    expect([own.isClosed, registry.isRegistered(MySongsController)]).toEqual([true, false]);
  });
});

describe('MySongsView live rows', () => {
  const STATE = { generating: 2, success: 3 };
  // Song ids are ten times the creation id, so creation 7 holds song 70, which the half-way report
  // below must match.
  const running = (id: number) => ({ feed_id: id, conn_id: `c${id}`, state: STATE.generating, mode: 0, songs: [{ song_id: id * 10, title: `Take ${id}`, generate_state: STATE.generating }] });
  // Parsing gives a new record on each call; the controller skips a record object it has already
  // shown.
  const done = (id: number, title: string) => myCreationJson.fromJson({ ...running(id), state: STATE.success, songs: [{ song_id: id * 10, title, generate_state: STATE.success }] });
  const frame = () => act(() => vi.advanceTimersByTime(16));

  it('shows every creation that finished in one frame within a few frames, each in its newest state', async () => {
    const ids = Array.from({ length: 20 }, (_, i) => i + 1);
    // The list's pause is measured on the clock the test moves, from the first page on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    // Real timers must come back even when an expectation fails, or later tests would wait on a
    // stopped clock.
    try {
      await shown({ list: ids.map(running), last_id: null });
      const controller = registry.find(MySongsController);
      // The clock stands still in here, so all 21 reports fall between two frames.
      act(() => {
        // Creation 7 reports twice in the frame: the later report is the state that shows.
        controller.updateFeedItemByCreation(myCreationJson.fromJson({ ...running(7), songs: [{ song_id: 70, title: 'Half 7', generate_state: STATE.generating }] }));
        for (const id of ids) controller.updateFeedItemByCreation(done(id, `Done ${id}`));
      });
      const finished = () => screen.queryAllByText(/^Done \d+$/).length;
      const counts: number[] = [];
      // The pause takes about 16 frames of 16 ms and the 20 rows another 10, so 40 frames are
      // enough and a stuck list fails instead of looping forever.
      for (let i = 0; i < 40 && finished() < ids.length; i++) {
        await frame();
        // Frames before the first finished row are left out, so the counts do not depend on the
        // pause's exact length.
        if (finished() > 0) counts.push(finished());
      }
      // After the list's quarter-second pause, two rows a frame.
      expect(counts).toEqual([2, 4, 6, 8, 10, 12, 14, 16, 18, 20]);
      expect([screen.queryAllByText(/^Done \d+$/).map((title) => title.textContent), screen.queryByText('Half 7'), screen.queryAllByText(/^Take /)]).toEqual([ids.map((id) => `Done ${id}`), null, []]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('someReplacedRows', () => {
  const shown = Array.from({ length: 12 }, (_, i) => ({ id: String(i), version: 0 }));
  // Untouched rows keep their identity, since someReplacedRows takes any different object as a
  // change.
  const replaced = (indexes: number[]) => shown.map((row, i) => (indexes.includes(i) ? { ...row, version: 1 } : row));
  const every = shown.map((_, i) => i);

  // Rows 4 to 7 are in a block the list has not mounted.
  const someMounted = (i: number) => i < 4 || i > 7;
  // The numbers are the rows taken from the new list. With odd rows cheap, 1, 3, 5, 7, 9 and 11
  // pass at once, and 0 and 2 are the two allowed from the rest. The cases share the shown rows,
  // whose waiting order outlives a case: the first two cases set it by index, and the later ones
  // build on that.
  it.each<[string, { id: string; version: number }[], 'whole' | number[], ((i: number) => boolean)?, ((row: { id: string }) => boolean)?]>([
    ['as many replaced rows as a step takes: the whole change', replaced([0, 1]), 'whole'],
    ['every row replaced: the first two, the others as shown', replaced(every), [0, 1]],
    ['every row replaced, some not mounted: the first two mounted and every unmounted one', replaced(every), [0, 1, 4, 5, 6, 7], someMounted],
    ['two mounted rows replaced beside unmounted ones: the whole change', replaced([4, 5, 6, 8, 9]), 'whole', someMounted],
    ['every row replaced, the odd ones cheaply: the first two others and every cheap one', replaced(every), [0, 1, 2, 3, 5, 7, 9, 11], undefined, (row: { id: string }) => Number(row.id) % 2 === 1],
    ['rows in another order: the whole change', [...shown].reverse(), 'whole'],
    ['a row more: the whole change', [...shown, { id: '12', version: 0 }], 'whole'],
  ])('%s', (_name, next, expected, isMounted, isCheap) => {
    const part = someReplacedRows(shown, next, isMounted, isCheap && ((row) => isCheap(row)));
    // Identity, not equality: a whole change hands back the very array passed in.
    if (expected === 'whole') return expect(part).toBe(next);
    expect([part.filter((row) => row.version === 1).map((row) => Number(row.id)), part.length]).toEqual([expected, shown.length]);
  });

  it('replaces first the rows that have waited longest, so rows far down are not starved by rows that keep changing', () => {
    const first = someReplacedRows(shown, replaced(every));
    // Every row changes again before the rest of the first change was shown.
    const again = shown.map((row) => ({ ...row, version: 2 }));
    // Waiting order is kept per shown object. Rows 0 and 1 are new objects since the first step
    // and get later numbers, while 2 to 11 are still the original ones with their earlier numbers.
    const second = someReplacedRows(first, again);
    // Rows 2 and 3 have waited since the first change; rows 0 and 1 only since this one.
    expect(second.flatMap((row, i) => (row.version === 2 ? [i] : []))).toEqual([2, 3]);
  });
});
