// @vitest-environment node
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { GenerateApiService } from '@/components/create/generate/service/GenerateApiService';
import { CreateStateHttpSseClient } from '@/components/create/sse/CreateStateHttpSseClient';
import { MyCreationSseHandler } from '@/components/my/handler/MyCreationSseHandler';
import { NetworkTestBed } from '@/library/network/testing/networkTestBed';
import { FakeEventStreamClient } from '@/platform/sse/FakeEventStreamClient';
import { MusicUiCreateService } from './MusicUiCreateService';

const bed = new NetworkTestBed();
beforeAll(() => bed.start());
afterAll(() => bed.close());

it('hands the stand-in’s generating creation to the tracker, which follows it over its connection', async () => {
  await bed.reset({ token: 'tok' });
  const transport = new FakeEventStreamClient();
  const sseHandler = new MyCreationSseHandler(() => new CreateStateHttpSseClient({ transport, baseUrl: bed.standIn.baseUrl, headers: async () => ({}) }));
  const create = new MusicUiCreateService({ sseHandler, api: GenerateApiService.create(bed.createDio(), bed.standIn.baseUrl), getUser: async () => undefined });
  create.onInit();
  await create.queryLatestGenerating();
  await vi.waitFor(() => expect(sseHandler.creations).toHaveLength(1));
  expect([sseHandler.creations.map((c) => [c.feedId, c.connectId]), transport.streams.map((s) => new URL(s.request.url).searchParams.get('conn_id'))]).toEqual([
    [[123, 'conn-123']],
    ['conn-123'],
  ]);
  sseHandler.closeAllSse();
});
