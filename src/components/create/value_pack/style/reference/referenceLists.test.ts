// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AudioModel } from '@/components/create/model/AudioModel';
import { AudioPageModel } from '@/components/create/model/AudioPageModel';
import { ReferenceAudioController } from '@/components/create/widget/feature_tab/CreateAudioController';
import { ExListViewStatus } from '@/components/base/list/ExListViewStatus';
import { ListPageState } from '@/components/base/list/ListPageState';
import { NetworkTestBed } from '@/library/network/testing/networkTestBed';
import { AudioTabType } from '../model/AudioTabType';
import { StyleApiService } from '../StyleApiService';
import { type BaseReferencesController, LibraryReferencesController, MineReferencesController, type ReferenceListDeps, UsedReferencesController } from './BaseReferencesController';
import type { ReferenceHost } from './ReferenceHost';
import { ReferencesController } from './ReferencesController';
import { latestLibrary } from '../../../../../../server/data/libraries';
import { quietLogs } from '@/test/quietLogs';

// The failures the tests arrange.
quietLogs(
  /^create\.style\.library:: fetch list error: \[500\] \[Internal Server Error\]$/,
  /^create\.style\.mine:: fetch list error: \[lastId null\] JsonTypeError: ReferencePage: list\.0\.id: expected number$/,
  /^create\.style\.mine:: delete reference error: \[1001\] \[403\] \[no\]$/,
);

const bed = new NetworkTestBed();
beforeAll(() => bed.start());
afterAll(() => bed.close());
beforeEach(() => bed.reset({ token: 'tok' }));

/** The style page as the lists see it: a selection, a behaviour, a preselected tab and id, a mode. */
function hostOf({ onward = false, initial, mode }: { onward?: boolean; initial?: AudioPageModel; mode?: number } = {}): ReferenceHost {
  return {
    selectedAudioPageModel: initial,
    // Writes through `this`, so it has to be called on the host object; the tests read the
    // selection back from that same object.
    setSelectedAudioPageModel(model) {
      this.selectedAudioPageModel = model;
    },
    referenceAudioController: new ReferenceAudioController(),
    isSelectBehaviorToWithAudioLyricsPage: onward,
    // Answers from the `initial` the host was built with, not from the current selection:
    // picked(106, used) gives 106 for the used tab and undefined for the others, even after the
    // selection is cleared.
    getInitSelectedAudioItemIdForTab: (tab) => (initial && tab === initial.tabType ? initial.audioModel?.id : undefined),
    mode,
  };
}

/** Records what a list asks of the player and the navigator. */
function depsOf(log: string[], { playing = false, currentUrl = '' } = {}): Partial<ReferenceListDeps> {
  const player = {
    isPlaying: playing,
    pause: async () => void log.push('pause'),
    stop: async () => void log.push('stop'),
    // Compares by ending, so a row's address matches whatever host is put in front of it; with the
    // default currentUrl no address counts as playing.
    isCurrentPlaySong: (url: string) => currentUrl !== '' && url.endsWith(currentUrl),
  };
  return {
    api: StyleApiService.create(bed.createDio(), bed.standIn.baseUrl),
    // The cast lets this partial player stand in for the full one. Only the members above exist,
    // so a list that starts calling another one fails here at run time.
    player: () => player as never,
    back: (result) => log.push(`back ${result instanceof AudioPageModel ? `${result.tabType} library=${result.isDefault}` : 'none'}`),
    toAudioLyrics: async () => void log.push('audio lyrics'),
    toast: { success: (m) => void log.push(`toast ${m}`), failure: (m) => void log.push(`toast ${m}`) },
    // Logs the delay instead of sleeping, so its place among the other steps can be checked and
    // the tests take no extra time.
    wait: async (ms) => void log.push(`wait ${ms}`),
  };
}

/**
 * Compares the query text as sent, because parsing would hide both the order of the parameters and
 * the difference between a bare "used_id" and "used_id=".
 */
const raw = (path: string) => bed.requests(path).map((r) => r.rawQuery);
const picked = (id: number, tab: AudioTabType) => new AudioPageModel({ itemType: 'reference', audioModel: new AudioModel({ id }), isLocal: false, isDefault: false, tabType: tab });

describe('the library list', () => {
  it.each([
    ['an ordinary page', undefined, 'query_type=1&genre=Rock&mood=Happy&used_id'],
    ['a background-music page', 3, 'query_type=1&scenario=Workout&mood=Happy&mode=3&used_id'],
  ])('asks %s with its filters in order and a bare "used_id"', async (_case, mode, query) => {
    const filters = new ReferencesController(mode, StyleApiService.create(bed.createDio(), bed.standIn.baseUrl));
    filters.onReady();
    // The chips must be loaded before the list asks for its page: while genreList is empty,
    // selectedGenre is undefined for every index and the filter would be missing from the query.
    await waitUntil(() => filters.pageState.pageState === ListPageState.success);
    // Indices count the label chip, so 2 is the second real genre (Rock) or scenario (Workout),
    // and mood 1 is the first real mood (Happy).
    filters.selectGenre(2);
    filters.selectMood(1);
    const list = new LibraryReferencesController(hostOf({ mode }), () => filters, depsOf([]));
    await list.loadFirstPageData();
    expect(raw('/api/pgc/refer/list/library')).toEqual([query]);
    expect(filters.genreList[0]).toBe(mode ? 'Scenario' : 'Genre');
  });

  it('reloads from its first page on a filter change, and the label chip removes the filter', async () => {
    const filters = new ReferencesController(undefined, StyleApiService.create(bed.createDio(), bed.standIn.baseUrl));
    filters.onReady();
    await waitUntil(() => filters.genreList.length > 0);
    const list = new LibraryReferencesController(hostOf(), () => filters, depsOf([]));
    list.onReady();
    // The list loads by itself from onReady and on filter changes, so there is no promise to
    // await; the number of requests seen by the server marks each step.
    await waitUntil(() => raw('/api/pgc/refer/list/library').length === 1);
    filters.selectGenre(1);
    await waitUntil(() => raw('/api/pgc/refer/list/library').length === 2);
    // Choosing the chip that is already chosen changes nothing and must send no request. The
    // sequence 1, 1, 0 thus adds two requests to the first one, three in all.
    filters.selectGenre(1);
    filters.selectGenre(0);
    await waitUntil(() => raw('/api/pgc/refer/list/library').length === 3);
    expect(raw('/api/pgc/refer/list/library')).toEqual(['query_type=1&used_id', 'query_type=1&genre=Pop&used_id', 'query_type=1&used_id']);
    list.onClose();
  });

  it('shows no chips for a configuration without moods, and an error state with retry for a failed one', async () => {
    // A null mood list becomes an empty one without its label, and the page still counts as loaded
    // because the genres are there.
    bed.standIn.state.miscConfigOverrides.shop_moods = null;
    const filters = new ReferencesController(undefined, StyleApiService.create(bed.createDio(), bed.standIn.baseUrl));
    filters.onReady();
    await waitUntil(() => filters.pageState.pageState === ListPageState.success);
    expect([filters.moodList, filters.pureGenreList.length > 0, filters.pureMoodList]).toEqual([[], true, []]);
    bed.fault({ path: '/api/misc/config', status: 500 });
    // reloadPage goes to the loading state at once, so the earlier success cannot be mistaken for
    // the outcome of this second request.
    filters.reloadPage();
    await waitUntil(() => filters.pageState.pageState === ListPageState.error);
  });

  it('pages by "more" and stops when it is false', async () => {
    // Without a filters controller the list sends neither genre nor mood.
    const list = new LibraryReferencesController(hostOf(), () => undefined, depsOf([]));
    await list.loadFirstPageData();
    await list.loadNextPageData();
    await list.loadNextPageData();
    expect([list.items.length, list.listController.status]).toEqual([24, ExListViewStatus.norMore]);
    // Only the first page carries used_id; the later ones carry the cursor instead, 10 and then
    // 20. The third page brings the total to 24 rows and ends the paging.
    expect(raw('/api/pgc/refer/list/library')).toEqual(['query_type=1&used_id', 'query_type=1&last_id=10', 'query_type=1&last_id=20']);
  });
});

describe('the used and mine lists', () => {
  it('send the preselected id on the first page of its own tab only, and an empty query otherwise', async () => {
    const host = hostOf({ initial: picked(106, AudioTabType.used) });
    await new UsedReferencesController(host, depsOf([])).loadFirstPageData();
    await new MineReferencesController(host, depsOf([])).loadFirstPageData();
    await new LibraryReferencesController(host, () => undefined, depsOf([])).loadFirstPageData();
    // The id 106 belongs to the used tab, so mine sends an empty query, while the library sends
    // its bare "used_id" even with nothing preselected for it.
    expect([raw('/api/pgc/refer/list/used'), raw('/api/pgc/refer/list/mine'), raw('/api/pgc/refer/list/library')]).toEqual([['used_id=106'], [''], ['query_type=1&used_id']]);
  });

  it('end paging after the first empty page even when "more" says true', async () => {
    // An empty page that still claims "more" could otherwise keep the list asking for further
    // pages.
    bed.fault({ path: '/api/pgc/refer/list/used', body: { code: 0, msg: '', data: { list: [], last_id: 5, more: true } } });
    const list = new UsedReferencesController(hostOf(), depsOf([]));
    await list.loadFirstPageData();
    expect(list.listController.status).toBe(ExListViewStatus.empty);
  });

  it('show the error state for a page of the wrong shape', async () => {
    // The id is a string where a number is expected, so decoding fails; the list has to log that
    // and show its error state rather than let the call reject.
    bed.fault({ path: '/api/pgc/refer/list/mine', body: { code: 0, msg: '', data: { list: [{ id: 'x' }] } } });
    const list = new MineReferencesController(hostOf(), depsOf([]));
    await list.loadFirstPageData();
    expect(list.pageStateController.pageState).toBe(ListPageState.error);
  });
});

/**
 * Shared by the whole table, whose factories close over it, and therefore emptied at the start of
 * each case.
 */
const log: string[] = [];
describe('Use', () => {
  const row = new AudioModel({ id: 103, url: 'config/samples/reference.mp3' });
  // Each case holds a factory, not a list: the table is evaluated while tests are collected,
  // before beforeAll has started the server that depsOf needs.
  it.each<[string, () => BaseReferencesController & { tabType: AudioTabType }, { onward?: boolean; selected?: boolean; playing?: boolean }, string[], string | undefined]>([
    ['another row, default behaviour', () => new UsedReferencesController(hostOf(), depsOf(log)), {}, ['stop', 'wait 100', 'back used library=false'], 'used'],
    ['a library row while playing', () => new LibraryReferencesController(hostOf(), () => undefined, depsOf(log, { playing: true })), { playing: true }, ['pause', 'wait 100', 'back library library=true'], 'library'],
    ['the selected row, default behaviour', () => new UsedReferencesController(hostOf({ initial: picked(103, AudioTabType.used) }), depsOf(log)), {}, ['stop', 'wait 100', 'back none'], undefined],
    ['the selected row, onward behaviour', () => new UsedReferencesController(hostOf({ onward: true, initial: picked(103, AudioTabType.used) }), depsOf(log)), {}, ['stop', 'wait 100'], undefined],
    ['another row, onward behaviour', () => new MineReferencesController(hostOf({ onward: true }), depsOf(log)), {}, ['stop', 'wait 100', 'audio lyrics'], undefined],
  ])('on %s', async (_case, make, _flags, steps, selectedTab) => {
    log.length = 0;
    const list = make();
    // The second argument is true only for a library row and comes back as isDefault in the page
    // model, which the log shows as library=true.
    await list.doUse(row, list instanceof LibraryReferencesController);
    expect(log).toEqual(steps);
    // Using the row that is already selected clears the selection, so the page goes back with no
    // result.
    expect(list.getSelectedAudioPageModel()?.tabType).toBe(selectedTab);
  });

  // The next page can find the chosen audio only in this holder, as the audio-lyrics step in the
  // log carries no model.
  it('fills the opener’s holder before it moves on to the audio-lyrics page', async () => {
    const host = hostOf({ onward: true });
    await new MineReferencesController(host, depsOf([])).doUse(row, false);
    expect(host.referenceAudioController?.audioPageModel?.audioModel?.id).toBe(103);
  });
});

describe('Delete', () => {
  // Runs after the outer reset, so the deletable row is added to the fresh state of each test.
  beforeEach(() => latestLibrary(bed.standIn.state).references.push({ id: 1001, title: 'Mine', url: 'my/a.mp3', user_id: 42 }));

  it('removes the last row, shows the empty view, stops its preview and clears the selection', async () => {
    const steps: string[] = [];
    const host = hostOf({ initial: picked(1001, AudioTabType.mine) });
    // The row's own address is 'my/a.mp3'; the leading slash here matches only once a host has
    // been put before it, so the player must be asked with the full address.
    const list = new MineReferencesController(host, depsOf(steps, { currentUrl: '/my/a.mp3' }));
    await list.loadFirstPageData();
    const [item] = list.items;
    await list.doDelete(item, item.data!);
    expect([steps, list.items.length, list.listController.status, host.selectedAudioPageModel]).toEqual([['toast Delete success', 'stop'], 0, ExListViewStatus.empty, undefined]);
  });

  it('keeps the row and the selection when the service refuses', async () => {
    const steps: string[] = [];
    const host = hostOf({ initial: picked(1001, AudioTabType.mine) });
    const list = new MineReferencesController(host, depsOf(steps));
    await list.loadFirstPageData();
    bed.fault({ path: '/api/pgc/refer/delete', code: 403, msg: 'no' });
    await list.doDelete(list.items[0], list.items[0].data!);
    // The failure toast is the only step: a refused delete must not stop the player, drop the row
    // or clear the selection.
    expect([steps, list.items.length, host.selectedAudioPageModel?.audioModel?.id]).toEqual([['toast Delete failed'], 1, 1001]);
  });
});

async function waitUntil(condition: () => boolean): Promise<void> {
  // Polls every 10 ms for up to 200 rounds, about two seconds. The check after the loop makes a
  // condition that never came true fail the test instead of passing silently.
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((done) => setTimeout(done, 10));
  expect(condition()).toBe(true);
}
