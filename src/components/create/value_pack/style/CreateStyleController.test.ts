/*
 * Drives the create-style page controller through the registry with its neighbours replaced by
 * fakes. The page helper registers a link controller, then the page controller, and waits for the
 * show event before a case goes on. Nearly all effects land in one ordered log, which cases empty
 * before the step they examine. Between them the cases cover the start of the page, the guards on
 * adding a reference, the edit dialog's result and the system back.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FfmpegKitInitClipAudioData } from '@/common/ffmpeg_util/FfmpegKitInitClipAudioData';
import { AnalysicState, LinkAnalysicController } from '@/components/create/link/LinkAnalysicController';
import { AudioModel } from '@/components/create/model/AudioModel';
import { AudioPageModel } from '@/components/create/model/AudioPageModel';
import { appLocalizationsEn as en } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { type CreateStyleDeps, CreateStyleController } from './CreateStyleController';
import { AudioTabType } from './model/AudioTabType';
import { MiscConfigRes } from './model/misc_config_res/MiscConfigRes';
import { MineReferencesController } from './reference/BaseReferencesController';

beforeAll(() => setLoc(en));
// The registry is shared by all cases, and the page controller looks its neighbours up there. A
// leftover from one case would be found by the next.
beforeEach(() => registry.deleteAll({ force: true }));
afterEach(() => registry.deleteAll({ force: true }));

const data: FfmpegKitInitClipAudioData = { path: 'a.mp3', mp3Path: 'a.work.mp3', duration: 42, waveData: [] };
/**
 * The id 7 comes back in the log as "back 7" when the page closes with this reference.
 */
const chosen = (tab: AudioTabType, url?: string) => new AudioPageModel({ itemType: 'reference', audioModel: new AudioModel({ id: 7, url }), isLocal: false, isDefault: false, tabType: tab });

/** A page controller on fake neighbours; `log` records events, toasts, navigation and the editor's calls. */
async function page({ parameters = {}, initial, saved = true, config = Promise.resolve(new MiscConfigRes({ shopGenres: ['Pop'], shopMoods: ['Happy'] })) }: { parameters?: Record<string, string>; initial?: AudioPageModel; saved?: boolean; config?: Promise<MiscConfigRes | undefined> } = {}) {
  const log: string[] = [];
  // Read through a closure on each call, so setDoubleTap can switch the guard on after the page
  // was built.
  let doubleTap = false;
  const deps: Partial<CreateStyleDeps> = {
    // The lists are joined by the template text, styles before moods. An empty list leaves nothing
    // between its spaces.
    editReference: async (_data, link, mode, source, lists) => (log.push(`edit ${link} ${mode} ${source} ${lists.styles} ${lists.moods}`), saved),
    logEvent: (name, p) => void log.push(`${name} ${p.source}`),
    toast: { info: (m, o) => void log.push(`toast ${m}${o?.displayTime ? ` ${o.displayTime}` : ''}`) },
    preventDoubleTap: () => doubleTap,
    toAudioLyrics: async () => void log.push('audio lyrics'),
    back: (r) => void log.push(`back ${r instanceof AudioPageModel ? r.audioModel?.id : 'none'}`),
    styleApi: { queryMiscConfig: () => config },
  };
  // Must be registered before the page controller, whose constructor looks it up under this tag.
  // Without a match the page would make its own, and changes to link would have no effect on it.
  const link = registry.put(new LinkAnalysicController(), { tag: 'lyrics.style' });
  const controller = registry.put(new CreateStyleController({ parameters: { 'link.analysic.tag': 'lyrics.style', ...parameters }, arguments: { audioPageModel: initial } }, deps));
  // The registry runs the ready steps after the first frame: the show event, the jump, the filters' load.
  await vi.waitFor(() => expect(log[0]).toMatch(/_show /));
  // The filters load apart from the first frame, so waiting for the show event is not enough.
  // Until they are loaded, link and file taps are refused.
  const filtersLoaded = () => vi.waitFor(() => expect(controller.referencesController.pageState.pageState).toBe('PageState.success'));
  return { controller, log, link, filtersLoaded, setDoubleTap: (v: boolean) => (doubleTap = v) };
}

describe('CreateStyleController', () => {
  it('opens on the preselected reference’s tab and asks for it only there', async () => {
    const { controller } = await page({ initial: chosen(AudioTabType.mine) });
    // The tabs stand in the order library, used, mine, so mine has index 2. The library tab gets
    // no id, as the preselection belongs to another tab.
    expect([controller.tabController.index, controller.getInitSelectedAudioItemIdForTab(AudioTabType.mine), controller.getInitSelectedAudioItemIdForTab(AudioTabType.library)]).toEqual([2, 7, undefined]);
  });

  it.each([
    ['the feature tab with a reference that has a url', { select_behavior: 'select_behavior_go_to_with_audio_lyrics_page' }, 'x.mp3', ['create_reference_choose_show ', 'audio lyrics']],
    ['the feature tab with a reference without a url', { select_behavior: 'select_behavior_go_to_with_audio_lyrics_page' }, undefined, ['create_reference_choose_show ']],
    ['the background-music page', { page_source: 'bgm', select_behavior: 'select_behavior_back' }, 'x.mp3', ['create_bgm_reference_choose_show ']],
    ['an unknown page source', { page_source: 'bgmx' }, undefined, ['create_reference_choose_show ']],
  ])('after the first frame, from %s', async (_case, parameters, url, expected) => {
    const { controller, log } = await page({ parameters, initial: chosen(AudioTabType.used, url) });
    // Leaves time for an unwanted jump to show up in the log, and for the selection to be cleared
    // after a wanted one.
    await new Promise((done) => setTimeout(done, 20));
    expect(log).toEqual(expected);
    // Only the jump to the audio-lyrics page drops the selection, once that page has closed; in
    // the other rows the reference stays chosen.
    expect(controller.selectedAudioPageModel === undefined).toBe(expected.includes('audio lyrics'));
  });

  it.each<[string, (p: Awaited<ReturnType<typeof page>>) => Promise<void> | void, string[]]>([
    ['an analysis running', (p) => void runInAction(() => (p.link.analysicState = AnalysicState.analyzing)), ['toast Processing audio, please wait']],
    ['an analysis waiting at the bar', (p) => void runInAction(() => (p.link.analysicState = AnalysicState.success)), ['toast Please edit or delete at the bottom']],
    ['the filters still loading', () => {}, ['toast Unable to load, please reload the page 3000']],
    ['a second tap within the guard', async (p) => {
      await p.filtersLoaded();
      // This guard comes before the analysis and filter checks and refuses silently, hence the
      // empty log expected here.
      p.setDoubleTap(true);
    }, []],
    ['loaded filters', (p) => p.filtersLoaded(), ['create_reference_link_click ']],
  ])('refuses or opens the link sheet with %s', async (_case, arrange, expected) => {
    // A configuration that does not resolve holds the filters in their loading state for this row.
    const loading = _case === 'the filters still loading';
    const p = await page(loading ? { config: new Promise(() => {}) } : {});
    // With the filters loaded, a refusal in the other rows can only come from what the row
    // arranges.
    if (!loading) await p.filtersLoaded();
    await arrange(p);
    // Empties the array in place, because the fakes hold on to this very array; a new one would
    // not receive their entries.
    p.log.length = 0;
    const opened = p.controller.onLinkTap();
    // The return value must agree with the log: true goes with a click event, false with a toast
    // or with no entry at all.
    expect([p.log, opened]).toEqual([expected, expected[0]?.startsWith('create_') ?? false]);
  });

  it('lets an upload be described with empty lists when the configuration has no genres or moods', async () => {
    // Loads successfully but with nothing in it. The guard looks at the state of the load and not
    // at the lists, so the upload is still accepted.
    const p = await page({ config: Promise.resolve(new MiscConfigRes({})) });
    await p.filtersLoaded();
    p.log.length = 0;
    expect(p.controller.onFileTap()).toBe(true);
    await p.controller.goToStyleEditPage(data, 'localFile');
    // The two undefined are the missing link and the refer mode, which is set only on the
    // background-music page. The two spaces at the end surround the empty styles and precede the
    // empty moods.
    expect(p.log).toEqual(['create_reference_upload_audios_click ', 'edit undefined undefined localFile  ']);
  });

  it('shows the mine tab from its first page once the dialog saved, and nothing changes otherwise', async () => {
    for (const saved of [false, true]) {
      // The hooks run once per case and not per round, so the second round has to clear the first
      // page itself.
      registry.deleteAll({ force: true });
      const p = await page({ parameters: { page_source: 'bgm' }, saved, config: Promise.resolve(new MiscConfigRes({ scenarios: ['Party'], shopGenres: ['Pop'], shopMoods: ['Happy'] })) });
      await p.filtersLoaded();
      // List controllers are made on first use, and a saved edit reloads the mine list only if it
      // already exists. Without this call the count would stay 0.
      const mine = p.controller.listControllerFor(AudioTabType.mine) as MineReferencesController;
      let reloads = 0;
      // Replaces the method on this one instance, so the reload is counted and not carried out.
      mine.reloadPageData = () => void reloads++;
      await p.controller.goToStyleEditPage(data, 'remoteLink', { linkUrl: 'https://youtu.be/a' });
      // Background music takes its styles from the scenarios, hence Party and not Pop. Unsaved,
      // the page stays on tab 0 without a reload; saved, it moves to tab 2 and reloads once.
      expect([p.log.at(-1), p.controller.tabController.index, reloads]).toEqual(['edit https://youtu.be/a bgm remoteLink Party Happy', saved ? 2 : 0, saved ? 1 : 0]);
    }
  });

  it.each([
    ['while a file is analysed', (c: CreateStyleController) => c.fileSelectController.setUploading(true), []],
    ['while a linked result is prepared', (c: CreateStyleController) => c.linkAnalysicController.setEditing(true), []],
    ['otherwise', () => {}, ['back 7']],
  ])('takes the system back %s', async (_case, arrange, expected) => {
    const { controller, log } = await page({ initial: chosen(AudioTabType.library) });
    log.length = 0;
    arrange(controller);
    // True in all three rows: the page claims the system back even when it ignores it, so only the
    // log tells whether it closed.
    expect(controller.onSystemBack()).toBe(true);
    expect(log).toEqual(expected);
  });
});
