/*
 * Checks the vocal page controller together with its real list controllers, while the service,
 * navigation, toasts, sheet and clock are fakes. Each test builds a page with page(), drives the
 * controller directly and compares the recorded log with the exact expected sequence. Because the
 * order of entries counts, tests that care only about a later step empty the log first. List loads
 * start without a promise to await, so settle() has to run before their results are read.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FfmpegKitInitClipAudioData } from '@/common/ffmpeg_util/FfmpegKitInitClipAudioData';
import { addReferReqJson, AddReferReq } from '@/components/my/my_api_service/model/AddReferReq';
import { AnalysicState, LinkAnalysicController } from '@/components/create/link/LinkAnalysicController';
import { AudioModel } from '@/components/create/model/AudioModel';
import { AudioPageModel } from '@/components/create/model/AudioPageModel';
import { AudioTabType } from '@/components/create/value_pack/style/model/AudioTabType';
import { VocalAudioController } from '@/components/create/widget/feature_tab/CreateAudioController';
import { appLocalizationsEn as en } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { TempMusicPlayerService } from '@/library/player/TempMusicPlayerService';
import { FakeAudioPlayer } from '@/platform/audio/FakeAudioPlayer';
import { DioException, DioExceptionType } from '@/library/network/http/DioException';
import { registry } from '@/toolkit/registry/Registry';
import { VocalLibraryListResp } from './model/VocalLibraryListResp';
import type { VocalPageArguments } from './model/VocalPageArguments';
import { type VocalPageDeps, VocalController } from './VocalController';
import type { VocalMineController } from './VocalListControllers';

// The toast texts expected below, such as "Delete success", are the English ones.
beforeAll(() => setLoc(en));
beforeEach(() => {
  // Controllers find each other through this shared registry, so a page, list or link controller
  // left from one test would be picked up by the next.
  registry.deleteAll({ force: true });
  registry.put(new TempMusicPlayerService({ createPlayer: () => new FakeAudioPlayer() }), { permanent: true });
});
afterEach(() => registry.deleteAll({ force: true }));

const vocal = (id: number) => new AudioModel({ id, title: `Voice ${id}`, url: `v/${id}.mp3` });
/**
 * A preselected vocal as the opener passes it: the tab decides which list opens first and which
 * one sends the id as used_id.
 */
const chosen = (id: number, tab: AudioTabType, url = `v/${id}.mp3`) => new AudioPageModel({ itemType: 'vocal', audioModel: new AudioModel({ id, url }), isLocal: false, isDefault: false, tabType: tab });
const data: FfmpegKitInitClipAudioData = { path: 'picked/a.mp3', mp3Path: 'tmp/a.mp3', duration: 45, waveData: [] };

/** The page on fake neighbours; `log` records navigation, toasts and the list requests. */
function page(args: VocalPageArguments, { pages = {}, added = true, deleteFails = false }: { pages?: Record<string, VocalLibraryListResp | undefined>; added?: boolean; deleteFails?: boolean } = {}) {
  const log: string[] = [];
  const bodies: unknown[] = [];
  // Answers are looked up by list name and cursor: "mine -" is the first page of the mine tab,
  // "mine 4" the one after last_id 4. A key not given in pages yields an empty page that ends the
  // paging.
  const answer = (list: string, lastId: number | null | undefined, usedId: number | null | undefined) => {
    log.push(`${list} last_id=${lastId ?? '-'} used_id=${usedId ?? '-'}`);
    return Promise.resolve(pages[`${list} ${lastId ?? '-'}`] ?? new VocalLibraryListResp({ list: [] }));
  };
  // Every member of VocalPageDeps is replaced here, so no default that navigates, shows a toast or
  // really waits is used.
  const deps: Partial<VocalPageDeps> = {
    api: {
      getVocalLibrary: (lastId, usedId) => answer('library', lastId, usedId),
      queryMineVocalPage: (lastId, usedId) => answer('mine', lastId, usedId),
      // Stores the JSON form, so the test checks the field names that are sent, such as
      // duration_milliseconds.
      addVocal: async (request) => void bodies.push(addReferReqJson.toJson(request)),
      deleteVocal: async (body) => {
        // Logged before the possible throw, so a refused delete still shows that the request was
        // made.
        log.push(`delete ${body.id}`);
        if (deleteFails) throw new DioException({ type: DioExceptionType.badResponse, requestOptions: { path: '/api/pgc/vocal/delete' } as never, message: '403' });
      },
    },
    logEvent: (name, p) => void log.push(`${name} ${JSON.stringify(p)}`),
    back: (result) => void log.push(`back ${result instanceof AudioPageModel ? result.audioModel?.id : 'none'}`),
    toAudioLyrics: async () => void log.push('audio lyrics'),
    // Stands for a user who submits at once: the controller's addVocal callback has finished
    // before the sheet reports whether a vocal was added.
    editVocal: async (_data, onSubmit) => {
      await onSubmit(new AddReferReq({ durationMilliseconds: 12000, title: 'Mine', url: 'upload/p/cut.mp3' }));
      return added;
    },
    toast: { success: (m) => void log.push(`success ${m}`), failure: (m) => void log.push(`failure ${m}`), info: (m) => void log.push(`info ${m}`) },
    wait: async () => {},
    now: () => 1700000000000,
  };
  const controller = registry.put(new VocalController(args, deps));
  return { controller, log, bodies };
}

/**
 * A timer runs only after the pending promise callbacks, which gives the fake requests begun in
 * onReady time to reach the lists.
 */
const settle = () => new Promise((done) => setTimeout(done, 20));

describe('VocalController: choosing', () => {
  it.each<[string, VocalPageArguments, string[], boolean]>([
    ['the lyrics tab', { linkAnalysisTag: 'lyrics.vocal', audioControllerTag: 'lrics_tag' }, ['back none'], false],
    ['the feature tab', { linkAnalysisTag: 'feature.vocal', audioControllerTag: 'feature_tag', goToWithAudioLyricsPage: true }, [], true],
  ])('Cancel on the selected vocal from %s clears it', async (_from, args, expected, staysOpen) => {
    // No url: the feature tab does not go on by itself.
    const { controller, log } = page({ ...args, audioPageModel: chosen(5, AudioTabType.library, '') });
    // The row is a different AudioModel object from the preselected one; the shared id 5 alone
    // makes this call a deselection.
    await controller.doOnSelectClick(vocal(5), true);
    expect([controller.selectedAudioPageModel, log.filter((l) => l.startsWith('back')), log.includes('audio lyrics')]).toEqual([undefined, expected, false]);
    expect(staysOpen).toBe(expected.length === 0);
  });

  it('from the feature tab a choice fills its vocal holder, opens the audio-lyrics page and is cleared on the way back', async () => {
    // Registered under the same tag as audioControllerTag, since the controller looks the holder
    // up by that tag when a choice is made.
    const holder = registry.put(new VocalAudioController(), { tag: 'feature_tag' });
    const { controller, log } = page({ linkAnalysisTag: 'feature.vocal', audioControllerTag: 'feature_tag', goToWithAudioLyricsPage: true });
    await controller.doOnSelectClick(vocal(9), false);
    // The false passed above means the row came from the mine tab, hence that tabType. The log
    // holds no "back" entry because this route goes onward, and the selection is already cleared
    // as the fake page closes at once.
    expect([holder.audioPageModel?.audioModel?.id, holder.audioPageModel?.tabType, log, controller.selectedAudioPageModel]).toEqual([9, AudioTabType.mine, ['audio lyrics'], undefined]);
  });

  it('opened from the feature tab with a vocal that has a url, goes on to the audio-lyrics page once', async () => {
    const { controller, log } = page({ goToWithAudioLyricsPage: true, audioPageModel: chosen(5, AudioTabType.library) });
    // A direct call to the hook; however often it runs for this selection, the onwardOpened flag
    // lets only one page open.
    controller.onReady();
    await settle();
    expect([log.filter((l) => l === 'audio lyrics').length, controller.selectedAudioPageModel]).toEqual([1, undefined]);
  });
});

describe('VocalController: the lists', () => {
  it('sends "used_id" on the first page of the preselected vocal\'s tab only', async () => {
    const pages = { 'mine -': new VocalLibraryListResp({ list: [vocal(1)], lastId: 4 }), 'mine 4': new VocalLibraryListResp({ list: [vocal(2)] }) };
    const { controller, log } = page({ audioPageModel: chosen(7, AudioTabType.mine) }, { pages });
    // Creating a list controller is enough to request its first page. The library request carries
    // no used_id because vocal 7 was chosen from the mine tab.
    controller.listControllerFor('library');
    const mine = controller.listControllerFor('mine');
    await settle();
    // The first answer had last_id 4, so this request sends 4 as cursor and leaves out used_id.
    await mine.loadMore();
    expect([controller.tabController.index, ...log]).toEqual([1, 'library last_id=- used_id=-', 'mine last_id=- used_id=7', 'mine last_id=4 used_id=-']);
  });

  it('ends paging on a page answered without "last_id"', async () => {
    const pages = { 'library -': new VocalLibraryListResp({ list: [vocal(1), vocal(2)] }) };
    const { controller, log } = page({}, { pages });
    const library = controller.listControllerFor('library');
    await settle();
    // Two rows and no cursor mean the end was reached, so the log must still hold only the first
    // request.
    await library.loadMore();
    expect([log, library.count]).toEqual([['library last_id=- used_id=-'], 2]);
  });

  // Vocal 2 is the selected one in each case. Columns after the name: id to delete, whether the
  // service refuses, selection afterwards, expected log and remaining rows.
  it.each([
    ['the selected vocal', 2, false, undefined, ['delete 2', 'success Delete success'], [1]],
    ['another vocal', 1, false, 2, ['delete 1', 'success Delete success'], [2]],
    ['a vocal the service refuses to delete', 2, true, 2, ['delete 2', 'failure Delete failed'], [1, 2]],
  ])('deleting %s', async (_case, id, deleteFails, selectionAfter, expected, rows) => {
    const pages = { 'mine -': new VocalLibraryListResp({ list: [vocal(1), vocal(2)] }) };
    const { controller, log } = page({ audioPageModel: chosen(2, AudioTabType.mine) }, { pages, deleteFails });
    const mine = controller.listControllerFor('mine') as VocalMineController;
    await settle();
    // Drops the first page request, leaving only what the delete causes.
    log.length = 0;
    await mine.doDelete(vocal(id));
    expect([log, mine.items.map((v) => v.id), controller.selectedAudioPageModel?.audioModel?.id]).toEqual([expected, rows, selectionAfter]);
  });
});

describe('VocalController: adding and leaving', () => {
  it('posts the sheet\'s body with the link, source and time, then shows the mine tab reloaded', async () => {
    const { controller, log, bodies } = page({});
    // The reload after an add reaches only a mine list that is already registered, so it is
    // created first.
    controller.listControllerFor('mine');
    await settle();
    log.length = 0;
    await controller.showEditVocalPage(data, 'remoteLink', 'https://youtu.be/x');
    await settle();
    // The sheet supplied duration, title and url; the controller added the link as resource, the
    // code for remoteLink and the fake clock's time.
    expect(bodies[0]).toMatchObject({ duration_milliseconds: 12000, title: 'Mine', url: 'upload/p/cut.mp3', resource: 'https://youtu.be/x', source_type: 1, time: 1700000000000 });
    expect([controller.tabController.index, log]).toEqual([1, ['mine last_id=- used_id=-']]);
  });

  it('a file analysed after the page closed opens no sheet', async () => {
    const { controller, bodies } = page({});
    // Deleting the controller from the registry closes it, while the test still holds the object
    // as a late analysis would.
    registry.delete(VocalController);
    await controller.showEditVocalPage(data, 'localFile');
    // The fake sheet submits as soon as it opens, so an empty list proves it was never opened.
    expect(bodies).toEqual([]);
  });

  // The two booleans are isEditing of the link analysis, which blocks only the system back, and
  // the file upload, which blocks only the arrow and not from the lyrics tab.
  it.each<[string, 'system' | 'arrow', string, boolean, boolean, string[]]>([
    ['system back while a linked track is prepared does nothing', 'system', 'feature.vocal', true, false, []],
    ['system back otherwise closes with the selection', 'system', 'feature.vocal', false, false, ['back 3']],
    ['the back arrow waits for a file being analysed', 'arrow', 'feature.vocal', false, true, []],
    ['from the lyrics tab the back arrow closes anyway', 'arrow', 'lyrics.vocal', false, true, ['back 3']],
  ])('%s', (_name, press, tag, editing, uploading, expected) => {
    // Must be registered before page(), because the constructor looks it up by tag and otherwise
    // creates its own, which the spy would not touch.
    const link = registry.put(new LinkAnalysicController(), { tag });
    vi.spyOn(link, 'isEditing', 'get').mockReturnValue(editing);
    const { controller, log } = page({ linkAnalysisTag: tag, audioPageModel: chosen(3, AudioTabType.library) });
    controller.fileSelectController.setUploading(uploading);
    if (press === 'system') expect(controller.onSystemBack()).toBe(true);
    else controller.onBackArrow();
    expect(log).toEqual(expected);
  });

  it('logs each outcome of the link analysis once', () => {
    const link = registry.put(new LinkAnalysicController(), { tag: 'text.vocal' });
    const { log } = page({ source: 'home_create', linkAnalysisTag: 'text.vocal' });
    // Each state gets its own action so the reaction sees all four; in a single action it would
    // see only the last. Analyzing and none log nothing.
    for (const state of [AnalysicState.analyzing, AnalysicState.success, AnalysicState.none, AnalysicState.failed]) runInAction(() => (link.analysicState = state));
    expect(log).toEqual(['create_vocal_link_result_show {"source":"home_create","stare":"success"}', 'create_vocal_link_result_show {"source":"home_create","stare":"failure"}']);
  });
});
