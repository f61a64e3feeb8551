/*
 * Tests how the lyric list follows the player: which line a position selects, how a touch suspends
 * that, and what replacing the lines or closing does. `controller` wires a `LyricScrollController`
 * to a bare observable position and an attached container, and `at` plays the part of the player
 * by setting a new position. Spies tell animated scrolls from immediate jumps. Fake timers let the
 * tests step through the wait after a touch. The last test covers `lyricSections`, which turns
 * segments into such lines.
 */
import { runInAction, observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LyricSection } from '@/components/create/value_pack/lyrics_translator/model/LyricSection';
import { lyricSegmentFromJson } from '@/components/my/model/LyricSegment';
import { Position } from '@/library/player/Position';
import { lyricSections } from './lyricSections';
import { LyricScrollController, TOUCH_RETURN_MS } from './LyricScrollController';

const line = (text: string, start: number, end: number) => new LyricSection({ text, start, end });
// A tag line, two lines that meet at 2000 ms, a gap, a third line, and the empty closing line.
const LINES = [line('[Verse]', 0, 0), line('one', 1000, 2000), line('two', 2000, 3000), line('three', 3500, 4000), line('', 0, 0)];

function controller() {
  const player = observable({ position: undefined as Position | undefined }, undefined, { deep: false });
  const lyrics = new LyricScrollController(player);
  // The controller is constructed directly here, so the test runs its start-up itself.
  lyrics.onInit();
  const container = document.createElement('div');
  document.body.append(container);
  lyrics.itemScrollController.attach(container, () => container);
  const scrolls = vi.spyOn(lyrics.itemScrollController, 'scrollTo');
  const jumps = vi.spyOn(lyrics.itemScrollController, 'jumpTo');
  lyrics.addLyrics(LINES);
  // Setting the lines jumps to the top by itself; clearing that call lets the tests count only
  // their own jumps.
  jumps.mockClear();
  const at = (ms: number) => runInAction(() => (player.position = new Position(ms, 0, 4075)));
  return { lyrics, at, scrolls, jumps, container };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // Removes the containers that `controller` appended, so none stays attached for the next test.
  document.body.innerHTML = '';
});

describe('the scroll rule', () => {
  // Each row gives the positions played, the final index and the number of scrolls. The index
  // starts at 0, and a line's range includes both ends: 2000 fits 'one' (1000 to 2000) and 'two'
  // (2000 to 3000), and the later one, index 2, wins with a single scroll. By range alone 0 ms
  // would fit the tag line and the empty last line, both 0 to 0, so zero needs a rule of its own.
  it.each<[string, number[], number, number]>([
    ['a time inside a line', [1500], 1, 1],
    ['a line\'s end, both ends counting', [1000, 2999], 2, 2],
    ['a time on one line\'s end and the next one\'s start, taking the later line', [2000], 2, 1],
    ['a gap between two lines, keeping the earlier one', [2500, 3200], 2, 1],
    ['0 ms, never moving', [2500, 0], 2, 1],
    ['a time before the first timed line, keeping the first line', [500], 0, 0],
    ['the same line twice, scrolling once', [1200, 1800], 1, 1],
  ])('follows %s', (_name, positions, index, scrollCount) => {
    const { lyrics, at, scrolls } = controller();
    for (const ms of positions) at(ms);
    expect([lyrics.currentIndex, scrolls.mock.calls.length]).toEqual([index, scrollCount]);
    if (scrollCount) expect(scrolls.mock.calls[0][1]).toEqual({ alignment: 0.33, durationMs: 800, curve: expect.any(Function) });
  });

  it('does nothing while the list is not attached', () => {
    const { lyrics, at, container } = controller();
    container.remove();
    at(1500);
    expect(lyrics.currentIndex).toBe(0);
  });
});

describe('the touch rule', () => {
  it('holds the highlight during a touch and for 5 s after it, then jumps once to the line as it was', () => {
    const { lyrics, at, scrolls, jumps } = controller();
    at(1500);
    lyrics.updateTouchTrue();
    at(2500);
    lyrics.updateTouchFalse();
    vi.advanceTimersByTime(TOUCH_RETURN_MS - 1);
    at(3600);
    expect([lyrics.currentIndex, jumps.mock.calls.length]).toEqual([1, 0]);
    vi.advanceTimersByTime(1);
    expect(jumps.mock.calls).toEqual([[1, { alignment: 0.33 }]]);
    at(3600);
    expect([lyrics.currentIndex, scrolls.mock.calls.length]).toEqual([3, 2]);
  });

  it('cancels the pending return when a new touch begins', () => {
    const { lyrics, jumps } = controller();
    lyrics.updateTouchTrue();
    lyrics.updateTouchFalse();
    // Left running, the first wait would end 2000 ms into the second touch and jump while the
    // finger is still down.
    vi.advanceTimersByTime(3000);
    lyrics.updateTouchTrue();
    vi.advanceTimersByTime(TOUCH_RETURN_MS);
    expect([lyrics.isTouching, jumps.mock.calls.length]).toEqual([true, 0]);
  });
});

describe('the lines', () => {
  it('start again at the top when replaced, and an empty list leaves nothing highlighted but line 0', () => {
    const { lyrics, at, jumps } = controller();
    at(3600);
    lyrics.addLyrics([]);
    expect([lyrics.currentIndex, lyrics.lyrics.length, jumps.mock.calls]).toEqual([0, 0, [[0, { alignment: 0.33 }]]]);
  });

  it('highlight nothing once closed, stop following the player, and leave the list unscrolled as it goes', () => {
    const { lyrics, at, jumps, scrolls } = controller();
    at(1500);
    lyrics.onClose();
    at(2500);
    expect([lyrics.isHighLight(0), lyrics.isHighLight(1), lyrics.currentIndex, jumps.mock.calls.length, scrolls.mock.calls.length]).toEqual([false, false, 0, 0, 1]);
  });

  it('are built per segment: its tag, its rows, an empty line, so two segments of three rows give ten', () => {
    const segment = (tag: string, from: number) =>
      lyricSegmentFromJson({ user_input_tag: tag, rows: [0, 1, 2].map((i) => ({ start: from + i * 1000, end: from + i * 1000 + 999, text: `${tag} ${i}` })) });
    // The third segment has no tag and one row without fields. It still yields three entries, for
    // tag, row and closing line, each with empty text and times of 0, which makes 13 in all.
    const sections = lyricSections([segment('[Verse]', 0), segment('[Chorus]', 3000), lyricSegmentFromJson({ rows: [{}] })]);
    expect(sections.slice(0, 10).map((s) => [s.text, s.start, s.end])).toEqual([
      ['[Verse]', 0, 0], ['[Verse] 0', 0, 999], ['[Verse] 1', 1000, 1999], ['[Verse] 2', 2000, 2999], ['', 0, 0],
      ['[Chorus]', 0, 0], ['[Chorus] 0', 3000, 3999], ['[Chorus] 1', 4000, 4999], ['[Chorus] 2', 5000, 5999], ['', 0, 0],
    ]);
    expect(sections.slice(10).map((s) => [s.text, s.start, s.end])).toEqual([['', 0, 0], ['', 0, 0], ['', 0, 0]]);
  });
});
