/*
 * Tests the Edit step of an analysed link apart from any widget, by calling onTapEditBtn with fake
 * deps. A helper builds an analysis already in success and logs the deps and the completion
 * callback in one array, so the expected arrays fix the order of the steps. Whether the analysis
 * is registered under the region's tag is the switch between the region's own bar and a foreign
 * one.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AnalysicState, LinkAnalysicController } from '@/components/create/link/LinkAnalysicController';
import { LinkAnalysicModel } from '@/components/create/value_pack/style/model/LinkAnalysicModel';
import { requestSaveOuterSongModelJson, type RequestSaveOuterSongModel } from '@/components/dialog/model/RequestSaveOuterSongModel';
import { ResponseSaveOuterSongModel } from '@/components/dialog/model/ResponseSaveOuterSongModel';
import { appLocalizationsEn as en } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import type { RegionEditingArguments } from '../model/RegionEditingArguments';
import { REGION_ANALYSIS_TAG, RegionEditingController } from '../controller/RegionEditingController';
import { onTapEditBtn, type RegionLinkEditDeps } from './RegionEditingLinkHintWidget';

beforeAll(() => setLoc(en));
// The tagged analysis would otherwise stay registered, and a foreign case could meet the one left
// by the case before it.
afterEach(() => registry.deleteAll({ force: true }));

/**
 * Must be an instance of the response class, since the step takes any other answer as a failed
 * upload.
 */
const saved = new ResponseSaveOuterSongModel({ id: 8100, mp3Url: 'upload/a.mp3' });

/** An analysis in success with the given duration, the region's own unless `foreign`. */
function analysed(duration: number | undefined, { foreign = false } = {}) {
  const analysis = new LinkAnalysicController();
  // The step compares by identity with what is registered under this tag. Skipping the
  // registration is enough to make the analysis foreign, with the same link and model.
  if (!foreign) registry.put(analysis, { tag: REGION_ANALYSIS_TAG });
  analysis.lastLink = 'https://youtu.be/a';
  analysis.analysicModel = new LinkAnalysicModel({ name: 'Track', cosUrl: 'parse/a.mp3', duration });
  analysis.analysicState = AnalysicState.success;
  const pages: RegionEditingArguments[] = [];
  registry.put(new RegionEditingController({ openPage: (args) => pages.push(args) }));
  const log: string[] = [];
  const saves: RequestSaveOuterSongModel[] = [];
  const deps: RegionLinkEditDeps = {
    // Records the request first, then answers with the saved song.
    saveOuterSong: async (request) => (saves.push(request), saved),
    // False means the tap is not a repeat, so each edit runs to its end.
    preventDoubleTap: () => false,
    warning: (m) => log.push(`warning ${m}`),
    failure: (m) => log.push(`failure ${m}`),
    showOverlay: () => log.push('overlay'),
    dismissOverlay: () => log.push('dismiss'),
    pauseSong: () => log.push('pause'),
  };
  // Completion goes into the same log as the deps, which shows that it comes after the pause.
  const edit = () => onTapEditBtn(analysis, () => log.push('complete'), deps);
  return { analysis, pages, log, saves, edit };
}

describe("Edit on the region's analysed link", () => {
  // The limits themselves pass and one millisecond outside them is refused. An undefined duration
  // counts as 0 and so gets the minimum warning.
  it.each([
    [30000, []],
    [270000, []],
    [29999, [`warning ${en.minimum_selection_time}`]],
    [270001, [`warning ${en.maximum_selection_time}`]],
    [undefined, [`warning ${en.minimum_selection_time}`]],
  ])('of %s ms: refusals %j', async (duration, refusals) => {
    const a = analysed(duration);
    await a.edit();
    if (refusals.length) {
      // A refused edit logs its warning and nothing else: no overlay, no save, and the state is
      // still success.
      expect([a.log, a.saves.length, a.analysis.analysicState]).toEqual([refusals, 0, AnalysicState.success]);
      return;
    }
    expect([a.log, a.analysis.analysicState]).toEqual([['overlay', 'dismiss', 'pause', 'complete'], AnalysicState.none]);
    expect(requestSaveOuterSongModelJson.toJson(a.saves[0])).toEqual({ title: 'Track', cos_url: 'parse/a.mp3', resource: 'https://youtu.be/a', source_type: 1, duration_milliseconds: duration, is_need_waves: true, is_need_lyrics: true });
    expect(a.pages).toEqual([{ saveOuterSongInfo: saved, localPath: null, duration }]);
  });

  // The expected log ends at the pause, without 'complete'. The save and the reset have already
  // happened when the tag is compared.
  it('on a hint of another analysis saves and resets, but neither closes the sheet nor opens the page', async () => {
    const a = analysed(45000, { foreign: true });
    await a.edit();
    expect([a.log, a.saves.length, a.analysis.analysicState, a.pages]).toEqual([['overlay', 'dismiss', 'pause'], 1, AnalysicState.none, []]);
  });

  it('whose save fails keeps the bar for another try', async () => {
    const a = analysed(45000);
    // The deps are written out anew because the save must reject. The others are silent, so the
    // log holds the failure text alone, and the state must remain success.
    await onTapEditBtn(a.analysis, () => a.log.push('complete'), { ...({} as RegionLinkEditDeps), preventDoubleTap: () => false, showOverlay: () => {}, dismissOverlay: () => {}, pauseSong: () => {}, warning: () => {}, failure: (m) => a.log.push(m), saveOuterSong: () => Promise.reject(new Error('down')) });
    expect([a.log, a.analysis.analysicState, a.pages]).toEqual([[en.toast_upload_fail], AnalysicState.success, []]);
  });
});
