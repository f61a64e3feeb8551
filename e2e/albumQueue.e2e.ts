import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CreationsEngine } from '../server/creations/CreationsEngine';
import { creationScriptSchema } from '../server/creations/creationScript';
import { ARCHIVE_PATHS } from '../server/data/archives';
import { addFault } from '../server/faults';
import { latestLibrary } from '../server/data/libraries';
import type { RunningStandIn } from '../server/testing/startStandIn';
import { openApp, readIndexedDb } from './harness/browser';
import { guideShown } from './harness/customTab';
import { withStandIn } from './harness/ownStandIn';

/** The seeded finished album "Rainy Sunday". */
const RAINY_SUNDAY = 120;

/**
 * The albums share one archive path, so this counts fetches across all of them; filtering on GET
 * leaves out other methods on that path.
 */
const archiveGets = (standIn: RunningStandIn) => standIn.state.requests.filter((r) => r.method === 'GET' && r.path === `/static/${ARCHIVE_PATHS.album}`).length;
const albumTile = (page: Page, feedId: number) => page.locator(`[data-testid="creation-row"][data-feed-id="${feedId}"]`).getByTestId('album-tile');

/** Starts the album's archive download from its row's sheet and closes the sheet again. */
async function downloadFromRow(page: Page, feedId: number): Promise<void> {
  await page.locator(`[data-testid="creation-row"][data-feed-id="${feedId}"]`).getByRole('button', { name: 'More', exact: true }).click();
  const sheet = page.getByTestId('album-sheet');
  await sheet.getByTestId('album-sheet-download').click();
  // Going back in history closes the sheet and leaves the list in place; the download carries on
  // without the sheet.
  await page.evaluate(() => history.back());
  await sheet.waitFor({ state: 'detached' });
}

describe('album archive downloads', () => {
  it('run two at a time: a third album waits in the queue until one of the first two ends', () =>
    withStandIn(async (standIn) => {
      // With 100 ms steps and one song, the two extra albums finish quickly and can be downloaded
      // like the seeded one.
      const script = creationScriptSchema.parse({ waitSteps: 0, songs: 1, stepMs: 100, firstStepMs: 100, titles: ['Dock Song'], songOutcomes: ['success'] });
      const albums = ['Low Tide', 'High Tide'].map((title) => CreationsEngine.start(standIn.state, latestLibrary(standIn.state), { mode: 15, album: { title, description: 'One song.', total_song: 1, cover: 'my/cover-3.png' } }, script).feed_id as number);
      // 64 KB archives at 2 KB a second: the first two run for half a minute unless the throttle lifts.
      standIn.state.mediaRate = 2000;
      const { page, errors } = await openApp('/', { storage: guideShown, standIn });
      await expect.poll(() => standIn.state.requests.filter((r) => r.path === '/api/pgc/profile').length, { timeout: 20_000 }).toBeGreaterThan(0);
      await page.locator('[data-tab="mine"]').click({ timeout: 20_000 });
      for (const feedId of [RAINY_SUNDAY, ...albums]) await albumTile(page, feedId).waitFor({ timeout: 20_000 });

      for (const feedId of [RAINY_SUNDAY, ...albums]) await downloadFromRow(page, feedId);
      // All three downloads are requested from the API at once; what the queue holds back is the
      // fetch of the archive file, so three requests here go with two fetches below.
      await expect.poll(() => standIn.state.requests.filter((r) => r.path === '/api/pgc/song/download').length).toBe(3);
      await expect.poll(() => archiveGets(standIn)).toBe(2);
      for (const feedId of [RAINY_SUNDAY, albums[0]]) await albumTile(page, feedId).getByRole('button', { name: 'Downloading' }).waitFor();
      // Counted again after both tiles show Downloading: the poll above stops at the first 2 and
      // would miss a third fetch starting right after it.
      expect([archiveGets(standIn), await albumTile(page, albums[1]).getByRole('button', { name: 'Downloading' }).count()]).toEqual([2, 0]);

      // With the throttle gone the first two end, which lets the third leave the queue.
      standIn.state.mediaRate = undefined;
      for (const feedId of [RAINY_SUNDAY, ...albums]) await albumTile(page, feedId).getByRole('button', { name: 'Share' }).waitFor({ timeout: 60_000 });
      expect(archiveGets(standIn)).toBe(3);
      // The store holds each record as JSON text, so the values are parsed before their state and
      // progress are compared.
      const records = Object.values(await readIndexedDb(page, 'album_download_store')).map((text) => JSON.parse(String(text)) as { state: number; progress: number });
      expect(records.map((r) => [r.state, r.progress])).toEqual([[2, 100], [2, 100], [2, 100]]);
      expect(errors).toEqual([]);
    }), 120_000);

  it('that fails says which album failed, and its Retry downloads it and hands the browser the file', () =>
    withStandIn(async (standIn) => {
      const path = `/static/${ARCHIVE_PATHS.album}`;
      // Set without once, so each fetch of the archive fails until the fault is deleted.
      addFault(standIn.state, { path, status: 404 });
      const { page, errors } = await openApp('/', { storage: guideShown, standIn });
      await expect.poll(() => standIn.state.requests.filter((r) => r.path === '/api/pgc/profile').length, { timeout: 20_000 }).toBeGreaterThan(0);
      await page.locator('[data-tab="mine"]').click({ timeout: 20_000 });
      await albumTile(page, RAINY_SUNDAY).waitFor({ timeout: 20_000 });
      await downloadFromRow(page, RAINY_SUNDAY);

      const notice = page.locator('[data-overlay-route="/download_fail"]');
      await notice.getByText('Download failed', { exact: true }).waitFor({ timeout: 30_000 });
      await notice.getByText(/Rainy_Sunday|Rainy Sunday/).waitFor();
      // The fault has to go before Retry is tapped, or the new fetch would fail as well.
      standIn.state.faults.delete(path);
      const saved = page.waitForEvent('download', { timeout: 30_000 });
      await notice.getByRole('button', { name: 'Retry', exact: true }).click();
      await notice.waitFor({ state: 'detached' });
      await albumTile(page, RAINY_SUNDAY).getByRole('button', { name: 'Share' }).waitFor({ timeout: 30_000 });
      expect((await saved).suggestedFilename()).toBe('Rainy_Sunday.zip');
      // The failed fetch may leave a 404 among the page's errors, which this test expects;
      // anything else still fails it.
      expect(errors.filter((error) => !error.includes('404'))).toEqual([]);
    }), 120_000);
});

