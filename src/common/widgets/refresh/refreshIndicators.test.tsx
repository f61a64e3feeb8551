/*
 * Tests the classic refresh indicators at three levels: the text functions alone, both configs
 * attached to a list controller, and the header's rendered output. The controller tests feed in
 * pulls, releases and scroll distances, then read the mode, result and task calls. They need no
 * DOM, since the controller is driven directly.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { IndicatorMode, IndicatorResult, IndicatorState } from '@/platform/refresh/IndicatorState';
import { RefreshListController } from '@/platform/refresh/RefreshListController';
import { classicFooterText, classicHeaderText, lastUpdatedMessage } from './classicTexts';
import { CustomClassicFooter } from './CustomClassicFooter';
import { CustomClassicHeader } from './CustomClassicHeader';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';

beforeAll(() => setLoc(appLocalizationsEn));

// Fake timers are global, so they are undone here even when the test that set them fails.
afterEach(() => vi.useRealTimers());

// A no-more result is paired with both a running and an idle mode to show that it outranks the
// mode. A successful finish gives the footer a single space, not a word.
describe('the classic texts', () => {
  it.each<[IndicatorMode, IndicatorResult, string, string]>([
    ['inactive', 'none', 'Pull to refresh', 'Pull to load'],
    ['drag', 'success', 'Pull to refresh', 'Pull to load'],
    ['armed', 'none', 'Release ready', 'Release ready'],
    ['ready', 'none', 'Refreshing...', 'Loading...'],
    ['processing', 'none', 'Refreshing...', 'Loading...'],
    ['processed', 'fail', 'Failed', 'Failed'],
    ['done', 'success', 'Succeeded', ' '],
    ['processing', 'noMore', 'No more', 'No more content'],
    ['inactive', 'noMore', 'No more', 'No more content'],
  ])('%s with %s: header %j, footer %j', (mode, result, header, footer) => {
    expect([classicHeaderText(mode, result), classicFooterText(mode, result, 'No more content')]).toEqual([header, footer]);
  });

  it.each([
    [9, 5, 'Last updated at 9:05'],
    [14, 30, 'Last updated at 14:30'],
    [0, 0, 'Last updated at 0:00'],
  ])('at %i:%i reads %j', (hours, minutes, text) => {
    // The date is built from local parts and read back with local getters, so the time zone does
    // not shift the hour.
    expect(lastUpdatedMessage(new Date(2026, 0, 1, hours, minutes))).toBe(text);
  });
});

function list() {
  const controller = new RefreshListController();
  const tasks = { onRefresh: vi.fn(), onLoad: vi.fn() };
  controller.attach(CustomClassicHeader, CustomClassicFooter('No more content'), tasks);
  return { controller, tasks };
}

describe('the refresh list with the classic indicators', () => {
  it('refreshes on a release past 70 only, and keeps the finished header 1 s before it closes', () => {
    // Must come before the controller starts its closing timer, or that timer would run on the
    // real clock.
    vi.useFakeTimers();
    const { controller, tasks } = list();
    controller.pull(69);
    controller.release();
    controller.pull(70);
    expect(controller.header.mode).toBe('armed');
    controller.release();
    // One call in total proves that the earlier release at 69 started nothing.
    expect([tasks.onRefresh.mock.calls.length, controller.header.mode]).toEqual([1, 'processing']);
    controller.finishRefresh();
    // The finished state lasts `processedDurationMs`, 1000: at 999 it still shows, and one more
    // millisecond closes it.
    vi.advanceTimersByTime(999);
    expect(controller.header.mode).toBe('processed');
    vi.advanceTimersByTime(1);
    expect([controller.header.mode, controller.header.offset]).toEqual(['inactive', 0]);
  });

  it('loads within 70 of the end without a pull, closes at once, and keeps "no more" until reset', () => {
    const { controller, tasks } = list();
    controller.scrolled(71);
    controller.scrolled(70);
    controller.scrolled(10);
    // 71 is outside the 70-pixel zone, 70 starts the load, and 10 arrives while that load is still
    // running, so it starts no second one.
    expect(tasks.onLoad).toHaveBeenCalledOnce();
    controller.finishLoad('success');
    expect(controller.footer.mode).toBe('inactive');
    controller.scrolled(0);
    controller.finishLoad('noMore');
    controller.scrolled(0);
    // The second call came from the scroll before `finishLoad('noMore')`; the scroll after it
    // added none.
    expect([tasks.onLoad.mock.calls.length, controller.footer.result]).toEqual([2, 'noMore']);
    controller.resetFooter();
    controller.scrolled(0);
    expect(tasks.onLoad).toHaveBeenCalledTimes(3);
  });
});

it.each<IndicatorMode>(['drag', 'armed', 'processing', 'processed'])('in a vertical list the header shows only the white spinner while %s', (mode) => {
  // Offset 80 is past the trigger of 70, so the header's slot is top 0 and height 80 in each of
  // these modes.
  const state: IndicatorState = { mode, result: 'success', offset: 80, safeOffset: 0, axis: 'vertical', axisDirection: 'down', actualTriggerOffset: 70 };
  const { container } = render(<>{CustomClassicHeader.build(state)}</>);
  expect([container.textContent, container.querySelectorAll('[role="progressbar"]').length]).toEqual(['', 1]);
});
