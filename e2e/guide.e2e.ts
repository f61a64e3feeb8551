/*
 * Walks a new user through the first-run guide, from the welcome page over the creation tour to
 * the page the app ends on. No test seeds the flag that marks the guide as shown, so every start
 * begins at the guide. The tests differ in how it is left: through the whole tour, straight from
 * the first page, or on to a link the user had opened.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { GUIDE_EXPERIMENT } from '../server/data/experiments';
import { startStandIn } from '../server/testing/startStandIn';
import { openApp, readIndexedDb } from './harness/browser';

const LOCAL_STORE = 'tavrik_local_store';
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).waitFor({ state: 'visible', timeout: 20_000 });

/** The tour's video as the page shows it. */
const tourVideo = (page: Page) =>
  page.locator('[data-testid=guide-video-area] video').evaluate((video: HTMLVideoElement) => ({
    src: new URL(video.currentSrc).pathname,
    muted: video.muted,
    loop: video.loop,
    playing: !video.paused && video.currentTime > 0,
    decoded: video.videoWidth > 0,
  }));

/** The two continues of the creation tour, each on the page it belongs to. */
async function finishCreationTour(page: Page): Promise<void> {
  await page.getByTestId('guide-creation-tour-1').getByText('Continue', { exact: true }).click();
  // The second page's video has to be in place before its Continue is tapped, which shows that the
  // first tap really moved the tour on.
  await expect.poll(() => tourVideo(page).then((video) => video.src), { timeout: 10_000 }).toBe('/assets/videos/vocal.mp4');
  await page.getByTestId('guide-creation-tour-2').getByText('Continue', { exact: true }).click();
}

describe('the first-run guide', () => {
  it('welcomes a new user, plays a showcase song, tours the creation with its silent video and ends on home, marked shown', async () => {
    const { page, errors } = await openApp('/');
    await route(page, '/guideHome');
    await page.getByText('Welcome to Tavrik!').waitFor({ timeout: 20_000 });
    const play = page.getByTestId('guide-play-button');
    await play.click();
    await expect.poll(() => play.getAttribute('data-state'), { timeout: 15_000 }).toBe('ready');

    await page.getByText("Let's vibe", { exact: true }).click();
    await route(page, '/guide/creation');
    // Polled because playing is true only once the video is not paused and its time has passed 0,
    // and decoded needs a frame width above 0.
    await expect.poll(() => tourVideo(page), { timeout: 15_000 }).toEqual({ src: '/assets/videos/audio.mp4', muted: true, loop: true, playing: true, decoded: true });
    // Leaving the first page stopped its song: the guide's player plays nothing on the tour.
    expect(await page.getByTestId('guide-play-button').count()).toBe(0);

    await finishCreationTour(page);
    await route(page, '/home');
    // Read once, without polling, so the flag must already be stored when home becomes visible.
    expect((await readIndexedDb(page, LOCAL_STORE)).new_user_show_guide).toBe(true);
    expect(errors).toEqual([]);
  });

  it('goes straight home from "Try Now" when the experiment answers group A', async () => {
    const standIn = await startStandIn();
    try {
      // Set before the app opens, so the start already gets this group. The guide then offers "Try
      // Now" and skips the creation tour.
      standIn.state.experimentResults[GUIDE_EXPERIMENT.name] = GUIDE_EXPERIMENT.group[1];
      const { page, errors } = await openApp('/', { standIn });
      await page.getByText('Try Now', { exact: true }).click({ timeout: 20_000 });
      await route(page, '/home');
      expect((await readIndexedDb(page, LOCAL_STORE)).new_user_show_guide).toBe(true);
      expect(errors).toEqual([]);
    } finally {
      await standIn.close();
    }
  });

  it('takes a new user who opened a link through the guide, then to the link’s page', async () => {
    const { page, errors } = await openApp('/profile?a=1');
    await route(page, '/guideHome');
    await page.getByText("Let's vibe", { exact: true }).click({ timeout: 20_000 });
    await route(page, '/guide/creation');
    await finishCreationTour(page);
    // The guide ends on the page of the opened link instead of home, so the address has to survive
    // both guide pages.
    await route(page, '/profile');
    expect(errors).toEqual([]);
  });
});
