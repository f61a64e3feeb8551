/*
 * Pins down how region editing picks lyrics by time, limits their length and builds its request.
 * The pure helpers are tested first, then a controller opened with route arguments, then the same
 * controller as its region moves, and last the JSON it would send. Most cases share SONG, whose
 * words are timed around the default region of 12 s to 32 s.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { requestPartialRegenerateModelJson } from '@/components/dialog/model/RequestPartialRegenerateModel';
import { ResponseSaveOuterSongModel } from '@/components/dialog/model/ResponseSaveOuterSongModel';
import { LyricSegment, LyricsWord, Row } from '@/components/my/model/LyricSegment';
import { appLocalizationsEn as en } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { lyricsInRegion, regionLyricsLimit, RegionEditingClipController } from './RegionEditingClipController';

// The hints compared below come from the message table, so it has to be set before a test runs.
beforeAll(() => setLoc(en));
// Each opened() registers a controller and one test spies on methods; both are undone so that no
// test sees another's state.
afterEach(() => {
  registry.deleteAll({ force: true });
  vi.restoreAllMocks();
});

/**
 * Times are in milliseconds, and either may be missing.
 */
type Word = [text: string, start: number | undefined, end: number | undefined];
const row = (...words: Word[]) => new Row({ words: words.map(([text, start, end]) => new LyricsWord({ text, start, end })) });
const segment = (...rows: Row[]) => new LyricSegment({ rows });

/** Words before, across and after 12..32 s: two lines inside, one line on each side outside. */
const SONG = [
  segment(row(['Early ', 2000, 4000], ['dawn', 4000, 6000])),
  segment(row(['Hold ', 12000, 13000], ['on', 13000, 14000]), row(['Sing', 20000, 32000], [' loud', 31000, undefined])),
  segment(row(['Late', 33000, 36000])),
];

describe('the words of a region', () => {
  // A word must lie wholly inside, with both borders included: 12000 to 32000 is in, while 11999
  // to 13000 is out by 1 ms. A missing start counts as 0, but a missing end does not exclude a
  // word. Words are joined without added spaces, so the blanks in 'Hold ' and ' loud' must come
  // from the data.
  it.each([
    ['a word from 11999 to 13000 ms is left out', [segment(row(['a', 11999, 13000]))], ''],
    ['a word from 12000 to 32000 ms is taken', [segment(row(['a', 12000, 32000]))], 'a'],
    ['a word without an end time is taken from 12000 ms on', [segment(row(['a', 12000, undefined]))], 'a'],
    ['a word without a start counts from 0 and is left out', [segment(row(['a', undefined, 20000]))], ''],
    ['rows outside leave no blank lines, two rows inside give two lines, words join as they are', SONG, 'Hold on\nSing loud'],
    ['a segment without rows and a row without words are passed over', [new LyricSegment({}), segment(new Row({})), segment(row(['x', 15000, 16000]))], 'x'],
  ])('%s', (_case, segments, expected) => {
    // The end of the region is passed before its start.
    expect(lyricsInRegion(segments, 32000, 12000)).toBe(expected);
  });

  // The limit is the length plus 15 %, rounded up: 10 gives 11.5 and so 12, 1 gives 1.15 and so 2.
  // An empty region stays at 0.
  it.each([
    [100, 115],
    [10, 12],
    [1, 2],
    [0, 0],
  ])('a region of %i units takes at most %i', (length, limit) => {
    expect(regionLyricsLimit(length)).toBe(limit);
  });
});

/**
 * The default applies only when no argument is given, so outerSong([]) really has no lyrics.
 */
const outerSong = (lyrics = SONG) => new ResponseSaveOuterSongModel({ id: 8100, userId: 7, mp3Url: 'upload/song.mp3', title: 'Picked', durationMilliseconds: 45000, lyrics });
/**
 * The user's own song arrives as flat arguments, with its lyrics under the key `lyrices`, not as a
 * song object.
 */
const ownSong = { songCover: 'my/cover-1.png', duration: 50000, fromSource: 'moreDialog', parentSongId: 8020, mp3Url: 'my/song.mp3', title: 'Own', lyrices: SONG, userId: 1001 };

/**
 * Follows the page's order: the controller is registered first and gets its arguments afterwards,
 * which is when the lyrics are filled in.
 */
function opened(args: unknown) {
  const controller = registry.put(new RegionEditingClipController());
  controller.applyArguments(args);
  return { controller, lyrics: controller.createLyricsController };
}

describe('opening the page', () => {
  it('prefills the words of 12..32 s of an outer song and limits the editor to 15 % more', () => {
    const { controller, lyrics } = opened({ saveOuterSongInfo: outerSong(), localPath: 'picked/song.mp3', duration: 1 });
    // 'Hold on\nSing loud' has 17 units with its line break; 17 × 1.15 = 19.55, hence 20. The
    // duration is the song's 45000, not the 1 in the arguments.
    expect([lyrics.getLyrics(), lyrics.inputController.lyricsMaxCount, lyrics.inputController.enabled, controller.durationMilliseconds]).toEqual(['Hold on\nSing loud', 20, true, 45000]);
  });

  it("builds the edited song from one of the user's songs", () => {
    const { controller, lyrics } = opened(ownSong);
    // The edited song takes its id from parentSongId, and outerSong stays undefined, so one of the
    // two tells which kind of song was opened.
    expect([controller.outerSong, controller.editedSong?.id, controller.editedSong?.userId, controller.editedSong?.title, controller.songCover, controller.durationMilliseconds, lyrics.getLyrics()]).toEqual([
      undefined,
      8020,
      1001,
      'Own',
      'my/cover-1.png',
      50000,
      'Hold on\nSing loud',
    ]);
  });

  // 44 s is 12 + 20 + 12, the shortest song with room for a full 20 s region. At 40 s the region
  // runs from 12 s to 28 s, so 'Sing', ending at 32 s, drops out. ' loud' stays although it starts
  // at 31 s, because it has no end time. The 13 units left give 14.95, hence 15.
  it('prefills a song of 44 s or less from its region, 12 s to 12 s before its end', () => {
    const { lyrics } = opened({ saveOuterSongInfo: new ResponseSaveOuterSongModel({ id: 1, durationMilliseconds: 40000, lyrics: SONG }), duration: 40000 });
    expect([lyrics.getLyrics(), lyrics.inputController.lyricsMaxCount]).toEqual(['Hold on\n loud', 15]);
  });

  it('closes the editor when the region holds no words', () => {
    const { lyrics } = opened({ saveOuterSongInfo: outerSong([]), duration: 45000 });
    expect([lyrics.getLyrics(), lyrics.inputController.lyricsMaxCount, lyrics.inputController.enabled]).toEqual(['', 0, false]);
  });

  // One missing or mistyped value drops the whole prefill, even with a usable song beside it. The
  // editor then stays open with its limit of 5000, unlike a region without words, which closes it
  // at 0.
  it.each([
    ['no argument map', undefined],
    ['a duration of the wrong type', { saveOuterSongInfo: outerSong(), duration: '45000' }],
    ["an own song without its user's id", { ...ownSong, userId: undefined }],
  ])('with %s it opens without prefill and limit', (_case, args) => {
    const { lyrics } = opened(args);
    expect([lyrics.getLyrics(), lyrics.inputController.lyricsMaxCount, lyrics.inputController.enabled]).toEqual(['', 5000, true]);
  });
});

describe('the lyrics follow the region', () => {
  it('refill the editor after a move, and empty and close it on a region without words', () => {
    const { controller, lyrics } = opened({ saveOuterSongInfo: outerSong(), duration: 45000 });
    // Moving the start to 19 s leaves 'Hold on' behind; the 9 units of 'Sing loud' give 10.35,
    // hence 11.
    controller.startMilliseconds = 19000;
    controller.lyricsFollowTheSlider();
    expect([lyrics.getLyrics(), lyrics.inputController.lyricsMaxCount, lyrics.inputController.hint]).toEqual(['Sing loud', 11, en.enter_lyrics_here_v2]);
    // ' loud' starts at 31000, now 500 ms too early, and 'Late' ends past the region, so nothing
    // is left and the hint changes with it.
    controller.startMilliseconds = 31500;
    controller.lyricsFollowTheSlider();
    expect([lyrics.getLyrics(), lyrics.inputController.lyricsMaxCount, lyrics.inputController.enabled, lyrics.inputController.hint]).toEqual(['', 0, false, en.no_lyrics_in_selected_area]);
  });

  it('leave the editor as it is while the region keeps its words', () => {
    const { controller, lyrics } = opened({ saveOuterSongInfo: outerSong(), duration: 45000 });
    // This first call runs before the spies are set, so they see only calls on an unchanged
    // region.
    controller.lyricsFollowTheSlider();
    const writes = vi.spyOn(lyrics, 'setLyrics');
    const blur = vi.spyOn(lyrics, 'clearFocus');
    for (let i = 0; i < 5; i++) controller.lyricsFollowTheSlider();
    // Five calls write no lyrics, which would overwrite what the user typed, yet each one still
    // takes the focus away.
    expect([writes.mock.calls.length, blur.mock.calls.length]).toEqual([0, 5]);
  });
});

describe('the region request', () => {
  // An outer song is sent as `outer_song` with just its id filled in, the user's own as
  // `parent_song_id`, and the upload flag differs to match.
  it.each([
    [
      'an outer song',
      { saveOuterSongInfo: outerSong(), duration: 45000 },
      {
        title: 'Picked',
        type: 1,
        start_milliseconds: 12000,
        lyrics: 'Hold on\nSing loud',
        outer_song: { id: 8100, title: null, user_id: null, duration_milliseconds: null, mp3_url: null, waves: null },
        end_milliseconds: 32000,
        generation_method: 3,
        is_generated_from_uploaded_file: true,
      },
    ],
    [
      "one of the user's songs",
      ownSong,
      { parent_song_id: 8020, title: 'Own', type: 1, start_milliseconds: 12000, lyrics: 'Hold on\nSing loud', end_milliseconds: 32000, generation_method: 3, is_generated_from_uploaded_file: false },
    ],
  ])('for %s', (_case, args, body) => {
    const { controller } = opened(args);
    // toEqual ignores keys whose value is undefined but not those set to null, so the nulls inside
    // `outer_song` are part of what is checked.
    expect(requestPartialRegenerateModelJson.toJson(controller.buildRequest())).toEqual(body);
  });
});
