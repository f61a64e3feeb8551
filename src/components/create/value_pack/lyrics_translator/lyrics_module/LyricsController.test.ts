/*
 * Drives the line editor through its controllers alone, with no component rendered. One fixed
 * answer is turned into display lines, a tap opens a line, text goes straight into the shared text
 * controller, and hiding the keyboard or asking for the result commits it. The edited copy, the
 * toasts and the recorded scroll targets are then compared with worked values. Time stands still
 * unless a test advances the fake clock, so frames, the tap debounce and the touch hold-off happen
 * only where a test lets them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastKit } from '@/common/utils/ToastKit';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import { LyricsSegment, LyricsSegmentRow } from '@/components/my/model/LyricsSegment';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { lyricsSegmentToJson } from '@/components/my/model/LyricsSegment';
import { TranslateResp } from '../model/TranslateResp';
import { LyricSection } from '../model/LyricSection';
import { currentIndexAt, LyricsController } from './LyricsController';
import { counterColor, lengthLimits } from './LyricsItemController';
import { translatorRef, type TranslatorRef } from './TranslatorRef';

setLoc(appLocalizationsEn);

/**
 * A row ends 999 ms after it starts, so rows placed 1000 ms apart never cover the same
 * millisecond.
 */
const row = (text: string, start: number) => new LyricsSegmentRow({ start, end: start + 999, text });
const seg = (rows: LyricsSegmentRow[], tag = 'Verse') => new LyricsSegment({ segType: 1, userInputTag: tag, start: rows[0]?.start, rows });

/** Two segments of two and three rows; the translation lacks the last row of the second. */
const answer = new TranslateResp({
  lyrics: [seg([row('Uno', 1000), row('Dos', 2000)]), seg([row('Tres', 3000), row('Cuatro', 4000), row('Cinco', 5000)], 'Chorus')],
  translatedLyrics: [seg([row('One', 1000), row('Second one', 2000)]), seg([row('Three', 3000), row('Four', 4000)], 'Chorus'), seg([row('Extra', 9000)])],
});

/**
 * The translator is entered before the controllers exist because they look it up through
 * translatorRef. Its type drops readonly so that a test can switch needTranslate or isPlaying
 * midway. Calling itemController() registers the shared item controller, without which the playing
 * index is not stored and no line can be committed.
 */
function setUp() {
  const translator: { -readonly [K in keyof TranslatorRef]: TranslatorRef[K] } & { pausePlayer: ReturnType<typeof vi.fn> } = { translateResp: answer, positionMilliseconds: 0, needTranslate: false, isPlaying: false, pausePlayer: vi.fn(() => Promise.resolve()) };
  translatorRef.enter(translator);
  const lyrics = registry.put(new LyricsController());
  const item = lyrics.itemController();
  const helper = lyrics.lyricsHelperController;
  const toasts = vi.spyOn(ToastKit, 'error').mockImplementation(() => {});
  /** Opens the line and types into it, as the row and the input would. */
  const type = async (index: number, text: string) => {
    item.onTapTranslateItem(index, helper.lines[index]);
    // The tap fills the input in a post-frame callback, so that frame has to pass first; otherwise
    // the line's old text would overwrite what is typed next.
    await vi.advanceTimersByTimeAsync(50);
    item.textEditingController.text = text;
  };
  /** The result, past its zero-length wait. */
  const read = async () => {
    // The promise is kept and the clock moved before it is returned: awaiting it straight away
    // would hang, since its setTimeout of 0 fires only when the fake clock advances.
    const result = lyrics.getNewTranslatedLyrics();
    await vi.advanceTimersByTimeAsync(1);
    return result;
  };
  return { translator, lyrics, item, helper, type, read, toastTexts: () => toasts.mock.calls.map(([t]) => t) };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'Date', 'performance'] });
  DebounceUtils.reset();
});
afterEach(() => {
  // Controllers close while the clock is still fake, so a pending touch timer is cleared on the
  // clock that created it. The force option also covers the item controller, which is registered
  // as permanent.
  registry.deleteAll({ force: true });
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the lines of an answer', () => {
  it('are a blank, the rows and a blank per segment, each translation paired by position', async () => {
    const { helper } = setUp();
    await helper.processTranslateResp(answer);
    // Two rows fill indexes 1 and 2 between blanks 0 and 3; the second segment starts with blank 4
    // and fills 5 to 7. Cinco has no counterpart and gets an empty text, while Extra belongs to a
    // third segment the source lacks and yields no line.
    expect(helper.lines.map((l) => [l.text, l.translatedText, l.segmentIndex, l.rowIndex])).toEqual([
      ['', '', undefined, undefined],
      ['Uno', 'One', 0, 0],
      ['Dos', 'Second one', 0, 1],
      ['', '', undefined, undefined],
      ['', '', undefined, undefined],
      ['Tres', 'Three', 1, 0],
      ['Cuatro', 'Four', 1, 1],
      ['Cinco', '', 1, 2],
      ['', '', undefined, undefined],
    ]);
    // A commit writes into the shown line object, so the originals must be separate objects or the
    // length limits would shift with every edit.
    expect(helper.originLines[1]).not.toBe(helper.lines[1]);
  });

  // Half is rounded down and one and a half times is rounded up, both with a floor of 1. For
  // length 1 that is floor(0.5) = 0 raised to 1, and ceil(1.5) = 2.
  it.each<[number, number, number]>([
    [10, 5, 15],
    [1, 1, 2],
    [0, 1, 1],
  ])('a translation of %i units may be rewritten with %i to %i', (l, min, max) => {
    expect(lengthLimits(l)).toEqual({ min, max });
  });

  // The minimum itself counts as within, but the maximum already counts as out, although a text of
  // 15 units can still be committed.
  it.each<[number, string]>([
    [4, '#b31938'],
    [5, '#0e5c3e'],
    [14, '#0e5c3e'],
    [15, '#b31938'],
  ])('the counter at %i of 5..15 is %s', (length, color) => {
    expect(counterColor(length, { min: 5, max: 15 })).toBe(color);
  });

  it.each<[number, number]>([
    [1500, 1],
    [2999, 4],
    [3000, 5],
    [4500, -1],
  ])('position %i plays line %i', (position, index) => {
    const lines = [new LyricSection({ text: '', start: 0, end: 0 }), new LyricSection({ text: 'a', start: 1000, end: 2000 }), new LyricSection({ text: 'b', start: 2000, end: 2999 }), new LyricSection({ text: '', start: 0, end: 0 }), new LyricSection({ text: 'c', start: 2500, end: 3000 }), new LyricSection({ text: 'd', start: 3000, end: 4000 })];
    expect(currentIndexAt(position, lines)).toBe(index);
  });

  it('the later of two lines sharing a moment plays', () => {
    const lines = [new LyricSection({ text: 'a', start: 1000, end: 2000 }), new LyricSection({ text: 'b', start: 2000, end: 3000 })];
    expect(currentIndexAt(2000, lines)).toBe(1);
  });
});

describe('editing a line', () => {
  it('refuses a commit below the minimum on keyboard hide and keeps the line open; another tap drops the short text and opens that line', async () => {
    const s = setUp();
    await s.helper.processTranslateResp(answer);
    // "Second one" has 10 units, so its minimum is 5 and the 3 units of "Sec" are refused.
    await s.type(2, 'Sec');
    s.item.onKeyboardVisibilityChange(false);
    expect([s.toastTexts(), s.helper.currentEditIndex, s.item.textEditingController.text]).toEqual([['Minimum 5 characters'], 2, 'Sec']);
    await vi.advanceTimersByTimeAsync(1001);
    await s.type(5, 'Tree');
    // The second tap tries to commit "Sec" again, which raises the second toast, then moves the
    // edit index regardless. No commit has succeeded, so the edited copy still does not exist.
    expect([s.toastTexts().length, s.helper.currentEditIndex, s.helper.lines[2].translatedText, s.helper.newTranslatedLyrics]).toEqual([2, 5, 'Second one', undefined]);
    expect(s.translator.pausePlayer).toHaveBeenCalledTimes(2);
  });

  it('ignores a tap within 1000 ms of the last accepted one', async () => {
    const s = setUp();
    await s.helper.processTranslateResp(answer);
    s.item.onTapTranslateItem(1, s.helper.lines[1]);
    // No time passes between the taps, so this one returns before it pauses the player, commits or
    // moves the edit index.
    s.item.onTapTranslateItem(2, s.helper.lines[2]);
    expect(s.helper.currentEditIndex).toBe(1);
  });

  it('without an edit sends the answer itself; a commit sends a copy with only that text changed; a failed generate restores it', async () => {
    const s = setUp();
    await s.helper.processTranslateResp(answer);
    expect(await s.read()).toEqual({ refused: false, lyrics: answer.translatedLyrics });
    expect((await s.read()) as { lyrics: unknown }).toHaveProperty('lyrics', answer.translatedLyrics);

    await s.type(6, 'Four\nfive');
    s.item.onKeyboardVisibilityChange(false);
    const result = await s.read();
    const sent = (result as { lyrics: LyricsSegment[] }).lyrics;
    expect(sent).not.toBe(answer.translatedLyrics);
    const expected = answer.translatedLyrics!.map(lyricsSegmentToJson);
    (expected[1].rows as { text: string }[])[1].text = 'Four\nfive';
    expect(sent.map(lyricsSegmentToJson)).toEqual(expected);
    // The answer has to keep its own text, because restoring after a failed generate rebuilds the
    // lines from it.
    expect(answer.translatedLyrics![1].rows![1].text).toBe('Four');

    await s.lyrics.processError();
    expect([s.helper.lines[6].translatedText, await s.read()]).toEqual(['Four', { refused: false, lyrics: answer.translatedLyrics }]);
  });

  it('a row without a counterpart takes one character and changes only the display', async () => {
    const s = setUp();
    await s.helper.processTranslateResp(answer);
    await s.type(7, 'F');
    expect(s.item.limitsAt(7)).toEqual({ min: 1, max: 1 });
    s.item.onKeyboardVisibilityChange(false);
    const sent = ((await s.read()) as { lyrics: LyricsSegment[] }).lyrics;
    expect([s.helper.lines[7].translatedText, sent.map(lyricsSegmentToJson)]).toEqual(['F', answer.translatedLyrics!.map(lyricsSegmentToJson)]);
  });

  it('an open line is committed before the result is read; a refused one ends with its toast', async () => {
    const s = setUp();
    await s.helper.processTranslateResp(answer);
    await s.type(1, 'Won');
    const result = (await s.read()) as { lyrics: LyricsSegment[] };
    expect(result.lyrics[0].rows![0].text).toBe('Won');
    await vi.advanceTimersByTimeAsync(1001);
    await s.type(2, 'S');
    expect([await s.read(), s.toastTexts(), s.helper.currentEditIndex]).toEqual([{ refused: true }, ['Minimum 5 characters'], 2]);
  });
});

describe('following the playing line', () => {
  function following() {
    const s = setUp();
    const scrolls: number[] = [];
    // This port reads the target once and records it, in place of an animation that would read it
    // again on every frame.
    s.lyrics.attachScroll({ scrollTo: (target) => scrolls.push(target()) });
    return { ...s, scrolls };
  }

  it('scrolls to the new playing line by the measured heights, 80 units for the rest, and ignores position 0 and the translate stage', async () => {
    const s = following();
    await s.helper.processTranslateResp(answer);
    s.lyrics.setItemHeight(0, 12);
    s.lyrics.setItemHeight(1, 90);
    s.lyrics.scrollToPlayingLine(0);
    s.lyrics.scrollToPlayingLine(2500);
    await vi.advanceTimersByTimeAsync(50);
    s.translator.needTranslate = true;
    s.lyrics.scrollToPlayingLine(3500);
    await vi.advanceTimersByTimeAsync(50);
    expect([s.helper.currentPlayIndex, s.scrolls]).toEqual([2, [102]]);
  });

  it('a touch holds the following off until 5 s after lifting, restarted by a new touch', async () => {
    const s = following();
    // The hold-off after lifting applies only during playback; with the player stopped, lifting
    // would end the touch at once.
    s.translator.isPlaying = true;
    await s.helper.processTranslateResp(answer);
    s.lyrics.onPointerDown();
    s.lyrics.scrollToPlayingLine(1500);
    s.lyrics.onPointerUp();
    await vi.advanceTimersByTimeAsync(4000);
    s.lyrics.onPointerDown();
    s.lyrics.onPointerUp();
    await vi.advanceTimersByTimeAsync(4900);
    expect([s.lyrics.isTouching, s.scrolls]).toEqual([true, []]);
    // The timer has 100 ms left; the rest leaves room for the frame in which the single catch-up
    // scroll is made.
    await vi.advanceTimersByTimeAsync(200);
    expect([s.lyrics.isTouching, s.scrolls.length]).toEqual([false, 1]);
  });
});
