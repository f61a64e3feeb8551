import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { registry } from '@/toolkit/registry/Registry';
import { GuideHomePageController } from './GuideHomePageController';

vi.mock('./view/GuideFirstPageVariantView', () => ({ GuideFirstPageVariantView: () => <p>variant</p> }));

const { GuideFirstPage } = await import('./GuideFirstPage');

let frames: FrameRequestCallback[] = [];
beforeEach(() => {
  frames = [];
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  registry.put({ state: {} } as unknown as GuideHomePageController, { as: GuideHomePageController });
});
afterEach(() => {
  vi.restoreAllMocks();
  registry.deleteAll({ force: true });
});

it('loads the variant view after the page has painted its first frame, then shows it', async () => {
  render(<GuideFirstPage />);
  // Even with its code at hand, the view waits for the frame.
  await act(async () => void (await import('./view/GuideFirstPageVariantView')));
  expect(screen.queryByText('variant')).toBeNull();
  await act(async () => frames.splice(0).forEach((frame) => frame(performance.now())));
  expect(await screen.findByText('variant')).toBeTruthy();
});
