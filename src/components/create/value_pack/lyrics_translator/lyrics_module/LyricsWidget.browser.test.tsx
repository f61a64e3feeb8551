/*
 * Checks the lyrics list in a real browser layout, since scroll positions and element boxes are
 * what the tests measure. `lyricsList` enters an observable translator, registers a
 * `LyricsController` and feeds it a generated answer; `play` then moves the playback position,
 * which the list follows by scrolling. Two tests call `driveTheClock` before that set-up and step
 * through frames and delays with `wait`; the last one runs on real time and polls.
 */
import { act, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LyricsSegment, LyricsSegmentRow } from '@/components/my/model/LyricsSegment';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { TranslateResp } from '../model/TranslateResp';
import { LyricsController } from './LyricsController';
import { LyricsWidget } from './LyricsWidget';
import { translatorRef, type TranslatorRef } from './TranslatorRef';

setLoc(appLocalizationsEn);

const LINE_MS = 2000;
/** Segments of ten rows, two seconds a row. */
const segments = (count: number) =>
  Array.from({ length: count }, (_, s) =>
    new LyricsSegment({ rows: Array.from({ length: 10 }, (_, r) => new LyricsSegmentRow({ start: (s * 10 + r) * LINE_MS, end: (s * 10 + r + 1) * LINE_MS - 1, text: `line ${s * 10 + r}` })) }),
  );
const answerOf = (count: number) => new TranslateResp({ lyrics: segments(count), translatedLyrics: segments(count) });

async function lyricsList(answer = answerOf(4)) {
  // `translateResp: false` keeps the answer a plain, untracked property, while the position stays
  // observable, so `play` can drive the list just by assigning it.
  const translator = observable({ translateResp: answer as TranslateResp | null, positionMilliseconds: 0, needTranslate: false, isPlaying: true, pausePlayer: () => Promise.resolve() } satisfies TranslatorRef, { translateResp: false });
  translatorRef.enter(translator);
  const controller = registry.put(new LyricsController());
  render(
    <div style={{ height: 500, width: 402 }}>
      <LyricsWidget controller={controller} />
    </div>,
  );
  await act(() => controller.lyricsHelperController.processTranslateResp(answer));
  const list = () => screen.getByTestId('lyrics-list');
  // Lands half a second into the row: row 12 spans 24000 to 25999 ms, and `play(12)` sets 24500.
  const play = (row: number) => act(() => runInAction(() => (translator.positionMilliseconds = row * LINE_MS + 500)));
  /** How far below the list's top the playing entry's top edge is, in pixels. */
  const playingTop = () => document.querySelector('[data-playing]')!.getBoundingClientRect().top - list().getBoundingClientRect().top;
  return { controller, list, play, playingTop };
}

/** Moves the clock the scroll's frames and the touch's release run on. */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/** The frames, their timestamps and the timers on a clock the test moves, so a busy machine's slow frames change nothing. */
const driveTheClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });

afterEach(() => {
  vi.useRealTimers();
  registry.deleteAll({ force: true });
});

describe('LyricsWidget in Chromium', () => {
  it('brings the playing line to rest 44 units below the list top after 800 ms', async () => {
    // Installed before rendering: entries are mounted from an animation frame, and the scroll
    // compares `performance.now()` with frame timestamps, so all of them must run on the same
    // clock.
    driveTheClock();
    const { play, playingTop, list } = await lyricsList();
    await wait(100);
    play(12);
    await wait(400);
    // Halfway through the 800 ms scroll the list has already moved; the next 600 ms bring the
    // total to 1000, past its end.
    expect(list().scrollTop).toBeGreaterThan(0);
    await wait(600);
    expect(Math.abs(playingTop() - screenScale.w(44))).toBeLessThan(2);
  });

  it('stops following while touched, and follows again 5 s after the finger lifts', async () => {
    driveTheClock();
    const { controller, play, list } = await lyricsList();
    await wait(100);
    const box = list();
    // React listens at the root container, so the list's pointer handlers run only if the event
    // bubbles.
    box.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    box.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
    play(20);
    // Longer than a whole scroll takes, so a `scrollTop` of 0 means following is held back, not
    // merely unfinished.
    await wait(1200);
    expect([controller.isTouching, box.scrollTop]).toEqual([true, 0]);
    // Makes 6000 ms since the finger lifted: the 5 s pause, then up to a second of scrolling.
    await wait(4800);
    expect(controller.isTouching).toBe(false);
    expect(box.scrollTop).toBeGreaterThan(0);
  });

  it('mounts only the entries near the view, lands on a far line, and keeps the open line mounted far away', async () => {
    const { controller, play, playingTop } = await lyricsList(answerOf(20));
    const mounted = () => screen.queryAllByTestId('lyrics-item').length;
    await vi.waitFor(() => expect(mounted()).toBeGreaterThan(0));
    expect(mounted()).toBeLessThan(40);
    act(() => controller.itemController().onTapTranslateItem(3, controller.lyricsHelperController.lines[3]));
    const input = await screen.findByTestId('translation-input');
    play(150);
    await vi.waitFor(() => expect(document.querySelector('[data-playing]')?.textContent).toContain('line 150'), { timeout: 10_000 });
    await vi.waitFor(() => expect(Math.abs(playingTop() - screenScale.w(44))).toBeLessThan(2), { timeout: 10_000 });
    expect([mounted() < 50, input.isConnected, controller.lyricsHelperController.currentEditIndex]).toEqual([true, true, 3]);
  });
});
