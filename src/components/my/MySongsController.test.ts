import { observable, observableRef, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/common/utils/log';
import { EventSlot } from '@/toolkit/events/EventSlot';
import { myCreationJson } from './model/MyCreation';
import { myCreationPageJson, type MyCreationPage } from './model/MyCreationPage';
import { MySongsController } from './MySongsController';

setLogSink({ error: () => {}, warn: () => {} });

const page = (...ids: number[]): MyCreationPage => myCreationPageJson.fromJson({ list: ids.map((id) => ({ feed_id: id, state: id === 1 ? 1 : 3 })) });

function setUp(answers: (() => Promise<MyCreationPage | undefined>)[], { loggedIn = true } = {}) {
  // The answers in turn; the last one stays.
  const query = vi.fn(answers.at(-1)!);
  for (const answer of answers.slice(0, -1)) query.mockImplementationOnce(answer);
  const tracker = observable({ creations: [] as ReturnType<typeof myCreationJson.fromJson>[] }, { creations: observableRef });
  const createService = { creationEventStream: new EventSlot<{ count: number } | null>(null), queryLatestGenerating: vi.fn(async () => {}), sseHandler: tracker };
  const account = observable({ isLogin: loggedIn, getOrWaitLoginState: async () => account.isLogin });
  const controller = new MySongsController({ api: { queryMyCreationPageWrapper: query }, account, createService: createService as never });
  controller.onInit();
  return { controller, query, createService, tracker, account };
}

describe('MySongsController', () => {
  it('loads the first page, then follows the running creations, and shows each as its stream last reported it', async () => {
    const { controller, createService, tracker } = setUp([async () => page(1, 2)]);
    await vi.waitFor(() => expect(createService.queryLatestGenerating).toHaveBeenCalledTimes(1));
    expect([controller.pageState, controller.rows.map((c) => c.state)]).toEqual(['success', ['waiting', 'success']]);
    runInAction(() => (tracker.creations = [myCreationJson.fromJson({ feed_id: 1, state: 2 })]));
    expect(controller.rows.map((c) => c.state)).toEqual(['generating', 'success']);
  });

  it('loads again at every new creation', async () => {
    const { createService, query } = setUp([async () => page(2)]);
    await vi.waitFor(() => expect(query).toHaveBeenCalledTimes(1));
    createService.creationEventStream.publish({ count: 1 });
    await vi.waitFor(() => expect(query).toHaveBeenCalledTimes(2));
  });

  it.each([
    ['no creations', async () => page(), 'empty'],
    ['a failing first load', () => Promise.reject(new Error('offline')), 'error'],
  ] as const)('shows %s in its page state', async (_name, answer, state) => {
    const { controller } = setUp([answer]);
    await vi.waitFor(() => expect(controller.pageState).toBe(state));
  });

  it('keeps the rows it shows when a reload fails', async () => {
    const { controller, createService } = setUp([async () => page(2), () => Promise.reject(new Error('offline'))]);
    await vi.waitFor(() => expect(controller.pageState).toBe('success'));
    createService.creationEventStream.publish({ count: 1 });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([controller.pageState, controller.rows.length]).toEqual(['success', 1]);
  });

  it('asks for nothing while logged out, and loads once a login arrives', async () => {
    const { controller, query, account } = setUp([async () => page(2)], { loggedIn: false });
    await vi.waitFor(() => expect(controller.pageState).toBe('empty'));
    runInAction(() => (account.isLogin = true));
    await vi.waitFor(() => expect(controller.pageState).toBe('success'));
    expect(query).toHaveBeenCalledTimes(1);
  });
});
