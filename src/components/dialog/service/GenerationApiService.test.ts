// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/common/extension/json/JsonTypeError';
import { NetworkTestBed, TEST_USER_ID } from '@/library/network/testing/networkTestBed';
import { LyricsDetectRequest, LyricsDetectType, lyricsDetectResponseJson } from '@/components/dialog/model/LyricsDetect';
import { OuterSong } from '@/components/dialog/model/OuterSong';
import { PartialRegenerateType, RequestPartialRegenerateModel } from '@/components/dialog/model/RequestPartialRegenerateModel';
import { OuterSongSourceType, RequestSaveOuterSongModel } from '@/components/dialog/model/RequestSaveOuterSongModel';
import { GenerationApiService } from './GenerationApiService';

/**
 * One server serves the whole file: started once, reset before each test and closed at the end.
 */
const bed = new NetworkTestBed();
let api: GenerationApiService;
beforeAll(() => bed.start());
afterAll(() => bed.close());
beforeEach(async () => {
  await bed.reset({ token: 'tok' });
  // Built after the reset with an explicit base URL, so the tests don't go through the shared lazy
  // client and its configured address.
  api = GenerationApiService.create(bed.createDio(), bed.standIn.baseUrl);
});

/**
 * These must equal the paths in the service, because both the arranged answers and the recorded
 * requests are looked up by path.
 */
const REGENERATE = '/api/pgc/feed/regenerate';
const SAVE = '/api/pgc/outer/song/save';
const DETECT = '/api/pgc/lyrics/optimize/detect';

/**
 * Leaves out the resource and both flags, which is why the expected body carries three nulls.
 * Several tests send this same model.
 */
const uploadedFile = new RequestSaveOuterSongModel({ title: 'clip.mp3', cosUrl: 'cos/clip.mp3', sourceType: OuterSongSourceType.upload, durationMilliseconds: 30000 });

// Each operation: its call, its path and the body it must send (the write rule of its record).
const writes: [string, (a: GenerationApiService) => Promise<unknown>, string, unknown][] = [
  [
    'a regeneration without optional fields sends only type and start',
    (a) => a.getReGenerate(new RequestPartialRegenerateModel({ type: PartialRegenerateType.extend, startMilliseconds: 5000 })),
    REGENERATE,
    { type: 2, start_milliseconds: 5000 },
  ],
  [
    'an outer song with only an id sends all six keys',
    (a) => a.getReGenerate(new RequestPartialRegenerateModel({ type: 1, startMilliseconds: 0, endMilliseconds: 4000, outerSong: new OuterSong({ id: 8 }) })),
    REGENERATE,
    { type: 1, start_milliseconds: 0, outer_song: { id: 8, title: null, user_id: null, duration_milliseconds: null, mp3_url: null, waves: null }, end_milliseconds: 4000 },
  ],
  [
    'an uploaded file sends a null resource and null wave and lyrics flags',
    (a) => a.saveOuterSong(uploadedFile),
    SAVE,
    { title: 'clip.mp3', cos_url: 'cos/clip.mp3', resource: null, source_type: 2, duration_milliseconds: 30000, is_need_waves: null, is_need_lyrics: null },
  ],
  ['a check without lyrics sends the empty object', (a) => a.lyricsOptimizeDetect(new LyricsDetectRequest()), DETECT, {}],
  ['a check of empty lyrics sends them', (a) => a.lyricsOptimizeDetect(new LyricsDetectRequest({ lyrics: '' })), DETECT, { lyrics: '' }],
];

describe('GenerationApiService', () => {
  it.each(writes)('%s, and an answer without data gives nothing', async (_name, call, path, body) => {
    // The answer reports success but has no data key, the case in which each operation must
    // resolve to undefined instead of failing.
    bed.fault({ path, body: { code: 0, msg: 'success' } });
    await expect(call(api)).resolves.toBeUndefined();
    const [sent] = bed.requests(path);
    // Compares the serialised text, which pins the key order and tells a null key from an absent
    // one. toEqual alone would ignore the order and let an undefined key pass as missing.
    expect([sent.method, JSON.stringify(sent.body)]).toEqual(['POST', JSON.stringify(body)]);
  });

  it('reads the stand-in regeneration as a new creation with its stream', async () => {
    const answer = await api.getReGenerate(new RequestPartialRegenerateModel({ parentSongId: 11, type: 2, startMilliseconds: 1000 }));
    expect(answer?.connId).toMatch(/^conn-/);
    // Only the listed fields are checked, and the id may be any number because the server assigns
    // it.
    expect(answer?.feed).toMatchObject({ feedId: expect.any(Number), state: 1 });
  });

  // For 30 s of audio 120 waves come back, four for each second, whether or not the flag asks for
  // them.
  it('gets lyrics back only when it asks for them, and the waves of the whole 30 s either way', async () => {
    const plain = await api.saveOuterSong(uploadedFile);
    const full = await api.saveOuterSong(uploadedFile.withFields({ isNeedWaves: true, isNeedLyrics: true }));
    expect([plain?.waves?.length, plain?.lyrics, plain?.userId, plain?.mp3Url]).toEqual([120, undefined, TEST_USER_ID, 'cos/clip.mp3']);
    expect(full?.waves?.length).toBe(120);
    // The word texts keep their trailing spaces, so joining "Salt ", "on " and "the wind" gives
    // exactly the text of the row.
    expect([full?.lyrics?.[0].rows?.[0].text, full?.lyrics?.[0].rows?.[0].words?.map((w) => [w.text, w.start, w.end])]).toEqual(['Salt on the wind', [['Salt ', 2000, 3200], ['on ', 3300, 4500], ['the wind', 4600, 5800]]]);
  });

  it('reads any number for an integer, waves as doubles, and fails on a wrong type', async () => {
    // Fractions are cut off, not rounded: 3.9 becomes 3 and 1234.9 becomes 1234, while the wave
    // 2.5 keeps its fraction.
    bed.fault({ path: SAVE, body: { code: 0, data: { id: 3.9, duration_milliseconds: 1234.9, waves: [1, 2.5] } } });
    const read = await api.saveOuterSong(uploadedFile);
    expect([read?.id, read?.durationMilliseconds, read?.waves]).toEqual([3, 1234, [1, 2.5]]);
    // A numeric string is not converted to a number; decoding throws, and the caller sees a
    // rejected promise rather than a partly filled model.
    bed.fault({ path: SAVE, body: { code: 0, data: { id: '3' } } });
    await expect(api.saveOuterSong(uploadedFile)).rejects.toBeInstanceOf(JsonTypeError);
    bed.fault({ path: SAVE, body: { code: 0, data: { waves: 'loud' } } });
    await expect(api.saveOuterSong(uploadedFile)).rejects.toBeInstanceOf(JsonTypeError);
  });

  // Only the number 3 means failure. The string "3", the other numbers, the names and a missing
  // value all read as normal, so an unexpected answer never counts as a failure. In JavaScript 3.0
  // is the same value as 3.
  it.each([
    [3, LyricsDetectType.failure],
    [3.0, LyricsDetectType.failure],
    ['3', LyricsDetectType.normal],
    [1, LyricsDetectType.normal],
    [2, LyricsDetectType.normal],
    ['failure', LyricsDetectType.normal],
    ['normal', LyricsDetectType.normal],
    [null, LyricsDetectType.normal],
    [undefined, LyricsDetectType.normal],
  ])('reads optimize_type %j as %s', (value, type) => {
    // Undefined stands for a body without the key, which is a different input from an explicit
    // null.
    expect(lyricsDetectResponseJson.fromJson(value === undefined ? {} : { optimize_type: value }).optimizeType).toBe(type);
  });
});
