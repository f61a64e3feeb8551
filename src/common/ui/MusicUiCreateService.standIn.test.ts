// @vitest-environment node
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { CreationsEngine } from '../../../server/creations/CreationsEngine';
import { GenerateApiService } from '@/components/create/generate/service/GenerateApiService';
import { CreateStateHttpSseClient } from '@/components/create/sse/CreateStateHttpSseClient';
import { MyCreationSseHandler } from '@/components/my/handler/MyCreationSseHandler';
import { NetworkTestBed } from '@/library/network/testing/networkTestBed';
import { FakeEventStreamClient } from '@/platform/sse/FakeEventStreamClient';
import { MusicUiCreateService } from './MusicUiCreateService';
import { latestLibrary } from '../../../server/data/libraries';

const bed = new NetworkTestBed();
beforeAll(() => bed.start());
afterAll(() => bed.close());

it('hands the stand-in’s running creations to the tracker, which follows each over its connection', async () => {
  await bed.reset({ token: 'tok' });
  const transport = new FakeEventStreamClient();
  const sseHandler = new MyCreationSseHandler(() => new CreateStateHttpSseClient({ transport, baseUrl: bed.standIn.baseUrl, headers: async () => ({}) }));
  const create = new MusicUiCreateService({ sseHandler, api: GenerateApiService.create(bed.createDio(), bed.standIn.baseUrl), getUser: async () => undefined });
  create.onInit();
  // Only creations with a connection id are expected, as one without it has no stream to follow.
  const seeded = CreationsEngine.running(bed.standIn.state, latestLibrary(bed.standIn.state)).filter((c) => c.conn_id);
  await create.queryLatestGenerating();
  // The tracker may still be filling when the query settles, so the case waits for the full
  // number.
  await vi.waitFor(() => expect(sseHandler.creations).toHaveLength(seeded.length));
  // Orders pairs by numeric feed id, because the order in which creations reach the tracker is not
  // part of the check.
  const byFeed = (a: unknown[], b: unknown[]) => Number(a[0]) - Number(b[0]);
  // The leading true guards against an empty seed, with which both list comparisons would pass
  // without proving anything. The connection ids are read back from the opened URLs.
  expect([
    seeded.length > 0,
    sseHandler.creations.map((c) => [c.feedId, c.connectId]).sort(byFeed),
    transport.streams.map((s) => new URL(s.request.url).searchParams.get('conn_id')).sort(),
  ]).toEqual([true, seeded.map((c) => [c.feed_id, c.conn_id]).sort(byFeed), seeded.map((c) => c.conn_id).sort()]);
  // Ends the streams this case opened.
  sseHandler.closeAllSse();
});
