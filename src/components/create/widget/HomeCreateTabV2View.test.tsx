/*
 * Checks when the create tab builds its page and its floating button, by running animation frames
 * by hand. Each test imports a fresh copy of the view, renders it and reads a pair of flags: page
 * shown, then button shown. Both are plain paragraphs here, so only the order of loading and
 * painting is tested.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

vi.mock('./CreatePageView', () => ({ CreatePageView: () => <p>create page</p> }));
vi.mock('@/common/widgets/button/GlobalFloatingButtonMixin', () => ({ GlobalFloatingButtonMixin: { floatingButton: () => <p>floating button</p> } }));

/** The view with its module state fresh: its code not asked for yet. */
async function freshView() {
  // The loaded code is kept in a module-level LazyExport, so without the reset a page loaded by
  // one test would already be there in the next.
  vi.resetModules();
  return import('./HomeCreateTabV2View');
}

let frames: FrameRequestCallback[] = [];
/**
 * The queue is emptied before its callbacks run, so a frame requested inside one waits for the
 * next call.
 */
const nextFrame = () => act(async () => frames.splice(0).forEach((frame) => frame(performance.now())));
beforeEach(() => {
  frames = [];
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const shown = () => [screen.queryByText('create page') !== null, screen.queryByText('floating button') !== null];

it('asks for the create page only after the tab has painted its first frame when start-up has not, and the floating button a frame after the page', async () => {
  const { HomeCreateTabV2View } = await freshView();
  render(<HomeCreateTabV2View />);
  // Even with its module at hand, the page's code is not asked for before the frame.
  await act(async () => void (await import('./CreatePageView')));
  expect(shown()).toEqual([false, false]);
  await nextFrame();
  await vi.waitFor(() => expect(shown()).toEqual([true, false]));
  await nextFrame();
  expect(shown()).toEqual([true, true]);
});

it('builds the create page in the first render when start-up has loaded its code', async () => {
  const { HomeCreateTabV2View, createTabPage } = await freshView();
  await createTabPage.load();
  render(<HomeCreateTabV2View />);
  expect(shown()).toEqual([true, false]);
});
