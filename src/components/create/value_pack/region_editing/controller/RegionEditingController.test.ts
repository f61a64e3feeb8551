import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import type { FileSelectResult } from '@/common/utils/FileSelectUtils';
import { FileSelectController } from '@/components/create/value_pack/style/file_select/picker/FileSelectController';
import { requestSaveOuterSongModelJson, type RequestSaveOuterSongModel } from '@/components/dialog/model/RequestSaveOuterSongModel';
import { ResponseSaveOuterSongModel } from '@/components/dialog/model/ResponseSaveOuterSongModel';
import { appLocalizationsEn as en } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import type { RegionEditingArguments } from '../model/RegionEditingArguments';
import { RegionEditingController, type RegionEntranceDeps } from './RegionEditingController';

beforeAll(() => setLoc(en));
beforeEach(() => DebounceUtils.reset());
afterEach(() => registry.deleteAll({ force: true }));

/** A picker whose files answer as given: the folder road's own length test already ran. */
class FakePicker extends FileSelectController {
  constructor(private readonly answer: FileSelectResult) {
    super();
  }
  override async selectFromFolder(intercept: (path: string) => unknown) {
    await intercept('picked/song.mp3');
    return this.answer;
  }
}

const saved = new ResponseSaveOuterSongModel({ id: 8100, mp3Url: 'upload/song.mp3', durationMilliseconds: 45000 });

/** The entrance over fakes that log in order: loading, toasts, uploads, saves, closing, waiting and the page. */
function entrance(answer: FileSelectResult, { uploaded = 'upload/x_song.mp3' as string | undefined, save = (): Promise<unknown> => Promise.resolve(saved), read = (): Promise<Blob | undefined> => Promise.resolve(new Blob(['mp3'])) } = {}) {
  const log: string[] = [];
  const saves: RequestSaveOuterSongModel[] = [];
  const pages: RegionEditingArguments[] = [];
  const deps: RegionEntranceDeps = {
    saveOuterSong: (request) => (saves.push(request), save()),
    readFile: read,
    upload: async (_file, name) => (log.push(`upload ${name}`), uploaded),
    openPage: (args) => (log.push('page'), pages.push(args)),
    closeSheet: () => log.push('close'),
    toast: { warning: (m) => log.push(`warning ${m}`), success: (m) => log.push(`success ${m}`), failure: (m) => log.push(`failure ${m}`) },
    showLoading: (_tag, text) => log.push(`show ${text}`),
    hideLoading: () => log.push('hide'),
    delay: async (ms) => void log.push(`wait ${ms}`),
    uuid: () => 'uuid-1',
  };
  registry.put<FileSelectController>(new FakePicker(answer), { as: FileSelectController });
  const controller = registry.put(new RegionEditingController(deps));
  return { controller, log, saves, pages };
}

const picked = (duration: number): FileSelectResult => ({ url: 'tmp/work/song.mp3', fileName: 'song', duration });

describe('a picked file', () => {
  it.each([
    ['20 s is refused by the handler', picked(20000), ['show Analyzing', `warning ${en.minimum_selection_time}`, 'hide']],
    ['300 s is refused by the handler', picked(300000), ['show Analyzing', `warning ${en.maximum_selection_time}`, 'hide']],
    ['refused at the pick (9 s) ends in nothing', { url: '', fileName: '', duration: 0 }, ['show Analyzing', 'hide']],
  ])('%s', async (_case, answer, log) => {
    const e = entrance(answer);
    await e.controller.selectFromFolder();
    expect([e.log, e.saves.length]).toEqual([log, 0]);
  });

  it('of 30 s to 4:30 is uploaded, saved with its waves and lyrics, and opened 800 ms after the sheet closed', async () => {
    const e = entrance(picked(45678.9));
    await e.controller.selectFromFolder();
    expect(e.log).toEqual(['show Analyzing', 'upload song.mp3', 'hide', `success ${en.toast_upload_success}`, 'close', 'wait 800', 'page']);
    expect(e.saves.map((s) => requestSaveOuterSongModelJson.toJson(s))).toEqual([
      { title: 'song', cos_url: 'upload/x_song.mp3', resource: null, source_type: 2, duration_milliseconds: 45678, is_need_waves: true, is_need_lyrics: true },
    ]);
    expect(e.pages).toEqual([{ saveOuterSongInfo: saved, localPath: 'tmp/work/song.mp3', duration: 45678 }]);
  });

  it.each([
    ['an upload without an object path saves nothing', { uploaded: '' }, 0],
    ['a failed save', { save: () => Promise.reject(new Error('down')) }, 1],
    ['a save answer of another shape', { save: () => Promise.resolve({ id: 1 }) }, 1],
    ['an unreadable work copy', { read: () => Promise.reject(new Error('gone')) }, 0],
  ])('%s: "upload fail", the dialog hidden, no page', async (_case, options, saves) => {
    const e = entrance(picked(45000), options);
    await e.controller.selectFromFolder();
    expect([e.log.slice(-2), e.saves.length, e.pages.length]).toEqual([['hide', `failure ${en.toast_upload_fail}`], saves, 0]);
  });

  it('is looked at once for two taps within 2 s', async () => {
    const e = entrance(picked(45000));
    await Promise.all([e.controller.selectFromFolder(), e.controller.selectFromFolder()]);
    expect(e.pages).toHaveLength(1);
  });
});
