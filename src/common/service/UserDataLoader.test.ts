/*
 * Drives UserDataLoader with stubbed requests and account hooks and watches what a login's answers
 * do to the search service. The first block starts loadUser, whose work runs unawaited, so the
 * tests poll with vi.waitFor instead of awaiting a result. Whether ViralHitStudioService already
 * sits in the registry decides the outcome: it is built for a task, reused when present, and left
 * unbuilt otherwise. The second block calls fetchUserInfo alone and checks its failure path.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeWebSearch, task } from '@/components/create/viral_hit_studio/testing/fakeWebSearch';
import { ViralHitStudioState } from '@/components/create/viral_hit_studio/const/ViralHitStudioState';
import { ViralHitStudioService } from '@/components/create/viral_hit_studio/ViralHitStudioService';
import type { GetUserWebSearchTaskResp } from '@/components/create/viral_hit_studio/model/GetUserWebSearchTaskResp';
import { registry } from '@/toolkit/registry/Registry';
import { noAccountHooks } from './AccountHooks';
import { UserDataLoader } from './UserDataLoader';
import { quietLogs } from '@/test/quietLogs';

// Two cases below provoke these lines on purpose: the rejected profile hook and the rejected task
// request, both of which the loader catches and logs.
quietLogs(/fetchUserProfile: Error: texts not set$/, /getUserWebSearchTask: Error: offline$/);

const idea = (id: number) => ({ id, title: `Idea ${id}`, lyrics: 'la la', summary: { result_summary: `Summary ${id}` } });

function loader(answer: () => Promise<GetUserWebSearchTaskResp>) {
  const getUserWebSearchTask = vi.fn(answer);
  return { loader: new UserDataLoader({ api: { triggerDailyFreeCredit: async () => {}, getUserWebSearchTask }, hooks: noAccountHooks }), getUserWebSearchTask };
}

// The registry is shared by all tests here, and some put a service in as permanent. A service left
// behind would break the checks that none is registered.
afterEach(() => registry.deleteAll({ force: true }));

describe("a login's web-search task", () => {
  it('builds the search service for a finished task and restores its templates', async () => {
    const { loader: l } = loader(async () => task({ conn_id: 'fin', state: 3, templates: [idea(1), idea(2)] }));
    expect(registry.isRegistered(ViralHitStudioService)).toBe(false);
    l.loadUser();
    // The service appears only after the awaited request and a dynamic import, so its readiness
    // has to be polled.
    await vi.waitFor(() => expect(registry.isPrepared(ViralHitStudioService)).toBe(true));
    const s = ViralHitStudioService.to;
    // State 3 ends as searchComplete, and the introduction comes from the first of the two
    // templates, hence "Summary 1".
    expect([s.viralHitStudioState, s.connId, s.templates.map((t) => t.id), s.introduction]).toEqual([ViralHitStudioState.searchComplete, 'fin', [1, 2], 'Summary 1']);
  });

  it('rejoins the stream of a running task on a service already built', async () => {
    const { service, transport } = fakeWebSearch();
    registry.put(service, { permanent: true });
    loader(async () => task({ conn_id: 'run', state: 2 })).loader.loadUser();
    await vi.waitFor(() => expect(transport.streams).toHaveLength(1));
    expect(service.connId).toBe('run');
  });

  it.each([
    ['no task', async () => task({ state: 0 })],
    ['a failed fetch', async () => Promise.reject(new Error('offline'))],
  ])('builds nothing on %s', async (_, answer) => {
    const { loader: l, getUserWebSearchTask } = loader(answer);
    l.loadUser();
    await vi.waitFor(() => expect(getUserWebSearchTask).toHaveBeenCalled());
    // The mock counts as called before its answer has been handled. One timer turn lets queued
    // promise steps run, so that the absence is not checked too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(registry.isRegistered(ViralHitStudioService)).toBe(false);
  });

  it("clears a built service's search of the earlier login when the new one has none", async () => {
    const { service } = fakeWebSearch();
    registry.put(service, { permanent: true });
    // Gives the service a finished search first; otherwise the later noSearch would prove nothing.
    service.resumeUserWebSearchTask(task({ conn_id: 'old', state: 3, templates: [idea(1)] }));
    expect(service.viralHitStudioState).toBe(ViralHitStudioState.searchComplete);
    loader(async () => task({ state: 0 })).loader.loadUser();
    await vi.waitFor(() => expect(service.viralHitStudioState).toBe(ViralHitStudioState.noSearch));
    expect([service.connId, service.templates]).toEqual(['', []]);
  });
});

describe("a login's profile", () => {
  it('counts a load that throws on its way as a failure, with nothing left unhandled', async () => {
    const failure = vi.fn();
    // The hook rejects without calling onProfile, so the loader's answered flag stays false. Its
    // catch logs the error and the following then calls failureCallBack.
    const hooks = { ...noAccountHooks, fetchUserProfile: () => Promise.reject(new Error('texts not set')) };
    new UserDataLoader({ api: { triggerDailyFreeCredit: async () => {}, getUserWebSearchTask: async () => task({ state: 0 }) }, hooks }).fetchUserInfo({ failureCallBack: failure });
    await vi.waitFor(() => expect(failure).toHaveBeenCalledOnce());
  });
});
