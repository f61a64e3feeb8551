import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp } from './harness/browser';
import { guideShown, openOwnSong, openSheet } from './harness/ownSong';
import { withStandIn } from './harness/ownStandIn';

/** The owner's 45 s song. */
const SONG = 8030;
/** The phone frame's width; at it a design unit is a pixel, and a second of audio 6 pixels of strip. */
const S = 402;
const PX_PER_SECOND = 6;
/** The fixed cover column at the strip's left edge. */
const COVER_RIGHT = 60;

/** Drags the strip itself (on its bubble row, above the handles) by dx pixels: the list moves by exactly that. */
async function dragStrip(page: Page, clip: Locator, fromX: number, dx: number) {
  const box = (await clip.boundingBox())!;
  await page.mouse.move(fromX, box.y + 30);
  await page.mouse.down();
  await page.mouse.move(fromX + dx, box.y + 30, { steps: 10 });
  await page.mouse.up();
}

/** The columns of one of the clip's canvases that hold paint on the row through its middle, in CSS pixels. */
function paintedColumns(clip: Locator, layer: 'clip-handles' | 'clip-wave' = 'clip-handles'): Promise<number[]> {
  return clip.getByTestId(layer).evaluate((canvas: HTMLCanvasElement) => {
    const ratio = canvas.width / canvas.getBoundingClientRect().width;
    const row = canvas.getContext('2d')!.getImageData(0, Math.floor(canvas.height / 2), canvas.width, 1).data;
    const columns = new Set<number>();
    for (let x = 0; x < canvas.width; x++) if (row[x * 4 + 3] > 0) columns.add(Math.floor(x / ratio));
    return [...columns];
  });
}

/** The bars are drawn once the source is ready; then the loading overlay that held the page goes. */
async function clipReady(page: Page, clip: Locator) {
  await expect.poll(async () => (await paintedColumns(clip, 'clip-wave')).length, { timeout: 30_000 }).toBeGreaterThan(0);
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 10_000 });
}

describe('the clip editor keeps its title and handles in sight', () => {
  it('audio extend: the title stands beside the cover, never under it, and gives way to the track', () =>
    withStandIn(async (standIn) => {
      const { page, errors } = await openOwnSong(standIn, SONG);
      await (await openSheet(page)).getByRole('button', { name: 'Extend', exact: true }).click();
      const clip = page.locator('[data-route="/audio_extend_page"]').getByTestId('clip-editor');
      await clipReady(page, clip);
      const title = clip.getByTestId('clip-title');
      // Opened at the extend point, the 45 s track fills the whole left half: no room for the title.
      await expect.poll(() => title.isVisible()).toBe(false);

      // 200 px back, the track starts 70 px left of the centre: the title has the room between the cover and it.
      await dragStrip(page, clip, 100, 200);
      const trackStart = S / 2 - (45 * PX_PER_SECOND - 200);
      await expect.poll(async () => (await title.boundingBox())?.width ?? 0).toBeGreaterThan(0);
      const box = (await title.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(COVER_RIGHT - 0.5);
      expect(Math.abs(box.x + box.width - trackStart)).toBeLessThanOrEqual(1);
      expect(await title.textContent()).toContain('Harbour');
      expect(errors).toEqual([]);
    }));

  it('region editing opens with the cursor at the region’s start and both handles inside the screen', () =>
    withStandIn(async (standIn) => {
      const { page, errors } = await openOwnSong(standIn, SONG);
      await (await openSheet(page)).getByRole('button', { name: 'Region editing', exact: true }).click();
      const region = page.locator('[data-route="/region_editing_page"]');
      const clip = region.getByTestId('clip-editor');
      await expect.poll(() => region.getByTestId('clip-current-time').textContent(), { timeout: 30_000 }).toBe('00:12');
      await clipReady(page, clip);
      const columns = await paintedColumns(clip);
      // The 12..32 s region: its left handle ends at the cursor, its right one 20 s further on.
      const [left, right] = [S / 2 - 10, S / 2 + 20 * PX_PER_SECOND + 10];
      expect(columns).toEqual(expect.arrayContaining([left, right]));
      expect(Math.max(...columns)).toBeLessThan(S - 1);
      // The title is cut where the track starts, 12 s left of the cursor.
      const title = (await clip.getByTestId('clip-title').boundingBox())!;
      expect(title.x + title.width).toBeLessThanOrEqual(S / 2 - 12 * PX_PER_SECOND + 1);
      expect(errors).toEqual([]);
    }));

  it('the clip editor demo: a handle scrolled over the fixed cover is drawn above it and still drags', () =>
    withStandIn(async (standIn) => {
      const { page, errors } = await openApp('/clip_editor_example', { storage: guideShown, standIn });
      const demo = page.locator('[data-route="/clip_editor_example"]');
      await expect.poll(() => demo.getByTestId('clip-times').textContent({ timeout: 1_000 }).catch(() => null), { timeout: 20_000 }).toContain('/ 01:40');
      const clip = demo.getByTestId('clip-editor');
      await clipReady(page, clip);
      // 160 px on, the trim's left handle (track 0, one handle wide left of it) stands over the cover's icon.
      await dragStrip(page, clip, 350, -160);
      const handle = S / 2 - 160 - 10;
      expect(handle).toBeGreaterThan(12);
      expect(handle).toBeLessThan(COVER_RIGHT - 12);
      const layer = (await clip.getByTestId('clip-handle-layer').boundingBox())!;
      await page.mouse.move(handle, layer.y + layer.height / 2);
      await page.mouse.down();
      await page.mouse.move(handle + 60, layer.y + layer.height / 2, { steps: 10 });
      await page.mouse.up();
      await expect.poll(() => demo.getByText(/^\d\d:\d\d – 01:40$/).textContent()).not.toMatch(/^00:00/);
      expect(errors).toEqual([]);
    }));
});
