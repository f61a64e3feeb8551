/*
 * Checks the row's rules without rendering anything: which controls a song gets, and how its time
 * line is written. Songs are built by songFromJson from raw numbers, so the parsing of states and
 * methods is exercised along with the rules. The controls are covered by one table in which
 * neighbouring rows often differ by a single input, which shows what that input changes.
 */
import { describe, expect, it } from 'vitest';
import { DisplayType } from '@/components/my/model/DisplayType';
import { songFromJson } from '@/components/my/model/Song';
import { songTileControls, songTimeLine, type SongTileControls } from './songTileRules';

/**
 * The numbers are what the JSON carries; the table uses the names. Timeout behaves as failure and
 * unknown as success in the rows below.
 */
const STATE = { waiting: 1, generating: 2, success: 3, failure: 4, timeout: 6, unknown: 0 };
const METHOD = { song: 1, extend: 2, edit: 3, trackStem: 6, translate: 8, trim: 9 };
const video = { video_id: 7, video_url: 'v.mp4' };

/**
 * In order: the test's name, who is looking, state, generation method, flags that differ from
 * false, and the expected controls.
 */
type Row = [string, DisplayType, keyof typeof STATE, keyof typeof METHOD, { upload?: boolean; trimmed?: boolean; video?: boolean; generatingVideo?: boolean }, SongTileControls];
/**
 * Starts from no like button and no stem download. `extra` is spread last, so it overrides those
 * defaults.
 */
const c = (video: SongTileControls['video'], last: SongTileControls['last'], extra: Partial<SongTileControls> = {}): SongTileControls => ({ like: false, stemDownload: false, video, last, ...extra });

describe('songTileControls', () => {
  // Read rows in pairs to see a rule. An extend made from an upload has no video button, the same
  // extend without the upload has 'generate', and seen by a visitor it has none again.
  it.each<Row>([
    ['a waiting creation: the more button dimmed, nothing else', DisplayType.mineCreation, 'waiting', 'song', {}, c('none', 'moreDimmed')],
    ['a generating stem song: no stem button yet', DisplayType.mineCreation, 'generating', 'trackStem', {}, c('none', 'moreDimmed')],
    ['a finished creation without a video: the make-one button', DisplayType.mineCreation, 'success', 'song', {}, c('generate', 'more')],
    ['a finished creation with a video', DisplayType.mineCreation, 'success', 'song', { video: true }, c('play', 'more')],
    ['a creation whose video is being made: a spinner', DisplayType.mineCreation, 'success', 'song', { generatingVideo: true }, c('spinner', 'more')],
    ['an unknown state counts as finished', DisplayType.mineCreation, 'unknown', 'song', {}, c('generate', 'more')],
    ['a failed creation: retry and delete, no video', DisplayType.mineCreation, 'failure', 'song', {}, c('none', 'retryDelete')],
    ['a timed-out song fails too', DisplayType.mineCreation, 'timeout', 'song', {}, c('none', 'retryDelete')],
    ['the same failed song in explore: retry and delete in its place', DisplayType.visitor, 'failure', 'song', {}, c('none', 'retryDelete')],
    ['a stem song of one’s own: stem download and video', DisplayType.mineCreation, 'success', 'trackStem', {}, c('generate', 'more', { stemDownload: true })],
    ['a stem song among the likes: the like button, no stem download', DisplayType.mineLike, 'success', 'trackStem', {}, c('none', 'more', { like: true })],
    ['a stem song of an upload: no video', DisplayType.mineCreation, 'success', 'trackStem', { upload: true }, c('none', 'more', { stemDownload: true })],
    ['a trimmed upload: no video', DisplayType.mineCreation, 'success', 'trim', { upload: true, trimmed: true }, c('none', 'more')],
    ['a trimmed song not from an upload keeps its video', DisplayType.mineCreation, 'success', 'trim', { trimmed: true }, c('generate', 'more')],
    ['an extend of an upload: no video', DisplayType.mineCreation, 'success', 'extend', { upload: true }, c('none', 'more')],
    ['an extend not from an upload: the video button', DisplayType.mineCreation, 'success', 'extend', {}, c('generate', 'more')],
    ['the same extend in explore: no video', DisplayType.visitor, 'success', 'extend', {}, c('none', 'more')],
    ['a translation of an upload: no video', DisplayType.mineCreation, 'success', 'translate', { upload: true }, c('none', 'more')],
  ])('%s', (_name, display, state, method, flags, expected) => {
    // Every flag left out of a row is written as false and a missing video as null, so each song
    // states all the inputs the rules are tested on.
    const song = songFromJson({
      generate_state: STATE[state],
      generation_method: METHOD[method],
      is_generated_from_uploaded_file: flags.upload ?? false,
      is_trimmed: flags.trimmed ?? false,
      video: flags.video ? video : null,
    });
    // The third argument stands in for the video service's answer, which is not part of the song.
    // Comparing the whole object also catches a control that should not be there.
    expect(songTileControls(song, display, flags.generatingVideo ?? false)).toEqual(expected);
  });
});

describe('songTimeLine', () => {
  // The first two rows are the same instant in two units and must give the same text; a null
  // duration must read as 00:00.
  it.each([
    ['seconds (10 digits)', 1_746_100_800, 61_001, '01:02'],
    ['milliseconds (13 digits)', 1_746_100_800_000, 61_001, '01:02'],
    ['no duration', 1_746_100_800, null, '00:00'],
  // Noon of 1 May, UTC: the local date is the first, or the second in the zones 12 hours or more ahead.
  ])('reads a timestamp in %s and rounds the duration up', (_name, at, duration, time) => {
    // 61,001 ms is just over 61 seconds, so rounding up gives 62 and "01:02"; rounding down would
    // give "01:01".
    const line = songTimeLine(songFromJson({ generate_at: at, duration_milliseconds: duration }));
    // The date is local to the machine running the test, hence the two allowed days. The bar is
    // escaped twice, once for the template string and once for the pattern, where it would
    // otherwise mean "or".
    expect(line).toMatch(new RegExp(`^2025-05-0[12] \\| ${time}$`));
  });

  it('gives the same date for the same instant in seconds and in milliseconds', () => {
    // The second number is the first times 1000. Read as milliseconds, the first would land in
    // January 1970, so taking the wrong unit makes the two lines differ.
    const [a, b] = [1_746_100_000, 1_746_100_000_000].map((at) => songTimeLine(songFromJson({ generate_at: at })));
    // Comparing the lines with each other instead of a fixed date keeps this independent of the
    // time zone.
    expect(a).toBe(b);
  });
});
