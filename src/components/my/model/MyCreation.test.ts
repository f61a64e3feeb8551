/*
 * Checks how a creation is read and written, and what the app derives from it: state flags, song
 * failures, row titles and copies. It also covers the two ways bad input is met: jsonToModel logs
 * and returns null, while the page reader throws. Titles come from the shared loc, which must be
 * set before they are asked for.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '@/generated/l10n/lookupAppLocalizations';
import { setLoc } from '@/generated/l10n/loc';
import { MyCreation, myCreationJson } from './MyCreation';

beforeAll(() => setLoc(lookupAppLocalizations('en')));
import { myCreationPageJson } from './MyCreationPage';
import { quietLogs } from '@/test/quietLogs';

describe('MyCreation', () => {
  it('writes all sixteen keys, absent ones as null and an unknown state as its text', () => {
    const json = myCreationJson.toJson(myCreationJson.fromJson({ feed_id: 7 }));
    expect(Object.keys(json)).toHaveLength(16);
    // Enumerations have no null form: an absent one is held as 'unknown' and written as that text.
    expect(json).toMatchObject({ feed_id: 7, state: 'unknown', generation_method: 'unknown', mode: 'unknown', songs: null, conn_id: null });
  });

  // Code 5 matches no state and reads as 'unknown', which counts as success; 6 is a timeout and
  // counts as failure.
  it.each([
    [1, { isWaitingOrGenerating: true, isWaiting: true, isSuccess: false, isFailure: false }],
    [2, { isWaitingOrGenerating: true, isWaiting: false, isSuccess: false, isFailure: false }],
    [3, { isWaitingOrGenerating: false, isWaiting: false, isSuccess: true, isFailure: false }],
    [5, { isWaitingOrGenerating: false, isWaiting: false, isSuccess: true, isFailure: false }],
    [6, { isWaitingOrGenerating: false, isWaiting: false, isSuccess: false, isFailure: true }],
  ])('state %i', (state, flags) => {
    const creation = myCreationJson.fromJson({ state });
    expect({
      isWaitingOrGenerating: creation.isWaitingOrGenerating,
      isWaiting: creation.isWaiting,
      isSuccess: creation.isSuccess,
      isFailure: creation.isFailure,
    }).toEqual(flags);
  });

  it.each([
    [undefined, false],
    [[{ generate_state: 3 }], false],
    [[{ generate_state: 3 }, { generate_state: 6 }], true],
  ])('has a failed song among %j: %s', (songs, failed) => {
    expect(myCreationJson.fromJson({ songs }).hasSongFailure).toBe(failed);
  });

  it('keeps the current values for absent copy arguments', () => {
    const creation = myCreationJson.fromJson({ feed_id: 1, wait_num: 3, songs: [{ song_id: 9 }] });
    // Only the undefined songs count as absent; 0 is a real value and replaces 3.
    const copy = creation.copyWith({ songs: undefined, waitNum: 0 });
    expect([copy.songs?.[0].songId, copy.waitNum, copy.feedId]).toEqual([9, 0, 1]);
  });
});

describe('MyCreation titles and text', () => {
  // The table below is built while tests are collected, before beforeAll runs, so it takes its
  // texts from here and not from loc.
  const en = lookupAppLocalizations('en');
  // The rows follow the order of the checks: an edit beats mode 11, mode 15 beats the instrumental
  // method 7, and mode 3 has no title, so method 7 decides. Method 5 is no edit and ends at
  // 'Song'.
  it.each([
    [{ is_trimmed: true, mode: 11 }, en.creation_audio_edit_title],
    [{ generation_method: 2, mode: 15 }, en.creation_audio_edit_title],
    [{ generation_method: 6 }, en.creation_audio_edit_title],
    [{ mode: 8 }, en.creation_ai_beats_title],
    [{ mode: 11 }, 'Tarot Tunes'],
    [{ mode: 16 }, 'Bible to Song'],
    [{ mode: 15, generation_method: 7 }, en.creation_album_title],
    [{ mode: 3, generation_method: 7 }, en.creation_instrument_title],
    [{ mode: 0, generation_method: 5 }, 'Song'],
    [{}, 'Song'],
  ])('%j is titled %j', (json, title) => {
    expect(myCreationJson.fromJson(json).getCreationTitle()).toBe(title);
  });

  it.each(['{"feed_id":', '{"feed_id":"7"}', '[1]', 'null'])('reads no creation from %j', (text) => {
    // The cut-off text fails in JSON.parse with a SyntaxError; the other three parse but fail the
    // record's type checks.
    quietLogs(/jsonToModel error (JsonTypeError: MyCreation: (\(root\): expected object|feed_id: expected number)|SyntaxError: Unexpected end of JSON input)$/);
    expect(MyCreation.jsonToModel(text)).toBeNull();
  });
});

describe('MyCreationPage', () => {
  it('reads a page with truncated numbers and writes all four keys', () => {
    const page = myCreationPageJson.fromJson({ list: [{ feed_id: 3.9 }], last_id: 3.2, more: true });
    expect([page.list?.[0].feedId, page.lastId, page.more]).toEqual([3, 3, true]);
    expect(myCreationPageJson.toJson(page)).toMatchObject({ last_id: 3, more: true, total: null });
  });

  it('fails a page whose creation has a wrong type', () => {
    // One bad creation fails the whole page, and the message names the outer record.
    expect(() => myCreationPageJson.fromJson({ list: [{ feed_id: 'three' }] })).toThrow(/MyCreationPage/);
  });
});
