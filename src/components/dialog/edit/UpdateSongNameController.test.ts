/*
 * Checks the controller behind the song edit page: when Done is enabled, what a save sends, and
 * how each kind of failure is reported. A helper builds the controller with stubbed services and
 * records the song events it publishes. The save cases follow the cover's path from picker through
 * upload to request, event and callback, and the moderation cases look at what happens before any
 * of that. The tag picker's selection store is tested here as well.
 */
import { describe, expect, it, vi } from 'vitest';
import { AnalyticsService } from '@/common/analytics/AnalyticsService';
import { MusicUiCommonService } from '@/common/ui/MusicUiCommonService';
import { MusicUiService } from '@/common/ui/MusicUiService';
import type { DetectBlasphemyReq } from '@/components/create/scripture/model/DetectBlasphemyReq';
import type { RequestSongRenameModel } from '@/components/dialog/model/RequestSongRenameModel';
import { miscConfigResJson } from '@/components/create/value_pack/style/model/misc_config_res/MiscConfigRes';
import type { SongAttributeChangeEvent } from '@/components/my/model/SongAttributeChangeEvent';
import { playerTestSetup } from '@/components/player/testing/playerTestSetup';
import { DioException, DioExceptionType } from '@/library/network/http/DioException';
import { registry } from '@/toolkit/registry/Registry';
import { TagSelection } from './SelectGenreMoodPage';
import { calculateMaxLines, type UpdateSongNameArgs, UpdateSongNameController, type UpdateSongNameDeps } from './UpdateSongNameController';
import { quietLogs } from '@/test/quietLogs';

// The failures the tests arrange.
quietLogs(
  /^update\.song\.name:: _uploadImage error: Error: put refused$/,
  /^update\.song\.name:: updateSongTitle : 500 -> no$/,
);

playerTestSetup();

/**
 * Carries just the fields the failure helpers read. Code 500 with message 'no' gives the "500 ->
 * no" in the log pattern silenced above.
 */
const refused = (code: number) => new DioException({ type: DioExceptionType.badResponse, requestOptions: {} as never, response: { statusCode: code, statusMessage: 'no' } as never });

/**
 * Starts from a song that is ready to save, so a case overrides just the attribute or dependency
 * it is about.
 */
function edit(args: Partial<UpdateSongNameArgs> = {}, deps: Partial<UpdateSongNameDeps> = {}) {
  const commonService = new MusicUiCommonService();
  // A fresh event bus per call, registered in place of the real UI service, so events from one
  // case do not show up in another.
  registry.put({ commonService } as unknown as MusicUiService, { as: MusicUiService });
  const events: SongAttributeChangeEvent[] = [];
  // The guard skips an empty value, so the list holds real events only.
  commonService.songAttributeChangeEvent.listen((event) => event && events.push(event));
  const api = { updateSongName: vi.fn(async (_body: RequestSongRenameModel) => {}), detectBlasphemy: vi.fn(async (_body: DetectBlasphemyReq) => {}) };
  const uploadImage = vi.fn(async (_path: string) => 'prefix/uuid.jpg' as string | undefined);
  const handleModerationError = vi.fn();
  const onSaved = vi.fn();
  // Overrides are spread last and win over the stubs. The default picker answers the same path for
  // gallery and camera.
  const controller = new UpdateSongNameController(
    { title: 'Old', songId: 7, genres: ['Pop'], moods: ['Happy'], coverUrl: 'my/cover-1.png', onSaved, ...args },
    { api, uploadImage, handleModerationError, styleApi: { queryMiscConfig: async () => miscConfigResJson.fromJson({ shop_genres: ['Pop', 'Rock'] }) }, pickImage: async () => '/files/crop.jpg', ...deps },
  );
  return { controller, api, uploadImage, handleModerationError, onSaved, events };
}

describe('Done', () => {
  // The number is the opacity of Done: 1 means enabled, 0.3 disabled. save tests the same value,
  // so these rows also tell when a save is let through.
  it.each<[string, Partial<UpdateSongNameArgs>, (c: UpdateSongNameController) => void, number]>([
    ['is enabled for a song with every attribute', {}, () => {}, 1],
    ['is disabled for a title of blanks', {}, (c) => c.setTitle('   '), 0.3],
    ['is disabled without moods until one is picked', { moods: undefined }, () => {}, 0.3],
    ['is enabled once genres and moods are picked', { genres: [], moods: [] }, (c) => (c.setGenres(['Rock']), c.setMoods(['Calm'])), 1],
    ['is disabled once the cover is removed', {}, (c) => c.removeCover(), 0.3],
    ['keeps the tags when the picker hands back none', {}, (c) => c.setGenres([]), 1],
  ])('%s', (_name, args, change, opacity) => {
    const { controller } = edit(args);
    change(controller);
    expect(controller.saveOpacity).toBe(opacity);
  });

  it('refuses a 51st character and grows to two lines for a wide title', () => {
    const { controller } = edit();
    // Refused without an exception: the limit is 50, and the old title stays until the next call.
    controller.setTitle('x'.repeat(51));
    // The room is 402 - 60 = 342. A width of 380 + 24 = 404 exceeds it and gives two lines; 300 +
    // 24 = 324 fits and gives one. The blanks around the title are kept.
    controller.setTitle('  Wide title  ', 380, 402);
    expect([controller.title, controller.maxLines, calculateMaxLines(300, 402)]).toEqual(['  Wide title  ', 2, 1]);
  });

  it('reads the pickers’ options from the configuration', async () => {
    const { controller } = edit();
    // Called directly, because the constructor does not load the configuration; onInit does.
    await controller.requestConfig();
    // The stubbed configuration has no moods, and the missing list ends up empty instead of
    // undefined.
    expect([controller.shopGenres, controller.shopMoods]).toEqual([['Pop', 'Rock'], []]);
  });
});

describe('saving', () => {
  it('without a new cover sends the title as typed and the old cover', async () => {
    const run = edit({ title: '  Spaced  ' });
    expect(await run.controller.save()).toBe(true);
    // Trimming serves the readiness test alone, so the blanks typed around the title are sent as
    // they are.
    expect(run.api.updateSongName.mock.calls[0]?.[0]).toMatchObject({ songId: 7, title: '  Spaced  ', cover: 'my/cover-1.png', genres: ['Pop'], moods: ['Happy'] });
    expect([run.uploadImage.mock.calls.length, run.events[0]?.cover]).toEqual([0, 'my/cover-1.png']);
  });

  it('with a new cover uploads it and carries its key everywhere', async () => {
    const run = edit();
    // Sets the local path, which is what makes save upload; with that path empty the existing
    // cover address is sent.
    await run.controller.pickGalleryAssets();
    expect(await run.controller.save()).toBe(true);
    // Has to follow a successful save, which replaces coverUrl with the uploaded key. Called
    // earlier, it would hand over the old cover.
    run.controller.reportSaved();
    expect([run.uploadImage.mock.calls[0]?.[0], run.api.updateSongName.mock.calls[0]?.[0]?.cover, run.events[0]?.cover, run.onSaved.mock.calls[0]?.[1]]).toEqual(['/files/crop.jpg', 'prefix/uuid.jpg', 'prefix/uuid.jpg', 'prefix/uuid.jpg']);
  });

  it.each<[string, Partial<UpdateSongNameDeps>, boolean]>([
    ['without storage credentials', { uploadImage: async () => undefined }, false],
    ['when the upload fails', { uploadImage: () => Promise.reject(new Error('put refused')) }, false],
  ])('fails %s and keeps the values', async (_name, deps, saved) => {
    const run = edit({}, deps);
    await run.controller.pickPhotoAssets();
    // A missing key and a rejected upload end the same way: save answers false before the rename
    // request, and the picked path survives for another try.
    expect([await run.controller.save(), run.controller.localCoverPath, run.api.updateSongName.mock.calls.length]).toEqual([saved, '/files/crop.jpg', 0]);
  });

  it('fails when the service refuses the change', async () => {
    const run = edit();
    run.api.updateSongName.mockRejectedValue(refused(500));
    // The event is published after the request succeeds, so a refused change must not reach the
    // lists.
    expect([await run.controller.save(), run.events.length]).toEqual([false, 0]);
  });

  it.each<[string, Partial<UpdateSongNameArgs>, number]>([
    ['a scripture title is moderated first', { mode: 'scripture' }, 1],
    ['any other title is not', { mode: 'tarot' }, 0],
  ])('%s', async (_name, args, checks) => {
    const run = edit(args);
    await run.controller.save();
    // The moderated text is the title itself; modes other than scripture skip the call altogether.
    expect(run.api.detectBlasphemy.mock.calls.map(([body]) => body.content)).toEqual(checks ? ['Old'] : []);
  });

  it('a refused scripture title saves nothing and reports the refusal', async () => {
    const events: string[] = [];
    // Stands in for analytics and records event names, so the case can see that the refusal was
    // counted.
    registry.put({ logEvent: (name: string) => events.push(name) } as unknown as AnalyticsService, { as: AnalyticsService });
    const run = edit({ mode: 'scripture' });
    // This is the one code that triggers the analytics event; the error handler is called for
    // other moderation failures too.
    run.api.detectBlasphemy.mockRejectedValue(refused(6370));
    // Undefined, not false, sets a refusal apart from a failed save, so the page can tell that the
    // error handler has already reported it.
    expect([await run.controller.save(), run.api.updateSongName.mock.calls.length, run.handleModerationError.mock.calls.length, events]).toEqual([undefined, 0, 1, ['inappropriate_content']]);
  });
});

describe('the tag picker', () => {
  it('starts empty, keeps the tap order and ignores a fourth pick', () => {
    const selection = new TagSelection();
    // Folk arrives when three tags are already picked and is ignored, without pushing an earlier
    // one out.
    ['Rock', 'Pop', 'Jazz', 'Folk'].forEach((tag) => selection.toggle(tag));
    const full = [...selection.picked];
    // Dropping Pop frees a place, and Folk then joins at the end, not in the gap that Pop left.
    selection.toggle('Pop');
    selection.toggle('Folk');
    expect([full, selection.picked]).toEqual([['Rock', 'Pop', 'Jazz'], ['Rock', 'Jazz', 'Folk']]);
  });
});
