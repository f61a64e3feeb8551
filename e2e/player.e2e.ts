/*
 * Exercises the player page as a listener and as a song's owner, each time starting from a direct
 * link. Every test opens the player, acts on it, and checks the visible result together with the
 * request bodies the server recorded. Song 9000 belongs to another creator and 1011 to the
 * signed-in account, which decides whether "Create Similar" or the share guide appears. Leaving
 * the player brings up the rating prompt, which has to be dismissed before the page behind it can
 * be checked.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { RecordedRequest } from '../server/state';
import type { RunningStandIn } from '../server/testing/startStandIn';
import { openApp, type AppStorage } from './harness/browser';
import { withStandIn } from './harness/ownStandIn';
import { leaveRatingPrompt } from './harness/ratingPrompt';

// A returning profile: it has seen the first-run guide. Its anonymous account is the stand-in's
// first, which owns the seeded creations and likes the seeded songs of other creators.
const guideShown: AppStorage = { indexedDB: [{ database: 'tavrik_local_store', entries: { new_user_show_guide: true } }] };
const PLAYER = '[data-route="/music/playerDetail"]';

/** Each flow has a stand-in of its own: it changes the seeded library. */
const received = (standIn: RunningStandIn, path: string): RecordedRequest[] => standIn.state.requests.filter((r) => r.path === path);

/**
 * Returns the session along with a locator for the player's own route, so that lookups made
 * through it cannot match controls of other mounted pages.
 */
async function openPlayer(standIn: RunningStandIn, link: string, { bypassCsp = false } = {}) {
  const session = await openApp(link, { storage: guideShown, standIn, bypassCsp });
  const player = session.page.locator(PLAYER);
  await player.waitFor({ state: 'visible', timeout: 20_000 });
  return { ...session, player };
}

/** The share guide an owner sees once per installation, its title whole, closed with its close button. */
async function closeShareGuide(page: Page): Promise<void> {
  const guide = page.getByRole('dialog', { name: 'Share to TikTok to Generate a Video' });
  await guide.waitFor({ state: 'visible', timeout: 10_000 });
  const title = guide.getByText('Share to TikTok to Generate a Video');
  // Text that is cut off has a scroll size larger than its client size, so this fails if the title
  // is clipped in either direction.
  expect(await title.evaluate((element) => element.scrollWidth <= element.clientWidth && element.scrollHeight <= element.clientHeight)).toBe(true);
  await guide.getByRole('button', { name: 'Close' }).click();
  // Waits until the dialog has left the page, as it could otherwise take the clicks meant for the
  // player.
  await guide.waitFor({ state: 'detached' });
}

/** Picks a row of the song's actions sheet. */
async function moreAction(page: Page, label: string): Promise<void> {
  await page.getByTestId('player-more').click();
  const sheet = page.locator('[data-overlay-route="/more_dialog"]');
  // Names match by substring unless exact is set, so a label contained in another row's label
  // would otherwise find both.
  await sheet.getByRole('button', { name: label, exact: true }).click();
}

describe('the player page', () => {
  it('plays a shared song of another creator with its lyrics, unlikes it with a tap at the heart\'s lower edge, and leaves for home', () =>
    withStandIn(async (standIn) => {
      const { page, player, errors } = await openPlayer(standIn, '/music/playerDetail?song_id=9000&is_from_share=1');
      await expect.poll(() => player.getByTestId('song-title').textContent(), { timeout: 10_000 }).toBe('Slow Satellites');
      await expect.poll(() => player.getByTestId('song-creator').textContent()).toBe('Mira Vale');
      await player.getByRole('button', { name: 'Create Similar' }).waitFor();
      // Heard: the player's position passes one second, and the line of that moment is lit.
      const seek = player.locator('input[aria-label="seek"]');
      // The value is in milliseconds. Without the attribute, Number(null) gives 0 and the poll
      // simply goes on.
      await expect.poll(async () => Number(await seek.getAttribute('aria-valuenow')), { timeout: 15_000 }).toBeGreaterThan(1000);
      // Accepts any of three lines, because how far the song has got by this check varies from run
      // to run.
      await expect.poll(() => player.locator('[data-highlighted]').textContent(), { timeout: 5000 }).toMatch(/lights along the bay|Hold on|Sing it back/);

      const heart = player.getByTestId('like-button');
      // The song starts out liked in the seeded library, so the tap below has to remove the like.
      expect(await heart.getAttribute('data-liked')).toBe('true');
      // Just above the heart's lower edge, where the seek bar's touch area reaches.
      const box = await heart.getByRole('button').boundingBox();
      // The position counts from the button's top left corner: in a box of 44 by 44 the tap lands
      // at 22, 42. The default click in the centre would miss the area shared with the seek bar.
      await heart.getByRole('button').click({ position: { x: (box?.width ?? 0) / 2, y: (box?.height ?? 0) - 2 } });
      await page.getByText('Unlike', { exact: true }).waitFor();
      // An unliked heart has no data-liked attribute at all, so null is expected, not "false".
      await expect.poll(() => heart.getAttribute('data-liked')).toBeNull();
      // Unliking sends state 2, liking sends state 1 as in the owner's test. The full list also
      // shows that one tap made one request.
      expect(received(standIn, '/api/pgc/user/song/favorite').map((r) => r.body)).toEqual([{ song_id: 9000, state: 2 }]);

      // The first exit asks for a rating; back from it lands home.
      await player.getByTestId('player-close').click();
      await leaveRatingPrompt(page);
      await page.locator('[data-route="/home"]').waitFor({ state: 'visible', timeout: 10_000 });
      // The player has to be gone from the page, not just hidden behind home.
      expect(await page.locator(PLAYER).count()).toBe(0);
      expect(errors).toEqual([]);
    }));

  it('"Create Similar" of a song from the Custom tab fills that tab with its style and the model its button shows, and Create sends both', () =>
    withStandIn(async (standIn) => {
      const { page, player, errors } = await openPlayer(standIn, '/music/playerDetail?song_id=9000&is_from_share=1');
      await player.getByRole('button', { name: 'Create Similar' }).click();
      await leaveRatingPrompt(page);
      const tab = page.getByTestId('create-lyrics-tab');
      await tab.waitFor({ state: 'visible', timeout: 20_000 });
      // Polled, since the tab can be visible before the song's style has been filled in.
      await expect.poll(() => page.getByTestId('create-style').getByRole('textbox').inputValue()).toBe('Folk, Melancholic');
      expect(await page.getByTestId('model-selection-button').textContent()).toBe('v4.5');
      // No aria-disabled attribute means that Reference can be used with the model taken over from
      // the song.
      expect(await tab.getByRole('button', { name: 'Reference', exact: true }).getAttribute('aria-disabled')).toBeNull();
      await tab.getByTestId('create-button').click();
      await expect.poll(() => received(standIn, '/api/pgc/feed/generate').length, { timeout: 15_000 }).toBe(1);
      // Only model and style are compared; the body may hold other fields. The model has to be the
      // one the button showed above.
      expect(received(standIn, '/api/pgc/feed/generate')[0].body).toMatchObject({ model: 'v4.5', prompt: { content: 'Folk, Melancholic' } });
      expect(errors).toEqual([]);
    }));

  it("shows its owner the share guide once, likes, makes the song's video, and deletes the song", () =>
    withStandIn(async (standIn) => {
      const { page, player, errors } = await openPlayer(standIn, '/music/playerDetail?song_id=1011');
      // Comes first because the open guide lies in front of the player's controls.
      await closeShareGuide(page);
      // The owner is not offered "Create Similar"; the test with song 9000 waits for the same
      // button to appear.
      expect(await player.getByRole('button', { name: 'Create Similar' }).count()).toBe(0);

      await player.getByTestId('like-button').getByRole('button').click();
      await page.getByText('Liked', { exact: true }).waitFor();
      expect(received(standIn, '/api/pgc/user/song/favorite').map((r) => r.body)).toEqual([{ song_id: 1011, state: 1 }]);

      const video = player.getByTestId('video-button');
      await video.getByRole('button').click();
      // Looks for the generating state right after the click, before the run can finish and
      // replace it with success.
      await expect.poll(() => video.getAttribute('data-state')).toBe('generating');
      // One request, marked as a first generation and not as a repeat.
      await expect.poll(() => received(standIn, '/api/pgc/song/video/generate').map((r) => r.body)).toEqual([{ song_id: 1011, is_regenerate: false }]);
      await page.getByText('Video generation completed').waitFor({ timeout: 15_000 });
      await expect.poll(() => video.getAttribute('data-state')).toBe('success');

      await moreAction(page, 'Delete');
      // The actions sheet and this confirmation both have a "Delete" button, so the search is
      // limited to the confirmation's overlay.
      await page.locator('[data-overlay-route="/cancel_publish_dialog"]').getByRole('button', { name: 'Delete' }).click();
      await page.getByText('delete success').waitFor();
      // Deleting closes the player by itself; the test does not press its close button.
      await page.locator(PLAYER).waitFor({ state: 'detached', timeout: 10_000 });
      expect(received(standIn, '/api/pgc/song/delete').map((r) => r.body)).toEqual([{ song_id: 1011 }]);
      expect(errors).toEqual([]);
    }));
});
