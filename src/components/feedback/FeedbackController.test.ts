import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PickedAsset } from '@/common/utils/PickUtils';
import { miscConfigResJson } from '@/components/create/value_pack/style/model/misc_config_res/MiscConfigRes';
import { Song } from '@/components/my/model/Song';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { FeedbackController } from './FeedbackController';
import { userFeedbackReqJson } from './model/UserFeedbackReq';
import { quietLogs } from '@/test/quietLogs';

/**
 * The number appears in both the folder and the file name, so a test can tell the full upload path
 * from the bare name taken out of it.
 */
const picture = (n: number): PickedAsset => ({ name: `p${n}.png`, path: `picked/${n}/p${n}.png`, size: 3, type: 'image', duration: 0 });

let sent: Record<string, unknown>[];
let uploads: string[];
let events: [string, ...unknown[]][];
let toasts: string[];
let backs: number;
let loading: string[];

/**
 * By default there are two types, uploads succeed with a key of "fb/" plus the file name, and the
 * report is accepted. Each test overrides just the part it is about.
 */
function form(args: unknown = undefined, { categories = [{ category: 1, name: 'Crash' }, { category: 2, name: 'Audio' }] as unknown, upload = async (path: string, name: string): Promise<string | undefined> => (uploads.push(path), `fb/${name}`), fail = false }: { categories?: unknown; upload?: (path: string, name: string) => Promise<string | undefined>; fail?: boolean } = {}) {
  const c = new FeedbackController(args, {
    api: {
      feedback: async (request) => {
        // Throws before recording, so a refused report leaves sent empty.
        if (fail) throw new Error('down');
        sent.push(userFeedbackReqJson.toJson(request));
      },
    },
    analytics: { feedbackPageShow: (source) => void events.push(['show', source]), feedbackSubmitClick: (id, source) => void events.push(['submit', id, source]) },
    categories: () => categories,
    uploadImage: upload,
    toastSuccess: (text) => toasts.push(`ok:${text}`),
    toastError: (text) => toasts.push(`error:${text}`),
    showLoading: () => loading.push('show'),
    dismissLoading: () => loading.push('dismiss'),
    back: () => void backs++,
  });
  // Registering also starts the controller: the tests find the 'show' event without calling onInit
  // themselves.
  return registry.put(c);
}

beforeEach(() => {
  setLoc(appLocalizationsEn);
  // These are the errors the failing cases below log on purpose; the pattern is anchored at its
  // end, so a message with anything after these texts does not match.
  quietLogs(/feedback_controller:: (uploadInfo:Error: down|uploadOpt:Error: (no key for p2\.png|put refused))$/);
  sent = [];
  uploads = [];
  events = [];
  toasts = [];
  backs = 0;
  loading = [];
});
afterEach(() => registry.deleteAll({ force: true }));

describe('FeedbackController', () => {
  it.each([
    ['five letters inside blanks', '   abcde   ', false],
    ['six letters', 'abcdef', true],
  ])('%s: submit is %s', (_name, text, can) => {
    // The first text has 11 characters but 5 once trimmed, one short of the minimum.
    const c = form();
    c.setText(text);
    expect(c.canSubmit).toBe(can);
  });

  it('sends all five keys, nulls written, with nothing chosen; the form closes on success', async () => {
    const c = form();
    await c.onSubmit('Crashes when I tap play');
    expect(sent).toEqual([{ images: [], content: 'Crashes when I tap play', url: null, song_id: null, category: null }]);
    // Comparing objects ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(sent[0])).toEqual(['images', 'content', 'url', 'song_id', 'category']);
    expect([toasts, backs, loading, events]).toEqual([['ok:Feedback submitted'], 1, ['show', 'dismiss'], [['show', undefined], ['submit', '', undefined]]]);
  });

  it('opened from a song: its id as song_id and content id, its pictures uploaded in turn', async () => {
    const c = form({ source: 'more', song: new Song({ songId: 42 }) });
    c.addPictures([picture(1), picture(2)]);
    // Picks the second type, 'Audio', whose code 2 must arrive as the category.
    c.selectFeedbackType(c.types[1]);
    await c.onSubmit('Crashes when I tap play');
    // The order of the paths shows that pictures go up in the order they were added.
    expect(uploads).toEqual(['picked/1/p1.png', 'picked/2/p2.png']);
    expect(sent[0]).toEqual({ images: ['fb/p1.png', 'fb/p2.png'], content: 'Crashes when I tap play', url: null, song_id: 42, category: 2 });
    expect(events).toEqual([['show', 'more'], ['submit', '42', 'more']]);
  });

  // The first picture succeeds in both cases, so these prove that a partly uploaded set is not
  // sent.
  it.each<[string, (path: string) => Promise<string | undefined>]>([
    ['fails', async (path) => (path.includes('2') ? Promise.reject(new Error('put refused')) : 'fb/ok')],
    ['gives no key', async (path) => (path.includes('2') ? undefined : 'fb/ok')],
  ])('a picture whose upload %s stops the report: common_error, no POST, the form kept', async (_name, upload) => {
    const c = form(undefined, { upload });
    c.setText('Crashes when I tap play');
    c.addPictures([picture(1), picture(2)]);
    await c.onSubmit(c.text);
    // The last loading call must be 'dismiss': the early return still has to take the spinner
    // away.
    expect([sent, toasts, backs, c.pictures.length, c.text, loading.at(-1)]).toEqual([[], ['error:Oops! Something went wrong. Try again!'], 0, 2, 'Crashes when I tap play', 'dismiss']);
  });

  it('a refused report shows common_error and keeps the form open', async () => {
    const c = form(undefined, { fail: true });
    await c.onSubmit('Crashes when I tap play');
    expect([toasts, backs]).toEqual([['error:Oops! Something went wrong. Try again!'], 0]);
  });

  it('does not leave a form the user already left', async () => {
    const c = form();
    // Removing the controller closes it before the submit starts. The report is still sent and
    // confirmed, but going back now would leave whatever page the user has moved on to.
    registry.delete(FeedbackController);
    await c.onSubmit('Crashes when I tap play');
    expect([toasts, backs]).toEqual([['ok:Feedback submitted'], 0]);
  });

  it.each<[string, string[], string]>([
    ['A, then B: only B', ['Crash', 'Audio'], 'Audio'],
    ['B twice: none', ['Audio', 'Audio'], ''],
  ])('type toggles, %s', (_name, taps, selected) => {
    const c = form();
    // The row is looked up again for each tap, because a tap replaces the types list.
    for (const name of taps) c.selectFeedbackType(c.types.find((t) => t.name === name)!);
    expect(c.selectedContent).toBe(selected);
  });

  it('two types of one name toggle together; the first one’s code is sent', async () => {
    // Selection goes by name, so tapping the row with code 6 also marks the one with code 5, and
    // the request takes the first marked row.
    const c = form(undefined, { categories: [{ category: 5, name: 'Other' }, { category: 6, name: 'Other' }] });
    c.selectFeedbackType(c.types[1]);
    expect(c.types.map((t) => t.selected)).toEqual([true, true]);
    await c.onSubmit('Crashes when I tap play');
    expect(sent[0].category).toBe(5);
  });

  it.each<[string, unknown]>([
    ['missing', null],
    ['of the wrong shape', { name: 'Crash' }],
  ])('a type list %s leaves the sheet empty and sends category null', async (_name, categories) => {
    // Neither null nor a plain object is an array, so the controller keeps its empty list and
    // submitting still works.
    const c = form(undefined, { categories });
    await c.onSubmit('Crashes when I tap play');
    expect([c.types, sent[0].category]).toEqual([[], null]);
  });

  it('the configuration reads a type list of the wrong shape as none and keeps its other keys', () => {
    // A code given as text spoils the whole type list, yet the flag beside it must still be read.
    const config = miscConfigResJson.fromJson({ feedback_category_list: [{ category: 'one' }], is_show_force_upgrade: true });
    expect([config.feedbackCategoryList, config.isShowForceUpgrade]).toEqual([undefined, true]);
  });

  // The limit is six minus the pictures held: 6 - 4 = 2 and 6 - 5 = 1, while 6 - 6 = 0 is raised
  // to 1.
  it.each([
    [4, 2],
    [5, 1],
    [6, 1],
  ])('with %i pictures the picker allows %i more', (count, limit) => {
    const c = form();
    c.addPictures(Array.from({ length: count }, (_, i) => picture(i)));
    expect(c.pickLimit).toBe(limit);
  });

  it('keeps no more than six pictures', () => {
    const c = form();
    // Eight are offered in one call and the last two are dropped.
    c.addPictures(Array.from({ length: 8 }, (_, i) => picture(i)));
    expect(c.pictures.length).toBe(6);
  });
});
