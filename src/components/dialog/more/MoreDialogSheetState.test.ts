/*
 * Checks what taps in the actions sheet do, by running the real MoreDialogSheetState over rows
 * from the real list function, with mocks for dispatch, close, login and the song detail call. The
 * sheet() factory turns song JSON and a few switches into one such setup; a test then taps and
 * compares the dispatched types, the number of closes and the resulting buttons or rows. The last
 * group runs sheetSnapRule by itself with the extents from moreDialogExtents.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { sheetSnapRule } from '@/common/widgets/dialog/sheetSnapRule';
import type { LyricSegment } from '@/components/my/model/LyricSegment';
import { songFromJson } from '@/components/my/model/Song';
import { songDetailFromJson } from '@/components/player/model/SongDetail';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { MoreDialogType as T } from '../model/MoreDialogType';
import { moreDialogExtents } from './MoreDialogDraggableHelper';
import { MoreDialogSheetState } from './MoreDialogSheetState';
import { myNewSongDialogList } from './myNewSongDialogList';
import { moreDialogSongFacts } from './openMoreDialog';

beforeAll(() => setLoc(appLocalizationsEn));

const lyrics = [{ user_input_tag: '[Verse]', rows: [{ text: 'a' }] }];

/**
 * The defaults give a signed-in owner whose likes are confirmed and whose song has one lyric row.
 * `detail` picks the answer of the detail call: an Error rejects, null resolves to undefined, and
 * other values go through songDetailFromJson. Keys in `json` win over the base song because they
 * are spread last.
 */
function sheet(json: Record<string, unknown> = {}, { isOwner = true, loggedIn = true, like = true as boolean | undefined, detail = { song: { lyrics } } as unknown } = {}) {
  const song = songFromJson({ song_id: 4, duration_milliseconds: 60000, ...json });
  const facts = moreDialogSongFacts(song);
  // Like and liked resolve to the `like` switch, other types to undefined. Being async, the mock
  // answers after the tap has returned, so a test can see the button before the answer is handled.
  const dispatch = vi.fn(async (model: { dialogType: string }, _lyrics: readonly LyricSegment[]) => (model.dialogType === T.like || model.dialogType === T.liked ? like : undefined));
  const close = vi.fn();
  const openLogin = vi.fn();
  const songDetail = vi.fn(async () => (detail instanceof Error ? Promise.reject(detail) : detail === null ? undefined : songDetailFromJson(detail)));
  const state = new MoreDialogSheetState({
    ...facts,
    rows: myNewSongDialogList({ ...facts, isLiked: song.isLiked === true, isOwner, publishState: song.publishType }),
    songId: 4,
    isOwner,
    isLiked: song.isLiked === true,
    isUnpublished: song.publishType === 'unpublished',
    dispatch,
    close,
    isLoggedIn: () => loggedIn,
    openLogin,
    songApi: { songDetail },
  });
  // The position in the full dialogList, hidden rows included, because tapRow indexes that list
  // and not visibleRows. A type that is absent gives -1, for which tapRow finds no model and does
  // nothing.
  const row = (type: string) => state.dialogList.findIndex((model) => model.dialogType === type);
  const dispatched = () => dispatch.mock.calls.map(([model]) => model.dialogType);
  return { state, dispatch, dispatched, close, openLogin, row };
}

const commonTypes = (state: MoreDialogSheetState) => state.commonList.map((model) => model.dialogType);

describe('the common buttons', () => {
  it.each<[string, boolean | undefined, string[]]>([
    ['a confirmed like flips the button and keeps the sheet open', true, ['restore', 'liked', 'copySongLink']],
    ['a like the service refused flips it back', false, ['restore', 'like', 'copySongLink']],
  ])('%s', async (_name, confirmed, after) => {
    const run = sheet({}, { like: confirmed });
    run.state.tapCommon(1);
    // Read in the same tick as the tap, so this proves that the flip does not wait for the
    // service.
    expect(commonTypes(run.state)).toEqual(['restore', 'liked', 'copySongLink']);
    await vi.waitFor(() => expect(commonTypes(run.state)).toEqual(after));
    // A refused like is undone in the list alone: no second dispatch goes out, and the sheet stays
    // open in both cases.
    expect([run.dispatched(), run.close.mock.calls.length]).toEqual([['like'], 0]);
  });

  it.each<[string, number, string[], number]>([
    ['remake closes the sheet', 0, ['restore'], 1],
    ['share link closes the sheet', 2, ['copySongLink'], 1],
  ])('%s', (_name, index, dispatched, closes) => {
    const run = sheet();
    run.state.tapCommon(index);
    expect([run.dispatched(), run.close.mock.calls.length]).toEqual([dispatched, closes]);
  });

  it('of an uploaded edit are disabled but remake', () => {
    const run = sheet({ is_trimmed: true, is_generated_from_uploaded_file: true });
    // Like and share are dropped by isCommonEnabled before anything is dispatched, so the one call
    // left comes from index 0, the remake.
    [1, 2, 0].forEach((index) => run.state.tapCommon(index));
    expect(run.state.commonList.map((model) => run.state.isCommonEnabled(model))).toEqual([true, false, false]);
    expect(run.dispatched()).toEqual(['restore']);
  });

  it('send a signed-out like to the login page and keep the sheet', () => {
    const run = sheet({}, { loggedIn: false });
    run.state.tapCommon(1);
    // The login check comes before both the dispatch and the flip, which is why the button still
    // reads 'like'.
    expect([run.openLogin.mock.calls.length, run.dispatched(), run.close.mock.calls.length, commonTypes(run.state)[1]]).toEqual([1, [], 0, 'like']);
  });
});

describe('the rows', () => {
  it.each<[string, Record<string, unknown>, string, number]>([
    ['publish closes the sheet', {}, T.publish, 1],
    ['extend closes nothing itself', {}, T.extend, 0],
    ['region edit closes nothing itself', {}, T.regionEdit, 0],
    ['the stem row of a stem song stays open for its download', { generation_method: 6 }, T.downloadInstrumentalStemAudios, 0],
    ['the stem row of any other song closes', {}, T.downloadInstrumentalStemAudios, 1],
  ])('%s', (_name, json, type, closes) => {
    const run = sheet(json);
    // tapRow calls close synchronously or not at all, so the count can be read without awaiting
    // the dispatch.
    run.state.tapRow(run.row(type));
    expect([run.dispatched(), run.close.mock.calls.length]).toEqual([[type], closes]);
  });

  // A guest has no common buttons, so like is an ordinary row here, the first one. Unlike the
  // common button, this path ignores the answer of the dispatch and closes the sheet.
  it("a guest's like runs, turns the row to liked and closes the sheet", () => {
    const run = sheet({}, { isOwner: false });
    run.state.tapRow(run.row(T.like));
    expect([run.dispatched(), run.state.dialogList[0]?.dialogType, run.close.mock.calls.length]).toEqual([['like'], 'liked', 1]);
  });

  it.each<[string, unknown]>([
    ['without lyrics', { song: { lyrics: [] } }],
    ['without an answer', null],
    ['when the detail fails', new Error('offline')],
    ['with an answer of the wrong shape', { song: { lyrics: 'la la' } }],
  ])('copy lyrics is disabled %s', async (_name, detail) => {
    const run = sheet({}, { detail });
    // The row stays enabled until the detail has been handled, so the tap must come after this
    // await. It does not reject even for the failing case, since requestSongDetail catches errors
    // and goes on with an empty list.
    await run.state.requestSongDetail();
    run.state.tapRow(run.row(T.copyLyrics));
    expect([run.state.dialogList[run.row(T.copyLyrics)]?.disableStatus, run.dispatched()]).toEqual([1, []]);
  });

  it('copy lyrics hands the detail lyrics to the dispatch', async () => {
    const run = sheet();
    await run.state.requestSongDetail();
    run.state.tapRow(run.row(T.copyLyrics));
    // The second argument of the dispatch is lyricsList, which is empty until requestSongDetail
    // fills it.
    expect(run.dispatch.mock.calls[0]?.[1]?.[0]?.rows?.[0]?.text).toBe('a');
  });
});

describe('the edit button', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['edits an unpublished song', {}, ['editSongTitle']],
    ['does nothing for a published one', { publish_state: 1 }, []],
  ])('%s', (_name, json, dispatched) => {
    const run = sheet(json);
    run.state.tapEdit();
    expect(run.dispatched()).toEqual(dispatched);
  });
});

// On a screen 800 pixels high the threshold is 0.125 of the height.
describe('the sheet rests', () => {
  // The columns are owner, the extent the drag began at, the extent at release, and the decision.
  // From 0.6, release at 0.7 moves 0.1, under the threshold, and falls back; 0.8 moves 0.2 and
  // goes to the maximum. The closing limits are the resting extent less the threshold: 0.6 - 0.125
  // = 0.475 and 0.38 - 0.125 = 0.255.
  it.each<[string, boolean, number | undefined, number, unknown]>([
    ['an owner pulled up a little returns to 0.6', true, 0.6, 0.7, { to: 0.6 }],
    ['an owner pulled up far opens fully', true, 0.6, 0.8, { to: 1 }],
    ['an owner let go at 0.9 stays full', true, 1, 0.9, { to: 1 }],
    ['an owner let go at 0.5 returns to 0.6', true, 1, 0.5, { to: 0.6 }],
    ['an owner let go below 0.475 closes', true, 0.6, 0.4, 'close'],
    ['a guest rests at 0.38', false, 0.38, 0.3, { to: 0.38 }],
    ['a guest let go below 0.255 closes', false, 0.38, 0.2, 'close'],
  ])('%s', (_name, isOwner, start, end, decision) => {
    // `initial` serves as the resting extent here; showDraggable passes the fitted one instead
    // once the content has been measured.
    const { initial, max } = moreDialogExtents(isOwner);
    expect(sheetSnapRule(initial, max)(start, end, 800)).toEqual(decision);
  });
});
