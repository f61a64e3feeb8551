// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkTestBed } from '@/library/network/testing/networkTestBed';
import { MemoryFileStore } from '@/platform/files/MemoryFileStore';
import { audioModelJson } from '@/components/create/model/AudioModel';
import type { CreateState } from '@/components/create/model/CreateState';
import { GenerateFeedRequest } from '@/components/create/model/GenerateFeedRequest';
import { restoreFeedRespJson } from '@/components/create/model/RestoreFeedResp';
import { ComposeSongApiService } from '@/components/create/service/ComposeSongApiService';
import { type CreatePageRef, createPageRef } from '@/components/create/widget/CreatePageRef';
import { CreateTabType } from '@/components/home/HomeTabType';
import { CreateHelper } from './CreateHelper';
import { quietLogs } from '@/test/quietLogs';

// The failures the tests arrange.
quietLogs(
  /^create\.helper:: generate answer unreadable: JsonTypeError: GenerateFeedResponse: new_id: expected number$/,
  /^create\.helper:: add motif error: \[reason upload error\]$/,
  /^create\.helper:: add motif error: \[reason upload error\] Error: put refused$/,
  /^create\.helper:: add motif error: \[reason upload error\] Error: no file at "picked\/x\/voice take\.m4a"$/,
  /^create\.helper:: add motif error: DioException \[badResponse\]: The service answered code 6308: stand-in fault 6308$/,
);

const bed = new NetworkTestBed();
let files: MemoryFileStore;
const upload = vi.fn<(file: Blob, name: string) => Promise<string | undefined>>();
let credit: ReturnType<typeof vi.spyOn>;
beforeAll(() => bed.start());
afterAll(() => bed.close());
beforeEach(async () => {
  await bed.reset({ token: 'tok' });
  files = new MemoryFileStore();
  upload.mockReset();
  credit = vi.spyOn(bed.account, 'fetchAccountCredit').mockResolvedValue(undefined);
  // The store is passed as a function because the helper asks for it only when it uploads a local
  // melody.
  CreateHelper.setDependencies({ api: ComposeSongApiService.create(bed.createDio(), bed.standIn.baseUrl), files: () => files, upload });
});
afterEach(() => CreateHelper.setDependencies());

/** Runs one create and answers the states it reported, once they have arrived. */
async function generate(intercept?: () => Promise<boolean>): Promise<CreateState['type'][]> {
  // Every reported state is kept, not just the last, so callers can check that exactly one
  // arrived.
  const states: CreateState['type'][] = [];
  const build = vi.fn(() => new GenerateFeedRequest({ mode: 0, title: 'Night Drive' }));
  CreateHelper.generateSong(build, intercept, (state) => states.push(state.type));
  // `generateSong` returns nothing to await, so the first report is polled for.
  await vi.waitFor(() => expect(states.length).toBeGreaterThan(0));
  // The extra 20 ms give a second report time to arrive; without the pause a repeated outcome
  // would go unnoticed.
  await new Promise((resolve) => setTimeout(resolve, 20));
  // An intercepted create must not even build its request; one that goes on builds it exactly
  // once.
  if (intercept) expect(build).toHaveBeenCalledTimes(states[0] === 'intercepted' ? 0 : 1);
  return states;
}

const generated = () => bed.requests('/api/pgc/feed/generate');
const creditReloads = () => credit.mock.calls.length;

describe('CreateHelper.generateSong', () => {
  it('sends nothing when the intercept step stops the create', async () => {
    expect(await generate(async () => true)).toEqual(['intercepted']);
    expect(generated()).toEqual([]);
  });

  it('reloads the credit and ends a remake before it reports success', async () => {
    // `fault` also arranges successful answers: here code 0 with data that reads well.
    bed.fault({ path: '/api/pgc/feed/generate', body: { code: 0, data: { conn_id: 'c', new_id: 7 } } });
    const order: string[] = [];
    // The success path needs only `resetSameStyle` of the page, hence the cast.
    const page = { resetSameStyle: () => order.push('remake ended') } as unknown as CreatePageRef;
    createPageRef.enter(page);
    // Both callbacks push to one list, so the list shows which ran first.
    credit.mockImplementation(async () => (order.push('credit'), undefined));
    expect(await generate(async () => false)).toEqual(['success']);
    expect([generated().map((r) => r.body), order]).toEqual([[{ title: 'Night Drive', mode: 0 }], ['credit', 'remake ended']]);
    // `createPageRef` is shared, so a page that stayed entered would still be there for later
    // tests.
    createPageRef.leave(page);
  });

  it('counts a code-0 answer whose data does not read as accepted', async () => {
    // `new_id` must be a number, so 'x' raises a JsonTypeError. The helper logs it and still runs
    // the success handler, which gives one credit reload and no toast.
    bed.fault({ path: '/api/pgc/feed/generate', body: { code: 0, data: { new_id: 'x' } } });
    expect(await generate()).toEqual(['success']);
    expect([generated().length, bed.toasts, creditReloads()]).toEqual([1, [], 1]);
  });

  // The row with a message of its own shows that message; the other two get fixed texts. Credit is
  // reloaded by the success handler, which a failure never reaches.
  it.each([
    [{ code: 6359 }, [['failure', 'Server busy. Please try again later.']]],
    [{ code: 6339, msg: '' }, [['failure', 'Failed to retrieve information, please try again later']]],
    [{ code: 6335, msg: 'Too many songs today' }, [['failure', 'Too many songs today']]],
  ])('reports failure for %j with its toast, without a credit reload', async (fault, toasts) => {
    bed.fault({ path: '/api/pgc/feed/generate', ...fault });
    expect(await generate()).toEqual(['failure']);
    expect([bed.toasts, creditReloads()]).toEqual([toasts, 0]);
  });

  it('reports a failure that is not the HTTP client\'s without a toast', async () => {
    // `setDependencies` merges over the defaults, not over the previous call, so the file store
    // and upload mock from `beforeEach` are dropped here. This test uses neither.
    CreateHelper.setDependencies({ api: { requestGenerate: () => Promise.reject(new Error('boom')), addMotif: vi.fn() } });
    expect(await generate()).toEqual(['failure']);
    expect(bed.toasts).toEqual([]);
  });
});

describe('CreateHelper.uploadMotifAudioModelIfNeeded', () => {
  const local = audioModelJson.fromJson({ url: 'picked/x/voice take.m4a', duration_milliseconds: 6000 });
  const motifs = () => bed.requests('/api/pgc/motif/add');

  it('returns a melody that is not local unchanged, without any call', async () => {
    // `toBe` checks identity: the very same object comes back, not a copy.
    expect(await CreateHelper.uploadMotifAudioModelIfNeeded(local, false, 'record')).toBe(local);
    expect([upload.mock.calls.length, bed.requests().length]).toEqual([0, 0]);
  });

  it('uploads a local melody under its file name and registers it', async () => {
    files.put('picked/x/voice take.m4a', new Blob(['abc']));
    upload.mockResolvedValue('upload/p/uuid_voice_take.m4a');
    // The key answered by the upload becomes the `url` that is registered.
    bed.fault({ path: '/api/pgc/motif/add', body: { code: 0, data: { id: 31, url: 'upload/p/uuid_voice_take.m4a', source_type: 2 } } });
    const uploaded = await CreateHelper.uploadMotifAudioModelIfNeeded(local, true, 'localFile');
    // The upload name is what follows the last slash, so 'picked/x/voice take.m4a' gives 'voice
    // take.m4a'. The id 31 comes from the service's answer.
    expect([upload.mock.calls[0][1], uploaded?.id]).toEqual(['voice take.m4a', 31]);
    expect(motifs().map((r) => r.body)).toEqual([{ url: 'upload/p/uuid_voice_take.m4a', duration_milliseconds: 6000, source_type: 2 }]);
  });

  // The arrangements are functions because `files` and `upload` are only set up in `beforeEach`,
  // after this table is built. All three fail before the helper reaches the registration.
  it.each([
    ['an empty upload answer', () => upload.mockResolvedValue('')],
    ['a failed upload', () => upload.mockRejectedValue(new Error('put refused'))],
    ['a missing file', () => files.delete('picked/x/voice take.m4a')],
  ])('answers nothing after %s, without registering', async (_name, arrange) => {
    files.put('picked/x/voice take.m4a', new Blob(['abc']));
    // This has to follow the `put`, or the missing-file row would have its file stored again.
    arrange();
    expect(await CreateHelper.uploadMotifAudioModelIfNeeded(local, true, 'record')).toBeUndefined();
    expect(motifs()).toEqual([]);
  });

  it('explains a melody the service finds too short', async () => {
    files.put('picked/x/voice take.m4a', new Blob(['abc']));
    upload.mockResolvedValue('upload/p/k.m4a');
    // Code 6308 is the one registration failure that the helper explains with a toast; others are
    // only logged.
    bed.fault({ path: '/api/pgc/motif/add', code: 6308 });
    expect(await CreateHelper.uploadMotifAudioModelIfNeeded(local, true, 'record')).toBeUndefined();
    expect(bed.toasts).toEqual([['info', 'The available recording time is less than 5 seconds']]);
  });
});

describe('CreateHelper remake mapping', () => {
  // Neither field decides alone: `app_mode` 2 leads to lyrics with mode 6 but to text with mode 7,
  // and mode 0 leads to feature only when a `refer` is present.
  it.each([
    [{ mode: 11, app_mode: 3 }, CreateTabType.lyrics],
    [{ mode: 6, app_mode: 2 }, CreateTabType.lyrics],
    [{ mode: 0, refer: { id: 1 } }, CreateTabType.feature],
    [{ mode: 0 }, CreateTabType.lyrics],
    [{ mode: 7, app_mode: 2 }, CreateTabType.text],
    [{ mode: 3 }, CreateTabType.feature],
  ])('remakes %j on the %s tab', (json, tab) => {
    expect(CreateHelper.getCreateTabTypeForSameStyle(restoreFeedRespJson.fromJson(json))).toBe(tab);
  });

  it('opens no tab for no song', () => {
    expect(CreateHelper.getCreateTabTypeForSameStyle(undefined)).toBeUndefined();
  });
});
