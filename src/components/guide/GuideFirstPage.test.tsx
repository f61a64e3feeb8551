/*
 * Checks when the guide's first page gets its variant view: after one animation frame if nothing
 * has loaded it, or in the first render if it is loaded already. Each test builds a fresh module
 * graph, registers a stub controller in that graph's registry and runs the animation frames by
 * hand.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { GuideHomePageController } from './GuideHomePageController';

vi.mock('./view/GuideFirstPageVariantView', () => ({ GuideFirstPageVariantView: () => <p>variant</p> }));

/** The page with its module state fresh: the variants' code not asked for yet. */
async function freshPage() {
  vi.resetModules();
  // These come from dynamic imports after the reset, so the page, the controller class and the
  // registry belong to one module graph; a class imported statically would be a different registry
  // key.
  const [{ GuideFirstPage }, { guideVariantView }, { GuideHomePageController: Controller }, { registry }] = await Promise.all([
    import('./GuideFirstPage'),
    import('./guideVariantCode'),
    import('./GuideHomePageController'),
    import('@/toolkit/registry/Registry'),
  ]);
  registry.put({ state: {} } as unknown as GuideHomePageController, { as: Controller });
  openRegistry = registry;
  return { GuideFirstPage, guideVariantView };
}

let openRegistry: { deleteAll(options: { force: boolean }): void } | undefined;
let frames: FrameRequestCallback[] = [];
beforeEach(() => {
  frames = [];
  // Frames are queued, not run, so a test decides when the page has painted.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
});
afterEach(() => {
  vi.restoreAllMocks();
  openRegistry?.deleteAll({ force: true });
});

it('asks for the variant view after the page has painted its first frame when start-up has not, then shows it', async () => {
  const { GuideFirstPage } = await freshPage();
  render(<GuideFirstPage />);
  // Even with its module at hand, the view's code is not asked for before the frame.
  await act(async () => void (await import('./view/GuideFirstPageVariantView')));
  expect(screen.queryByText('variant')).toBeNull();
  // `splice(0)` empties the queue first, so a frame requested by a callback waits for a later
  // turn.
  await act(async () => frames.splice(0).forEach((frame) => frame(performance.now())));
  expect(await screen.findByText('variant')).toBeTruthy();
});

it('shows the variant in its first render when start-up has loaded its view', async () => {
  const { GuideFirstPage, guideVariantView } = await freshPage();
  await guideVariantView.load();
  render(<GuideFirstPage />);
  expect(screen.getByText('variant')).toBeTruthy();
});
