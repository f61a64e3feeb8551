/*
 * Drives the handler over a fake event stream, so a test decides when a report arrives and when a
 * stream ends or fails. Reports wait in the handler until its merge timer fires or another handler
 * call merges them first; with the shared handler that timer belongs to a fake frame clock, which
 * tests advance by `MERGE_MS`. The connection budget tests build their own handlers on faked
 * timers with a mocked lookup, because polling and the passing on of freed streams matter there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CreateStateHttpSseClient } from '@/components/create/sse/CreateStateHttpSseClient';
import { FakeEventStreamClient } from '@/platform/sse/FakeEventStreamClient';
import { FakeFrameClock } from '@/toolkit/scroll/testing/FakeFrameClock';
import { myCreationJson, type MyCreation } from '../model/MyCreation';
import type { CreationLookup } from './CreationStreamPoller';
import { MERGE_MS, MyCreationSseHandler } from './MyCreationSseHandler';
import { quietLogs } from '@/test/quietLogs';

const creation = (json: Record<string, unknown>): MyCreation => myCreationJson.fromJson(json);
const GENERATING = { feed_id: 7, conn_id: 'c7', state: 2, songs: [{ song_id: 71, generate_state: 2 }] };

let transport: FakeEventStreamClient;
let frames: FakeFrameClock;
let handler: MyCreationSseHandler;
let changes: number;
let lists: number;

beforeEach(() => {
  quietLogs(/jsonToModel error (JsonTypeError: MyCreation: (\(root\): expected object|feed_id: expected number)|SyntaxError: Unexpected token 'o', "not json" is not valid JSON)$/, /create\.state\.sse:: onError Got unrecoverable status code (401|404|500)$/, /event of an untracked creation: \[conn c7\] \[feed 8\]$/);
  transport = new FakeEventStreamClient();
  frames = new FakeFrameClock();
  handler = new MyCreationSseHandler(() => new CreateStateHttpSseClient({ transport, baseUrl: 'https://svc.example/', headers: async () => ({}) }), { frames });
  changes = 0;
  lists = 0;
  // This signal carries true at each publish, so a count is the way to see how often it was sent.
  handler.isSseChangedStream.listen(() => changes++);
  handler.dataStream.listen(() => lists++);
});

/**
 * Lets pending promise callbacks run by waiting for one real timer; it would hang under faked
 * timers unless they were advanced.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/** One report of the last stream, merged on its own. */
const event = (json: Record<string, unknown>) => {
  // Goes to the stream opened last, so a test that opens several has to emit on the others itself.
  transport.streams.at(-1)!.emit('pgc_feed', JSON.stringify(json));
  frames.advance(MERGE_MS);
};
const record = (feedId = 7) => handler.creations.find((c) => c.feedId === feedId);

describe('MyCreationSseHandler', () => {
  it('opens one stream per connection id, with the id encoded, and publishes the change at both calls', async () => {
    // Both calls start before either is awaited. The first puts its client in the map before its
    // first await, so the second finds the id tracked and returns, but only after publishing the
    // change: 2 signals, 1 stream, 1 record.
    await Promise.all([handler.requestSse('c 7&x', creation(GENERATING), undefined), handler.requestSse('c 7&x', creation(GENERATING), undefined)]);
    expect(transport.streams.map((s) => s.request.url)).toEqual(['https://svc.example/api/sse/subscribe?conn_id=c%207%26x']);
    expect([changes, handler.creations.length]).toEqual([2, 1]);
  });

  // Absent and empty songs differ: `keep` fills in the tracked songs when the field is undefined,
  // while an empty array counts as a value and replaces them.
  it.each([
    ['without "songs" keeps the tracked songs', {}, [71]],
    ['with "songs": [] empties them', { songs: [] }, []],
    ['with new songs takes them', { songs: [{ song_id: 72, generate_state: 3 }] }, [72]],
  ])('an event %s', async (_name, songs, ids) => {
    await handler.requestSse('c7', creation(GENERATING), undefined);
    event({ feed_id: 7, state: 2, ...songs });
    expect(record()?.songs?.map((s) => s.songId)).toEqual(ids);
  });

  it('keeps the album of an album creation and the first connection id', async () => {
    await handler.requestSse('c7', creation({ ...GENERATING, mode: 15, album: { title: 'Road Trip' } }), undefined);
    // The report names another connection and leaves out the album. `keep` restores the album
    // because the mode is an album's, and `update` puts the tracked 'c7' back in place of 'other'.
    event({ feed_id: 7, conn_id: 'other', mode: 15, state: 2, songs: [{ song_id: 71 }] });
    expect([record()?.album?.title, record()?.album?.id, record()?.connectId]).toEqual(['Road Trip', 7, 'c7']);
  });

  it('keeps the record and publishes nothing for a report that changes nothing, and takes the next change', async () => {
    await handler.requestSse('c7', creation(GENERATING), undefined);
    // A merge sends the change signal even when the record stays as it was, so the counts to
    // compare with are taken after this first report.
    event(GENERATING);
    const [kept, listsBefore, changesBefore] = [record(), lists, changes];
    // Same text over the record it left: `onData` returns before queueing, so there is no merge
    // and neither counter moves.
    event(GENERATING);
    expect([record() === kept, lists, changes]).toEqual([true, listsBefore, changesBefore]);
    event({ ...GENERATING, songs: [{ song_id: 71, generate_state: 3 }] });
    expect([record()?.songs?.[0].generateState, lists]).toEqual(['success', listsBefore + 1]);
  });

  it('drops an event that is no creation or of a creation nobody tracks, and the stream goes on', async () => {
    await handler.requestSse('c7', creation(GENERATING), undefined);
    const before = record();
    // These three and the report for feed 8 wait for the same merge. The unreadable ones yield no
    // creation and are passed over; feed 8 parses but finds no record to update, so it is logged
    // and not added.
    transport.streams[0].emit('pgc_feed', 'not json').emit('pgc_feed', '{"feed_id":"seven"}').emit('pgc_feed', '[]');
    event({ feed_id: 8, state: 3 });
    frames.advance(MERGE_MS);
    expect([record(), handler.creations.length, transport.streams[0].open]).toEqual([before, 1, true]);
    event({ feed_id: 7, state: 3, songs: [] });
    expect(record()?.state).toBe('success');
  });

  // The endings are functions because the table is built before `beforeEach` has created a
  // transport.
  it.each([
    ['"done"', () => transport.streams[0].emit('done', '')],
    ['a status that ends the stream', () => transport.streams[0].fail(401)],
    ['the end of the body', () => transport.streams[0].end()],
  ])('after %s forgets the client, keeps the last reported record, and may open the id again', async (_name, finish) => {
    await handler.requestSse('c7', creation(GENERATING), undefined);
    // The wait number 3 marks the reported record, since the creation passed to `requestSse` has
    // none.
    event({ feed_id: 7, state: 2, wait_num: 3, songs: [{ song_id: 71, generate_state: 2 }] });
    finish();
    await flush();
    expect([handler.isTracking('c7'), record()?.state, record()?.waitNum]).toEqual([false, 'generating', 3]);
    // With the client gone the id no longer counts as tracked, so this request opens a second
    // stream instead of returning early.
    await handler.requestSse('c7', creation(GENERATING), undefined);
    expect(transport.streams).toHaveLength(2);
  });

  it('closeSse drops the records of an id without a client, and a late end of a closed stream leaves its successor', async () => {
    // No stream was ever opened for c9; `closeSse` finds the record by its connection id, and the
    // single change signal is its own.
    handler.insertOrUpdateData(creation({ feed_id: 9, conn_id: 'c9', state: 3 }));
    handler.closeSse('c9');
    expect([handler.creations.length, changes]).toEqual([0, 1]);
    await handler.requestSse('c7', creation(GENERATING), undefined);
    handler.closeSse('c7');
    await handler.requestSse('c7', creation(GENERATING), undefined);
    // Gives the end of the closed stream time to arrive. Its callback compares its own client with
    // the one in the map, sees the successor there and does nothing.
    await flush();
    expect([handler.isTracking('c7'), transport.openStreams.length]).toEqual([true, 1]);
  });

  it('appends the first creation without a feed id and ignores the second; insertOrUpdateData merges without a change signal', () => {
    handler.insertOrUpdateData(creation({ state: 3, model: 'a' }));
    // Without a feed id this one matches the record already there, so it is not appended; `update`
    // then refuses to look up an absent id, so model 'a' stays.
    handler.insertOrUpdateData(creation({ state: 3, model: 'b' }));
    handler.insertOrUpdateData(creation({ feed_id: 5, state: 3, songs: [{ song_id: 51 }] }));
    handler.insertOrUpdateData(creation({ feed_id: 5, state: 4 }));
    expect(handler.creations.map((c) => [c.model, c.state, c.songs?.length])).toEqual([
      ['a', 'success', undefined],
      [undefined, 'failure', 1],
    ]);
    expect(changes).toBe(0);
  });

  it('restores running creations over their streams, skips running ones without an id and adds finished ones', async () => {
    // Feed 7 runs and has a connection id, so it gets the one stream; 8 is waiting but has no id
    // to subscribe with and is skipped; 9 has failed, which counts as finished, and becomes a
    // plain record.
    await handler.restore([creation(GENERATING), creation({ feed_id: 8, state: 1 }), creation({ feed_id: 9, state: 4 })]);
    expect([transport.streams.length, handler.creations.map((c) => c.feedId)]).toEqual([1, [7, 9]]);
  });

  it('closeAllSse empties the list, closes every stream and publishes the empty list', async () => {
    await handler.requestSse('c7', creation(GENERATING), undefined);
    const albums: unknown[] = [];
    handler.getAlbumStreamByAlbumId(7).listen((album) => albums.push(album));
    handler.closeAllSse();
    // The list was published twice, once with the requested creation and once empty. The album
    // listener was added in between, so it sees the second publish alone, as null.
    expect([handler.creations, transport.openStreams, albums, lists > 1]).toEqual([[], [], [null], true]);
  });
});

describe('MyCreationSseHandler within the connection budget', () => {
  // The ids derive from one number: `running(5)` has connection c5 and song 50. `extra` is spread
  // last, so it can override the state.
  const running = (id: number, extra: Record<string, unknown> = {}) => creation({ feed_id: id, conn_id: `c${id}`, state: 2, songs: [{ song_id: id * 10, generate_state: 2 }], ...extra });
  let lookup: { latestGenerating: ReturnType<typeof vi.fn<CreationLookup['latestGenerating']>>; readCreation: ReturnType<typeof vi.fn<CreationLookup['readCreation']>> };
  let budgeted: MyCreationSseHandler;

  beforeEach(() => {
    vi.useFakeTimers();
    lookup = { latestGenerating: vi.fn(async () => []), readCreation: vi.fn(async () => undefined) };
    // The file's own `beforeEach` has already run, so `transport` is new here as well.
    budgeted = new MyCreationSseHandler(() => new CreateStateHttpSseClient({ transport, baseUrl: 'https://svc.example', headers: async () => ({}) }), { lookup: () => lookup, pollMs: 5000 });
  });
  afterEach(() => vi.useRealTimers());

  const state = (id: number) => budgeted.creations.find((c) => c.feedId === id)?.state;
  const streamOf = (id: number) => transport.streamsTo(`conn_id=c${id}`);

  it('opens four streams, polls the rest, and hands a stream that ends to the first creation still waiting', async () => {
    // The default limit is four: 1 to 4 get streams, 5 to 7 go to the poller. Asking for c5 once
    // more changes nothing, because a polled id counts as tracked too.
    for (const id of [1, 2, 3, 4, 5, 6, 7]) await budgeted.requestSse(`c${id}`, running(id), undefined);
    await budgeted.requestSse('c5', running(5), undefined);
    expect([transport.openStreams.length, budgeted.creations.length, [5, 6, 7].every((id) => budgeted.isTracking(`c${id}`))]).toEqual([4, 7, true]);

    lookup.latestGenerating.mockResolvedValue([running(5, { state: 1, wait_num: 2 }), running(6)]);
    lookup.readCreation.mockImplementation(async (id) => creation({ feed_id: id, state: 3, songs: [{ song_id: id * 10, generate_state: 3 }] }));
    await vi.advanceTimersByTimeAsync(5000);
    // 5 is still queued, 6 runs on, 7 left the running list: read once and let go.
    expect([state(5), budgeted.creations.find((c) => c.feedId === 5)?.waitNum, state(6), state(7), budgeted.isTracking('c7')]).toEqual(['waiting', 2, 'generating', 'success', false]);
    expect(lookup.readCreation.mock.calls).toEqual([[7]]);

    // The freed place goes to 5, which has waited longest; 6 stays with the poller, and four
    // streams are open again.
    streamOf(1)[0].emit('done', '');
    await vi.advanceTimersByTimeAsync(0);
    expect([streamOf(5).length, streamOf(6).length, transport.openStreams.length]).toEqual([1, 0, 4]);
    budgeted.closeSse('c6');
    // Four poll intervals pass, yet `latestGenerating` stays at its one call: 5 has a stream and
    // c6 was closed, so nobody is left to poll for.
    await vi.advanceTimersByTimeAsync(20_000);
    expect([budgeted.isTracking('c6'), lookup.latestGenerating.mock.calls.length, transport.openStreams.length]).toEqual([false, 1, 4]);
  });

  it('after a refused stream reads the creation at once and never opens its stream again; a 401 signs out', async () => {
    const signOut = vi.fn();
    budgeted = new MyCreationSseHandler(() => new CreateStateHttpSseClient({ transport, baseUrl: 'https://svc.example', headers: async () => ({}) }), { lookup: () => lookup, signOut });
    await budgeted.requestSse('c1', running(1), undefined);
    await budgeted.requestSse('c2', running(2), undefined);
    lookup.readCreation.mockResolvedValue(creation({ feed_id: 1, state: 4, songs: [] }));
    streamOf(1)[0].fail(404);
    // `signOut` is a bare mock that closes nothing, so c2 being untracked shows that a 401 is not
    // handed to the poller, unlike the 404 above it.
    streamOf(2)[0].fail(401);
    await vi.advanceTimersByTimeAsync(0);
    expect([state(1), signOut.mock.calls.length, streamOf(1).length, budgeted.isTracking('c2')]).toEqual(['failure', 1, 1, false]);
  });
});

describe('MyCreationSseHandler merges about once a frame', () => {
  // Returns raw JSON, not a model, because it serves both as the creation to follow and as the
  // text of a report.
  const running = (id: number, state = 2, songState = 2) => ({ feed_id: id, conn_id: `c${id}`, state, songs: [{ song_id: id * 10, generate_state: songState }] });
  const follow = async (...ids: number[]) => {
    for (const id of ids) await handler.requestSse(`c${id}`, creation(running(id)), undefined);
  };
  const report = (id: number, json: Record<string, unknown>) => transport.streamsTo(`conn_id=c${id}`)[0].emit('pgc_feed', JSON.stringify(json));
  // Reads as feed id, creation state and song states: '1:generating:success' is a creation still
  // running whose song is done.
  const states = () => handler.creations.map((c) => `${c.feedId}:${c.state}:${c.songs?.map((s) => s.generateState).join()}`);

  // In the third case the last report has no songs. `keep` reads the list the merge is building,
  // so it finds the songs of the failed report just before it and gives 'failure', not the
  // 'generating' of the published list.
  it.each<[string, [number, Record<string, unknown>][], string[]]>([
    ['many reports of one creation: the newest', [[1, running(1, 1)], [1, running(1, 2, 2)], [1, { ...running(1), wait_num: 0 }], [1, running(1, 2, 3)]], ['1:generating:success', '2:generating:generating']],
    ['a finished report among later repeats of it', [[1, running(1, 2)], [1, running(1, 3, 3)], [1, running(1, 3, 3)]], ['1:success:success', '2:generating:generating']],
    ['a failure, then a report without songs: the songs the stream sent before stay', [[2, running(2, 2, 2)], [2, running(2, 4, 4)], [2, { feed_id: 2, state: 4 }]], ['1:generating:generating', '2:failure:failure']],
    ['two creations interleaved: each its own newest', [[1, running(1, 2, 2)], [2, running(2, 3, 3)], [1, running(1, 3, 3)], [2, running(2, 4, 4)]], ['1:success:success', '2:failure:failure']],
  ])('%s, in one publish', async (_name, reports, expected) => {
    await follow(1, 2);
    const [listsBefore, changesBefore] = [lists, changes];
    for (const [id, json] of reports) report(id, json);
    // Reports alone publish nothing; the timer then brings one list and one signal, however many
    // reports and creations were involved.
    expect([lists, changes]).toEqual([listsBefore, changesBefore]);
    frames.advance(MERGE_MS);
    expect([states(), lists - listsBefore, changes - changesBefore]).toEqual([expected, 1, 1]);
  });

  it('merges what came before a stream ends or fails at once, and drops what a closed list had left', async () => {
    await follow(1, 2, 3);
    report(1, running(1, 3, 3));
    transport.streamsTo('conn_id=c1')[0].emit('done', '');
    report(2, running(2, 4, 4));
    // The waiting report is merged before the handler asks whether creation 2 still runs. By then
    // it has failed, so it is not passed to the poller.
    transport.streamsTo('conn_id=c2')[0].fail(500);
    expect(states().slice(0, 2)).toEqual(['1:success:success', '2:failure:failure']);
    report(3, running(3, 3, 3));
    // Closing cancels the timer and empties the queue; otherwise the report for 3 would still be
    // merged after the list was cleared.
    handler.closeAllSse();
    frames.advance(MERGE_MS);
    expect(handler.creations).toEqual([]);
  });

  it('takes a repeated report again once something else changed the record, and asks the browser for no frame to merge it', async () => {
    await follow(1);
    report(1, running(1, 2, 2));
    frames.advance(MERGE_MS);
    handler.insertOrUpdateData(creation(running(1, 3, 3)));
    // The text equals the stream's last one, but the record it left has been replaced by the
    // finished one, so the report is queued and takes the state back to 'generating'.
    report(1, running(1, 2, 2));
    const asked = frames.pendingFrames;
    frames.advance(MERGE_MS);
    expect([asked, states()]).toEqual([0, ['1:generating:generating']]);
  });
});
