import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { RunningStandIn } from '../server/testing/startStandIn';
import { openApp } from './harness/browser';
import { guideShown, openOwnSong, openSheet } from './harness/ownSong';
import { withStandIn } from './harness/ownStandIn';

/** The owner's 45 s song. */
const SONG = 8030;
const EXTEND_PAGE = '[data-route="/audio_extend_page"]';

/**
 * The bodies are cast and not checked, so the expectations in the tests are what verify their
 * fields.
 */
const bodies = (standIn: RunningStandIn, path: string) => standIn.state.requests.filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);

/** Once the clip is ready the point stands at the song's end, under the cursor; it is dragged about 15 s back, lyrics are typed and Create tapped. */
async function extendFromAbout30s(page: Page, total: string) {
  const extend = page.locator(EXTEND_PAGE);
  // The total label reaching the given length, such as 00:45, is the sign that the audio has been
  // loaded and measured.
  await expect.poll(() => extend.getByTestId('clip-total-time').textContent(), { timeout: 30_000 }).toBe(total);
  // The download and its bars hold the page under the loading overlay.
  await page.getByTestId('easy-loading-box').waitFor({ state: 'detached', timeout: 30_000 });
  const layer = extend.getByTestId('clip-handle-layer');
  const box = (await layer.boundingBox())!;
  const y = box.y + box.height / 2;
  // The grab point is 205 px from the layer's left edge, where the handle stands; pressing
  // elsewhere would not take hold of it.
  await page.mouse.move(box.x + 205, y);
  await page.mouse.down();
  // A pull of 90 px for about 15 s is roughly 6 px a second, so a 30 s clip ends near 15 s and a
  // 45 s song near 30 s.
  await page.mouse.move(box.x + 205 - 90, y, { steps: 15 });
  await page.mouse.up();
  await extend.getByRole('textbox', { name: 'Lyrics' }).fill('The tide comes in again');
  await extend.getByTestId('create-button').click();
  // The tests read the request log once, without polling, after this returns, so the wait for the
  // home page gives the create request time to arrive.
  await page.locator('[data-route="/home"]').waitFor({ state: 'visible', timeout: 15_000 });
}

describe('audio extend', () => {
  it('of a pasted link: the point moved back from the end, lyrics typed, create sends that start and the hosted mp3_url', () =>
    withStandIn(async (standIn) => {
      const { page, errors } = await openApp('/', { storage: guideShown, standIn });
      await page.getByTestId('scene-cards').waitFor({ timeout: 20_000 });
      await page.getByRole('button', { name: 'Extend', exact: true }).click();
      const sheet = page.locator('[data-overlay-route="/network_url_analysic"]');
      await sheet.getByRole('textbox', { name: 'Paste the youtube link here and extract the audio' }).fill('https://youtu.be/harbour');
      await sheet.getByRole('button', { name: 'Next' }).click();
      await sheet.getByText('Audio processed').waitFor({ timeout: 20_000 });
      await sheet.getByRole('button', { name: 'Edit' }).click();
      await extendFromAbout30s(page, '00:30');
      const [sent] = bodies(standIn, '/api/pgc/feed/regenerate');
      const [saved] = standIn.state.requests.filter((r) => r.path === '/api/pgc/outer/song/save');
      // A partial match: further fields may be present, but user_id and waves must really be sent
      // as null, since a missing field doesn't match null.
      expect(sent).toMatchObject({ type: 2, lyrics: 'The tide comes in again', outer_song: { title: 'Harbour Lights (Live)', user_id: null, duration_milliseconds: 30000, waves: null } });
      expect((sent.outer_song as { mp3_url: string }).mp3_url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\/config\/samples\/reference\.mp3$/);
      // Dragging back about 15 s from the 30 s end should give some 15 000 ms; the 5 s margin on
      // either side absorbs pixel rounding.
      expect(sent.start_milliseconds).toBeGreaterThan(10000);
      expect(sent.start_milliseconds).toBeLessThan(20000);
      expect(saved).toBeDefined();
      expect(errors).toEqual([]);
    }));

  it("of one of the user's songs from its actions sheet: the point moved near 30 s, lyrics typed, create sends that start and the song as parent", () =>
    withStandIn(async (standIn) => {
      const { page, errors } = await openOwnSong(standIn, SONG);
      const sheet = await openSheet(page);
      await sheet.getByRole('button', { name: 'Extend', exact: true }).click();
      await extendFromAbout30s(page, '00:45');
      const [sent] = bodies(standIn, '/api/pgc/feed/regenerate');
      expect(sent).toMatchObject({ parent_song_id: SONG, type: 2, lyrics: 'The tide comes in again' });
      expect(sent.start_milliseconds).toBeGreaterThan(25000);
      expect(sent.start_milliseconds).toBeLessThan(35000);
      // The partial match above would let extra fields pass, so the exact key list proves that no
      // outer_song goes along with a song of the user's own.
      expect(Object.keys(sent).sort()).toEqual(['lyrics', 'parent_song_id', 'start_milliseconds', 'type']);
      expect(errors).toEqual([]);
    }));
});
