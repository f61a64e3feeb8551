import { createHash } from 'node:crypto';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { archiveAt, ARCHIVE_PATHS } from '../server/data/archives';
import { addFault } from '../server/faults';
import type { RunningStandIn } from '../server/testing/startStandIn';
import { openApp, readIndexedDb } from './harness/browser';
import { guideShown } from './harness/ownSong';
import { withStandIn } from './harness/ownStandIn';

/** The seeded stem separation "Paper Boats (Stems)" (version v1) of the guest's creations. */
const STEM_CREATION = 115;
/**
 * The folders from the root down, with the file name last; the failure notice is expected to show
 * that name too.
 */
const TARGET = ['custom_downloads', 'track_stream', 'stems', 'Paper Boats (Stems)_Vv1_Instrumental&Stem_Audios.zip'];
/** Each range at 300 KB a second: the 12 MiB archive takes about 17 s, so a reload lands mid-way. */
const SLOW = 300_000;

const requestsTo = (standIn: RunningStandIn, path: string) => standIn.state.requests.filter((r) => r.path === path);
const stemRow = (page: Page) => page.locator(`[data-testid="creation-row"][data-feed-id="${STEM_CREATION}"]`);

async function openMineTab(page: Page): Promise<void> {
  await page.locator('[data-tab="mine"]').click({ timeout: 20_000 });
  await stemRow(page).waitFor({ state: 'visible', timeout: 20_000 });
}

/** The SHA-256 of a file in the origin-private file system, or null when it is not there. */
const fileHash = (page: Page, segments: string[]) =>
  page.evaluate(async (segments) => {
    // This runs inside the page, so it can use only browser globals and the segments handed in. No
    // handle is asked to create anything, so a missing folder or file throws and ends as null.
    try {
      let folder = await navigator.storage.getDirectory();
      for (const segment of segments.slice(0, -1)) folder = await folder.getDirectoryHandle(segment);
      const file = await (await folder.getFileHandle(segments.at(-1)!)).getFile();
      const digest = await crypto.subtle.digest('SHA-256', await file.arrayBuffer());
      // The padding keeps two digits for each byte (10 becomes "0a"); without it the text could
      // not match Node's hex digest.
      return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
    } catch {
      return null;
    }
  }, segments);

describe('a stem archive download', () => {
  it('interrupted by a reload shows the pause mark on its row, and a tap resumes it from its ranges to the whole archive', () =>
    withStandIn(async (standIn) => {
      // Set before the download starts, so its first ranges are already slowed.
      standIn.state.mediaRate = SLOW;
      const { page, errors } = await openApp('/', { storage: guideShown, standIn });
      await expect.poll(() => requestsTo(standIn, '/api/pgc/profile').length, { timeout: 20_000 }).toBeGreaterThan(0);
      await openMineTab(page);
      await stemRow(page).getByRole('button', { name: 'More', exact: true }).click();
      const sheet = page.locator('[data-overlay-route="/more_dialog"]');
      await sheet.getByRole('button', { name: 'Download instrumental&stem audios' }).click();

      // The sheet's ring counts up; three 5 MiB ranges go out at once.
      const percent = sheet.getByTestId('download-progress');
      // A missing or empty ring counts as 0. With three ranges at 300 KB a second, 30% takes about
      // 4 s, while the shortest range, 2 MiB, needs about 7 s, so a reload here finds all three
      // unfinished.
      await expect.poll(async () => Number((await percent.textContent({ timeout: 1000 }).catch(() => '')) || 0), { timeout: 30_000, interval: 100 }).toBeGreaterThanOrEqual(30);
      const archive = archiveAt(ARCHIVE_PATHS.stems)!;
      const firstRanges = requestsTo(standIn, `/static/${ARCHIVE_PATHS.stems}`).filter((r) => r.method === 'GET').map((r) => r.headers.range);
      // The sort is by text, not by number, which is why the range from 10485760 stands before the
      // one from 5242880.
      expect(firstRanges.sort()).toEqual(['bytes=0-5242879', `bytes=10485760-${archive.length - 1}`, 'bytes=5242880-10485759']);

      await page.reload();
      await page.locator('[data-route="/home"]').waitFor({ state: 'visible', timeout: 20_000 });
      await openMineTab(page);
      const paused = stemRow(page).getByRole('button', { name: 'Resume download' });
      await paused.getByTestId('download-paused').waitFor({ timeout: 15_000 });
      // The records are stored as JSON text, and the first one is taken.
      const [stored] = Object.values(await readIndexedDb(page, 'downlaod_store')).map((text) => JSON.parse(String(text)) as Record<string, unknown>);
      // State 2 is what the finished record holds at the end of this test, so here it must be
      // something else, with progress strictly between 0 and 100.
      expect([stored.song_id, stored.state === 2, (stored.progress as number) > 0 && (stored.progress as number) < 100]).toEqual(['track_stream_1151', false, true]);

      // Full speed from here: the ranges go on from where their temp files end.
      standIn.state.mediaRate = undefined;
      // Noted before the tap, so the slice below leaves out the ranges of the interrupted attempt.
      const before = standIn.state.requests.length;
      await paused.click();
      await stemRow(page).getByTestId('download-success').waitFor({ timeout: 30_000 });
      const resumed = standIn.state.requests.slice(before).filter((r) => r.path === `/static/${ARCHIVE_PATHS.stems}` && r.method === 'GET').map((r) => r.headers.range ?? 'whole');
      const starts = resumed.map((range) => Number(/^bytes=(\d+)-/.exec(range)?.[1]));
      expect(starts.length).toBeGreaterThan(0);
      // Ranges are 5242880 bytes long, so a start of 0, 5242880 or 10485760 would mean one fetched
      // again from its beginning. A start such as 1600000 leaves a remainder and counts as
      // resumed.
      expect(starts.every((start) => start % 5_242_880 !== 0)).toBe(true);

      expect(await fileHash(page, TARGET)).toBe(createHash('sha256').update(archive).digest('hex'));
      const records = Object.values(await readIndexedDb(page, 'downlaod_store')).map((text) => JSON.parse(String(text)) as Record<string, unknown>);
      // Comparing the whole list also shows that resuming left a single record and no second one
      // beside it.
      expect(records.map((r) => [r.state, r.progress, r.isDownloading])).toEqual([[2, 100, false]]);
      expect(errors).toEqual([]);
    }), 120_000);

  it('that fails says which file failed, and its Retry downloads it', () =>
    withStandIn(async (standIn) => {
      const path = `/static/${ARCHIVE_PATHS.stems}`;
      // The fault stays in place until the test deletes it, so repeated attempts fail as well.
      addFault(standIn.state, { path, status: 404 });
      const { page, errors } = await openApp('/', { storage: guideShown, standIn });
      await expect.poll(() => requestsTo(standIn, '/api/pgc/profile').length, { timeout: 20_000 }).toBeGreaterThan(0);
      await openMineTab(page);
      await stemRow(page).getByRole('button', { name: 'More', exact: true }).click();
      await page.locator('[data-overlay-route="/more_dialog"]').getByRole('button', { name: 'Download instrumental&stem audios' }).click();

      const notice = page.locator('[data-overlay-route="/download_fail"]');
      await notice.getByText('Download failed', { exact: true }).waitFor({ timeout: 20_000 });
      await notice.getByText(TARGET.at(-1)!, { exact: true }).waitFor();
      // Must come before Retry is pressed, or the new attempt would meet the same 404.
      standIn.state.faults.delete(path);
      await notice.getByRole('button', { name: 'Retry', exact: true }).click();
      await notice.waitFor({ state: 'detached' });
      await stemRow(page).getByTestId('download-success').waitFor({ timeout: 30_000 });
      expect(await fileHash(page, TARGET)).toBe(createHash('sha256').update(archiveAt(ARCHIVE_PATHS.stems)!).digest('hex'));
      // The browser reports the provoked 404 as an error line; any other line still fails the
      // test.
      expect(errors.filter((error) => !error.includes('404'))).toEqual([]);
    }), 120_000);
});
