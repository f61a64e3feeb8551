import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { RunningStandIn } from '../server/testing/startStandIn';
import { openOwnSong, openSheet } from './harness/ownSong';
import { withStandIn } from './harness/ownStandIn';

/** The owner's 45 s song. */
const SONG = 8030;
const EXTEND_PAGE = '[data-route="/audio_extend_page"]';

const bodies = (standIn: RunningStandIn, path: string) => standIn.state.requests.filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);

/** Once the clip is ready the point stands at the song's end, under the cursor; it is dragged about 15 s back, lyrics are typed and Create tapped. */
async function extendFromAbout30s(page: Page, total: string) {
  const extend = page.locator(EXTEND_PAGE);
  await expect.poll(() => extend.getByTestId('clip-total-time').textContent(), { timeout: 30_000 }).toBe(total);
  // The download and its bars hold the page under the loading overlay.
  await page.getByTestId('easy-loading-box').waitFor({ state: 'detached', timeout: 30_000 });
  const layer = extend.getByTestId('clip-handle-layer');
  const box = (await layer.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 205, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 205 - 90, y, { steps: 15 });
  await page.mouse.up();
  await extend.getByRole('textbox', { name: 'Lyrics' }).fill('The tide comes in again');
  await extend.getByTestId('create-button').click();
  await page.locator('[data-route="/home"]').waitFor({ state: 'visible', timeout: 15_000 });
}

describe('audio extend', () => {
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
      expect(Object.keys(sent).sort()).toEqual(['lyrics', 'parent_song_id', 'start_milliseconds', 'type']);
      expect(errors).toEqual([]);
    }));
});
