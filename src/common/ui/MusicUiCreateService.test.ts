/*
 * Exercises the create service with a real tracker and real local store code over a fake event
 * stream, a mocked query and, except in one case, an in-memory box. Creations enter through the
 * query, `requestSse` or straight into the tracker; the tip's state is then read from the service
 * and from the stored keys. A second service built within one case shares the store and plays the
 * next start of the app. Saving and restoring are asynchronous, so a case lets pending work settle
 * before it reads their results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStoreKit } from '@/common/store/LocalStoreKit';
import { GenerateListResp } from '@/components/create/generate/model/GenerateListResp';
import { CreateStateHttpSseClient } from '@/components/create/sse/CreateStateHttpSseClient';
import { myCreationJson } from '@/components/my/model/MyCreation';
import { MyCreationSseHandler } from '@/components/my/handler/MyCreationSseHandler';
import { CreateLocalStore } from '@/components/my/store/CreateLocalStore';
import { FakeEventStreamClient } from '@/platform/sse/FakeEventStreamClient';
import { IdbKeyValueBox } from '@/platform/storage/IdbKeyValueBox';
import { MemoryKeyValueBox } from '@/platform/storage/MemoryKeyValueBox';
import { MusicUiCreateService } from './MusicUiCreateService';
import { quietLogs } from '@/test/quietLogs';

const creation = (json: Record<string, unknown>) => myCreationJson.fromJson(json);
/**
 * `running(1)` has connection `c1` and song 10; `extra` is spread last, so a case can override any
 * field, such as a null `conn_id`.
 */
const running = (feedId: number, extra: Record<string, unknown> = {}) =>
  creation({ feed_id: feedId, conn_id: `c${feedId}`, state: 2, songs: [{ song_id: feedId * 10, generate_state: 2 }], ...extra });
/**
 * Carries no connection id, so there is nothing for the tracker to connect to.
 */
const finished = (feedId: number, extra: Record<string, unknown> = {}) =>
  creation({ feed_id: feedId, state: 3, songs: [{ song_id: feedId * 10, generate_state: 3 }], ...extra });

let transport: FakeEventStreamClient;
/** Every service a test starts: closed after it, so a late tracker change cannot write into the next test's store. */
const started: MusicUiCreateService[] = [];
let api: { queryLatestGenerating: ReturnType<typeof vi.fn<() => Promise<GenerateListResp>>> };

/**
 * Each call makes its own tracker but shares the transport, the query mock and the store. Awaiting
 * `getSseHandler` makes sure the tracker is there before a case reads `create.sseHandler!`.
 */
async function service(ownerId = 1001) {
  const sseHandler = new MyCreationSseHandler(() => new CreateStateHttpSseClient({ transport, baseUrl: 'https://svc.example', headers: async () => ({}) }));
  const create = new MusicUiCreateService({ sseHandler, api, getUser: async () => undefined, ownerId: async () => ownerId });
  started.push(create);
  create.onInit();
  await create.getSseHandler();
  return create;
}

/**
 * One timer turn lets the promise chains already queued over the in-memory box finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Always reads for owner 1001, the default of `service`, and gives undefined when no list is
 * stored.
 */
const storedIds = async () => (await CreateLocalStore.getCreationsForTopDisplay(1001))?.getIdString();

beforeEach(async () => {
  quietLogs(/query latest generating error: Error: offline$/);
  // A new box for each case, so no saved list or closed ids carry over.
  await LocalStoreKit.init(new MemoryKeyValueBox());
  transport = new FakeEventStreamClient();
  api = { queryLatestGenerating: vi.fn<() => Promise<GenerateListResp>>() };
});

afterEach(async () => {
  // `splice(0)` empties the shared array while handing over its services, so none is closed twice.
  for (const create of started.splice(0)) create.onClose();
  await settle();
});

describe('MusicUiCreateService', () => {
  it('counts new creations and tells every listener', async () => {
    const create = await service();
    const counts: number[] = [];
    create.creationEventStream.listen((e) => e && counts.push(e.count));
    create.notifyNewCreation();
    create.notifyNewCreation();
    create.notifyNewCreation();
    // The last entry shows that the count and the latest event belong to one instance: another
    // service starts with null.
    expect([counts, (await service()).creationEvent]).toEqual([[1, 2, 3], null]);
  });

  it('queries running creations once at a time, follows the running ones and queries again after a failure', async () => {
    const create = await service();
    let answer!: (value: GenerateListResp) => void;
    // Holds the first answer back, so the next call arrives while a query is still in flight and
    // has to return without asking the API.
    api.queryLatestGenerating.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const first = create.queryLatestGenerating();
    await create.queryLatestGenerating();
    // Of the three, only creation 1 is both running and has a connection id.
    answer(new GenerateListResp({ list: [running(1), finished(2), running(3, { conn_id: null })] }));
    await first;
    await settle();
    api.queryLatestGenerating.mockRejectedValueOnce(new Error('offline'));
    await create.queryLatestGenerating();
    api.queryLatestGenerating.mockResolvedValueOnce(new GenerateListResp({ list: [] }));
    await create.queryLatestGenerating();
    // Three calls are the held one, the failed one and the one after it; the overlapping call adds
    // none. The only stream is that of `c1`.
    expect([api.queryLatestGenerating.mock.calls.length, transport.streams.map((s) => s.request.url.split('=')[1])]).toEqual([3, ['c1']]);
  });

  it('adds a finished creation as a record unless asked not to', async () => {
    const create = await service();
    await create.requestSse(finished(4), { ignoreCreateFinish: true });
    await create.requestSse(finished(5));
    expect(create.sseHandler!.creations.map((c) => c.feedId)).toEqual([5]);
  });

  it('leaves trimmed songs and edits of a song out of the tip, and judges the tip by the rest', async () => {
    const create = await service();
    // The words only set how many edits are made; the index picks the method, giving feeds 10 to
    // 13 the methods 2, 3, 6 and 9.
    const edits = ['extend', 'edit', 'trackStem', 'trim'].map((_, i) => finished(10 + i, { generation_method: [2, 3, 6, 9][i] }));
    for (const c of [...edits, finished(20, { is_trimmed: true }), finished(21, { generation_method: 5 }), finished(22, { generation_method: 7 })]) {
      create.sseHandler!.insertOrUpdateData(c);
    }
    // Feed 20 drops out as trimmed and 10 to 13 by their method, while methods 5 and 7 stay in.
    expect(create.getCreationListForTopDisplay().map((c) => c.feedId)).toEqual([21, 22]);
    expect([create.isAllSuccessForTopDisplay(), create.isAllFinishedForTopDisplay(), create.shouldShowTopDisplayTip()]).toEqual([true, true, true]);
    // The creation itself is finished but its song is in state 4, which puts feed 23 among the
    // failed ones.
    create.sseHandler!.insertOrUpdateData(finished(23, { songs: [{ song_id: 1, generate_state: 4 }] }));
    // A running creation beside it makes the finished check false and gives the count of one.
    await create.requestSse(running(24));
    expect([
      create.isAllSuccessForTopDisplay(),
      create.isAllFinishedForTopDisplay(),
      create.getCreatingItemCountForTopDisplay(),
      create.getFailuredCreationsForTopDisplay().map((c) => c.feedId),
    ]).toEqual([false, false, 1, [23]]);
  });

  it('shows no tip for an empty list, which counts as all successful and finished', async () => {
    const create = await service();
    expect([create.shouldShowTopDisplayTip(), create.isAllSuccessForTopDisplay(), create.isAllFinishedForTopDisplay()]).toEqual([false, true, true]);
  });

  it.each([
    ['the same user', 1001, [1], true],
    ['another user, after the site data was cleared', 2002, [], false],
  ])('saves the finished tip creations after each tracker change and restores them at the next start of %s', async (_name, nextOwner, restored, shown) => {
    const create = await service();
    await create.requestSse(running(1));
    await create.requestSse(running(2));
    // Finishes creation 1 on its own stream and leaves 2 running, so the saved list holds just
    // `1`.
    transport.streams[0].emit('pgc_feed', JSON.stringify({ feed_id: 1, state: 3, songs: [] })).emit('done', '');
    await settle();
    expect(await storedIds()).toBe('1');
    // The stored list belongs to owner 1001, so a start as 2002 must neither restore it nor show a
    // tip.
    const next = await service(nextOwner);
    await settle();
    expect([next.sseHandler!.creations.map((c) => c.feedId), next.shouldShowTopDisplayTip()]).toEqual([restored, shown]);
  });

  it('closing the tip hides it for that set of creations, also after a restart, until the set changes', async () => {
    const create = await service();
    create.sseHandler!.insertOrUpdateData(finished(1));
    await create.requestSse(running(2));
    create.closeCreationTip();
    await settle();
    // Closing removes the saved list and records the ids of the whole set, the running creation
    // included.
    expect([create.shouldShowTopDisplayTip(), await storedIds(), await CreateLocalStore.getCloseForTopDisplayCreations()]).toEqual([false, undefined, '1,2']);
    // An update to creation 2 leaves the ids at `1,2`, so the tip stays hidden.
    transport.streams[0].emit('pgc_feed', JSON.stringify({ feed_id: 2, state: 2 }));
    await settle();
    expect(create.shouldShowTopDisplayTip()).toBe(false);
    // The set is now 1, 2 and 3, which no longer matches the closed `1,2`.
    await create.requestSse(running(3));
    await settle();
    expect(create.shouldShowTopDisplayTip()).toBe(true);
  });

  it('after closing the tip and a restart shows none, until a creation still running then is tracked again', async () => {
    const create = await service();
    create.sseHandler!.insertOrUpdateData(finished(1));
    await create.requestSse(running(2));
    create.closeCreationTip();
    await settle();
    const next = await service();
    await settle();
    const afterRestart = [next.sseHandler!.creations.length, next.shouldShowTopDisplayTip()];
    // Closing removed the saved list, so the new tracker starts empty. Following 2 alone makes a
    // set that differs from the closed `1,2`, and the tip returns.
    api.queryLatestGenerating.mockResolvedValueOnce(new GenerateListResp({ list: [running(2)] }));
    await next.queryLatestGenerating();
    await settle();
    expect([afterRestart, next.shouldShowTopDisplayTip()]).toEqual([[0, false], true]);
  });

  it('a recompute right after closing the tip reads the closed ids just written', async () => {
    // This case needs a store with truly asynchronous reads and writes, where a recompute could
    // overtake the write of the closed ids. The random name gives it a database of its own.
    await LocalStoreKit.init(new IdbKeyValueBox(`tip-${Math.random()}`));
    const create = await service();
    create.sseHandler!.insertOrUpdateData(finished(1));
    create.refreshCreationTip();
    await settle();
    create.closeCreationTip();
    // Called with no wait in between: if it read the ids from before the closing, the tip would
    // come back.
    create.refreshCreationTip();
    await vi.waitFor(async () => expect(await CreateLocalStore.getCloseForTopDisplayCreations()).toBe('1'));
    await settle();
    expect(create.shouldShowTopDisplayTip()).toBe(false);
  });

  it('starts without a tip when the stored list does not read', async () => {
    // JSON cut off in the middle, written under the raw key to get past the store's own writer.
    await LocalStoreKit.putString('creations_for_top_display', '{"list":[{"feed_id":');
    const create = await service();
    await settle();
    expect([create.sseHandler!.creations.length, create.shouldShowTopDisplayTip()]).toEqual([0, false]);
  });

  it('restores nothing when the stored list was closed, and never the running ones', async () => {
    await CreateLocalStore.setCreationsForTopDisplay([finished(1), running(2)], 1001);
    // Closes the same set as the stored one, so the first service restores nothing.
    await CreateLocalStore.setCloseForTopDisplayCreations([finished(1), running(2)]);
    const closed = await service();
    await settle();
    // With the closed ids emptied, the same stored list is restored at the next start, but only
    // its finished creation; no stream opens for the running one.
    await CreateLocalStore.setCloseForTopDisplayCreations([]);
    const open = await service();
    await settle();
    expect([closed.sseHandler!.creations.length, open.sseHandler!.creations.map((c) => c.feedId), transport.streams.length]).toEqual([0, [1], 0]);
  });

  it('restores nothing of the account that logged out before the tracker had loaded', async () => {
    await CreateLocalStore.setCreationsForTopDisplay([finished(1)], 1001);
    // Built by hand because `service` waits for the tracker, and here the logout must come before
    // that.
    const sseHandler = new MyCreationSseHandler(() => new CreateStateHttpSseClient({ transport, baseUrl: 'https://svc.example', headers: async () => ({}) }));
    const create = new MusicUiCreateService({ sseHandler, api, getUser: async () => undefined });
    started.push(create);
    create.onInit();
    create.onLoginStateChanged(false);
    await settle();
    expect([create.sseHandler!.creations.length, create.shouldShowTopDisplayTip(), (await storedIds()) ?? '']).toEqual([0, false, '']);
  });

  it('a logout empties the tracker, the tip and both stored keys', async () => {
    const create = await service();
    await create.requestSse(running(1));
    // Leaves closed ids in the store, so the logout has that key to empty too.
    create.closeCreationTip();
    // A change to logged in must leave the tracker alone: the stream is still open afterwards.
    create.onLoginStateChanged(true);
    expect(transport.openStreams).toHaveLength(1);
    create.onLoginStateChanged(false);
    await settle();
    expect([
      create.sseHandler!.creations.length,
      transport.openStreams.length,
      (await storedIds()) ?? '',
      await CreateLocalStore.getCloseForTopDisplayCreations(),
    ]).toEqual([0, 0, '', '']);
    // The same creation whose tip was closed earlier shows again, which proves the closed ids no
    // longer count after the logout.
    await create.requestSse(running(1));
    await settle();
    expect(create.shouldShowTopDisplayTip()).toBe(true);
  });
});
