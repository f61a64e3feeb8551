import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

vi.mock('./CreatePageView', () => ({ CreatePageView: () => <p>create page</p> }));
vi.mock('@/common/widgets/button/GlobalFloatingButtonMixin', () => ({ GlobalFloatingButtonMixin: { floatingButton: () => <p>floating button</p> } }));

const { HomeCreateTabV2View } = await import('./HomeCreateTabV2View');

let frames: FrameRequestCallback[] = [];
beforeEach(() => {
  frames = [];
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

it('loads and builds the create page and the floating button only after the tab has painted its first frame', async () => {
  render(<HomeCreateTabV2View />);
  // Even with its code at hand, the page waits for the frame.
  await act(async () => void (await import('./CreatePageView')));
  expect([screen.queryByText('create page'), screen.queryByText('floating button')]).toEqual([null, null]);
  await act(async () => frames.splice(0).forEach((frame) => frame(performance.now())));
  expect(await screen.findByText('create page')).toBeTruthy();
  expect(screen.getByText('floating button')).toBeTruthy();
});
