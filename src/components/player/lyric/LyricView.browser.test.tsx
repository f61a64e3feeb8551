/*
 * Runs the lyric view in a real browser, since the checks measure laid-out boxes after real
 * scrolling. Each test reports positions to a plain observable; the controller picks the line,
 * scrolls the list and lights the line, and the test reads the result from the DOM. The controller
 * goes into the registry before the render, because the view takes the registered one.
 */
import { act, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { LyricSection } from '@/components/create/value_pack/lyrics_translator/model/LyricSection';
import { Position } from '@/library/player/Position';
import { registry } from '@/toolkit/registry/Registry';
import { LyricScrollController } from './LyricScrollController';
import { LyricView } from './LyricView';

const LINE_MS = 2000;
const lines = Array.from({ length: 40 }, (_, i) => new LyricSection({ text: `line ${i}`, start: i * LINE_MS, end: i * LINE_MS + LINE_MS - 1 }));

/** The view in a 400-high box, over a controller that follows a position we report. */
function lyricView() {
  // With `deep: false` the Position is held by reference, and a new one per report is what makes
  // the controller's observer fire.
  const player = observable({ position: undefined as Position | undefined }, undefined, { deep: false });
  const controller = registry.put(new LyricScrollController(player));
  controller.onInit();
  render(
    <div style={{ height: 400, width: 320 }}>
      <LyricView />
    </div>,
  );
  act(() => controller.addLyrics(lines));
  // Half a second into the line: index 12 gives 24500, inside 24000 to 25999. It also keeps index
  // 0 away from 0 ms, which the controller ignores.
  const sing = (index: number) => act(() => runInAction(() => (player.position = new Position(index * LINE_MS + 500, 0, lines.length * LINE_MS))));
  const list = () => screen.getByTestId('lyric-list');
  /** Where a line's top edge is, as a fraction of the list's height from its top. */
  const place = (index: number) => {
    const line = list().querySelector(`[data-lyric-index="${index}"]`)!;
    return (line.getBoundingClientRect().top - list().getBoundingClientRect().top) / list().clientHeight;
  };
  return { controller, sing, list, place };
}

const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

afterEach(() => registry.deleteAll({ force: true }));

describe('LyricView in Chromium', () => {
  it('brings the sung line to a third of the way down, lit, and the line sung before to rest', async () => {
    const { sing, list, place } = lyricView();
    sing(12);
    await wait(50);
    sing(20);
    await wait(1200);
    // Two digits allow a difference under 0.005, which is 2 px in a 400 px list.
    expect(place(20)).toBeCloseTo(0.33, 2);
    expect([list().querySelectorAll('[data-highlighted]').length, list().querySelector('[data-highlighted]')?.textContent]).toEqual([1, 'line 20']);
  });

  it('holds still under a finger: the lit line and the list stay where they were', async () => {
    const { sing, list, place } = lyricView();
    sing(5);
    await wait(1000);
    const at = place(5);
    // React listens at the root, so the event has to bubble. No pointerup follows, so the hold
    // lasts to the end of the test.
    screen.getByTestId('lyric-view').dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    sing(25);
    await wait(900);
    expect([place(5), list().querySelector('[data-highlighted]')?.textContent]).toEqual([at, 'line 5']);
  });
});
