import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { RunningStandIn } from '../server/testing/startStandIn';
import { openOwnSong, openSheet } from './harness/ownSong';
import { withStandIn } from './harness/ownStandIn';

/** The owner's 45 s song with word-timed lyrics. */
const TIMED_SONG = 8030;
const REGION_PAGE = '[data-route="/region_editing_page"]';

const bodies = (standIn: RunningStandIn, path: string) => standIn.state.requests.filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);

/** Drags the region's end handle, which stands right of the end, by dx pixels. */
async function dragEndHandle(page: Page, clip: Locator, endX: number, dx: number) {
  const layer = clip.getByTestId('clip-handle-layer');
  const box = (await layer.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + endX + 4, y);
  await page.mouse.down();
  await page.mouse.move(box.x + endX + 4 + dx, y, { steps: 12 });
  await page.mouse.up();
}

describe('region editing', () => {
  it("of one of the user's songs from its actions sheet: the region's words follow the handle, and create sends the song as parent", () =>
    withStandIn(async (standIn) => {
      const { page, errors } = await openOwnSong(standIn, TIMED_SONG);
      const sheet = await openSheet(page);
      await sheet.getByRole('button', { name: 'Region editing', exact: true }).click();
      const region = page.locator(REGION_PAGE);
      const lyrics = region.getByRole('textbox', { name: 'Lyrics' });
      await expect.poll(() => lyrics.inputValue(), { timeout: 20_000 }).toBe('Hold the line\nSing it back\nWaves keep time\nHome by morning');
      const clip = region.getByTestId('clip-editor');

      // 32 s stands 6 px a second right of the screen's centre at the start of the strip.
      // The download and its bars hold the page under the loading overlay; then the cursor stands at 0.
      await expect.poll(() => region.getByTestId('clip-current-time').textContent(), { timeout: 30_000 }).toBe('00:00');
      await dragEndHandle(page, clip, 201 + 32 * 6, -66);
      // About 10 s less: the last two lines leave, the first ones stay.
      await expect.poll(() => lyrics.inputValue(), { timeout: 5_000 }).toMatch(/^Hold the line\nSing it back(\nWaves)?$/);
      const followed = await lyrics.inputValue();

      await region.getByTestId('create-button').click();
      await page.locator('[data-route="/home"]').waitFor({ state: 'visible', timeout: 15_000 });
      const [sent] = bodies(standIn, '/api/pgc/feed/regenerate');
      expect(sent).toMatchObject({ parent_song_id: TIMED_SONG, type: 1, start_milliseconds: 12000, lyrics: followed, generation_method: 3, is_generated_from_uploaded_file: false });
      expect(sent).not.toHaveProperty('outer_song');
      expect(sent.end_milliseconds).toBeLessThan(followed.endsWith('Waves') ? 24500 : 23200);
      expect(errors).toEqual([]);
    }));
});
