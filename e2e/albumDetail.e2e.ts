import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CreationsEngine } from '../server/creations/CreationsEngine';
import { creationScriptSchema } from '../server/creations/creationScript';
import type { RunningStandIn } from '../server/testing/startStandIn';
import { AUDIO_PROBE, playingSources } from './harness/audioProbe';
import { openApp } from './harness/browser';
import { guideShown } from './harness/customTab';
import { withStandIn } from './harness/ownStandIn';
import { latestLibrary } from '../server/data/libraries';

const requestsTo = (standIn: RunningStandIn, path: string) => standIn.state.requests.filter((r) => r.path === path);
const FINISHED_ALBUM = 120;
/**
 * Resolved from this module's own URL, so the upload works whatever directory the tests are
 * started from.
 */
const COVER = fileURLToPath(new URL('../server/fixtures/my/cover-2.png', import.meta.url));

/**
 * With the default path it ends on the Mine tab with a creation row visible; with another path it
 * returns as soon as the profile has been requested, and the caller waits for its own page.
 */
async function mineTab(standIn: RunningStandIn, path = '/', bypassCsp = false): Promise<{ page: Page; errors: string[] }> {
  // A stand-in of its own stores uploads at its own address, which the build's content policy does not name.
  const session = await openApp(path, { storage: guideShown, standIn, bypassCsp, prepare: async (context) => void (await context.addInitScript(AUDIO_PROBE)) });
  await expect.poll(() => requestsTo(standIn, '/api/pgc/profile').length, { timeout: 20_000 }).toBeGreaterThan(0);
  if (path !== '/') return session;
  await session.page.locator('[data-tab="mine"]').click({ timeout: 20_000 });
  await session.page.getByTestId('creation-row').first().waitFor({ state: 'visible', timeout: 20_000 });
  return session;
}

/**
 * Found by feed id and not by title, so the same locator still fits after the album is renamed.
 */
const creationRow = (page: Page, feedId: number) => page.locator(`[data-testid="creation-row"][data-feed-id="${feedId}"]`);
const detailPage = (page: Page) => page.locator('[data-route="/album/detail"]');
/**
 * Reads the rows in page order without waiting and gives an empty list when there are none, so
 * callers wait for a row first or poll.
 */
const statuses = (page: Page) => detailPage(page).getByTestId('album-row').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-status')));

describe('an album’s own page', () => {
  it('shows a generating album’s rows at once, turns them as the service finishes them, and plays a finished one', () =>
    withStandIn(async (standIn) => {
      // Long in its first step so the rows can be looked at; then a step every half second.
      const script = creationScriptSchema.parse({ waitSteps: 0, songs: 2, stepMs: 500, firstStepMs: 60_000, titles: ['Ferry Lights', 'Ferry Fog'], songOutcomes: ['success', 'failure'] });
      const started = CreationsEngine.start(standIn.state, latestLibrary(standIn.state), { mode: 15, album: { title: 'Night Ferry', description: 'Two songs at sea.', total_song: 2, cover: 'my/cover-3.png' } }, script);
      const { page, errors } = await mineTab(standIn);
      await creationRow(page, started.feed_id).getByTestId('album-tile').click({ timeout: 15_000 });
      const detail = detailPage(page);
      await detail.getByTestId('album-row').first().waitFor({ timeout: 15_000 });
      expect(await detail.getByRole('heading', { name: 'Night Ferry' }).count()).toBe(1);
      // The script makes two songs, yet a single row is expected while the first step lasts.
      expect(await statuses(page)).toEqual(['generating']);
      // Moving the start back by 60 000 ms uses up exactly the long first step, so the 500 ms
      // steps follow now instead of a minute later.
      standIn.state.creations.runs.get(String(started.conn_id))!.startedAt -= 60_000;
      // The order follows songOutcomes: "Ferry Lights" succeeds and becomes normal, "Ferry Fog"
      // fails.
      await expect.poll(() => statuses(page), { timeout: 20_000 }).toEqual(['normal', 'failed']);
      expect(await detail.getByRole('button', { name: 'Retry' }).count()).toBe(1);
      expect(requestsTo(standIn, '/api/pgc/album/detail')[0].query).toEqual({ feed_id: String(started.feed_id) });
      await detail.getByRole('button', { name: 'Ferry Lights' }).click();
      await expect.poll(() => playingSources(page), { timeout: 15_000 }).toHaveLength(1);
      await expect.poll(() => statuses(page), { timeout: 15_000 }).toEqual(['playing', 'failed']);
      // A null attribute means data-paused is absent: the row is marked as playing and not as
      // paused.
      expect(await detail.getByTestId('album-row-playing').getAttribute('data-paused')).toBeNull();
      expect(errors).toEqual([]);
    }));

  it('opens by link with ten skeleton rows first, and another creator’s album offers no edit or delete', () =>
    withStandIn(async (standIn) => {
      // Holds the detail response back for three seconds so that the skeleton rows can be counted
      // before the album replaces them.
      standIn.state.faults.set('/api/pgc/album/detail', { path: '/api/pgc/album/detail', delayMs: 3000, once: true });
      const { page, errors } = await mineTab(standIn, '/album/detail?album_id=950');
      const detail = detailPage(page);
      await expect.poll(() => detail.getByTestId('album-row-skeleton').count(), { timeout: 20_000 }).toBe(10);
      await detail.getByRole('heading', { name: 'Borrowed Light' }).waitFor({ timeout: 15_000 });
      await detail.locator('header').getByRole('button', { name: 'More' }).click();
      const sheet = page.getByTestId('album-sheet');
      await sheet.waitFor();
      // The counts don't wait, so they are taken after the sheet is up; Share being present shows
      // that its entries are rendered and the two zeros are real.
      expect([await sheet.getByText('Share').count(), await sheet.getByText('Edit album').count(), await sheet.getByText('Delete album').count()]).toEqual([1, 0, 0]);
      // A drag down closes the sheet.
      const box = (await sheet.boundingBox())!;
      // The pointer takes hold 40 px below the sheet's top edge and travels 60% of its height: a
      // sheet 400 px high is pulled down 240 px. The intermediate steps make it a drag and not one
      // jump.
      await page.mouse.move(box.x + box.width / 2, box.y + 40);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2, box.y + 40 + box.height * 0.6, { steps: 10 });
      await page.mouse.up();
      await sheet.waitFor({ state: 'detached' });
      expect(errors).toEqual([]);
    }));

  it('downloads the finished album as one archive, edits its title and cover, and deletes it from its sheet', () =>
    withStandIn(async (standIn) => {
      // This is the test that uploads a file, so it is the one that turns the content policy off.
      const { page, errors } = await mineTab(standIn, '/', true);
      await creationRow(page, FINISHED_ALBUM).getByTestId('album-tile').click({ timeout: 15_000 });
      const detail = detailPage(page);
      await detail.getByRole('heading', { name: 'Rainy Sunday' }).waitFor({ timeout: 15_000 });
      // Used twice, because the sheet closes after an edit and has to be opened again for the
      // delete.
      const openSheet = async () => {
        await detail.locator('header').getByRole('button', { name: 'More' }).click();
        await page.getByTestId('album-sheet').waitFor();
      };
      await openSheet();
      const download = page.getByTestId('album-sheet-download');
      // The archive arrives slowly enough to watch: its percent shows on the row, then the browser takes the file.
      standIn.state.mediaRate = 40_000;
      // Listening starts before the click, so a quick download can't be missed; the promise is
      // awaited further down.
      const saved = page.waitForEvent('download', { timeout: 30_000 });
      await download.click();
      // Matches 1% to 99% and neither 0% nor 100%, so a percent in between must have been seen on
      // the row.
      await expect.poll(() => download.textContent(), { timeout: 20_000 }).toMatch(/[1-9]\d?%/);
      // Lifts the throttle so the rest of the archive needn't arrive at the slow rate.
      standIn.state.mediaRate = undefined;
      await expect.poll(() => download.locator('[data-download-state]').getAttribute('data-download-state'), { timeout: 20_000 }).toBe('completed');
      expect((await saved).suggestedFilename()).toBe('Rainy_Sunday.zip');
      // Comparing the whole list also proves that a single request was made; an album download
      // sends song_id 0 beside the album's id.
      expect(requestsTo(standIn, '/api/pgc/song/download').map((r) => r.body)).toEqual([{ song_id: 0, t: 8, album_id: FINISHED_ALBUM }]);

      await page.getByTestId('album-sheet').getByText('Edit album').click();
      const edit = page.getByTestId('edit-album-page');
      await edit.waitFor();
      // A paste past the limit is refused whole by the limit's rule, with its message.
      const title = edit.getByRole('textbox', { name: 'Album title' });
      const before = await title.inputValue();
      await title.fill('x'.repeat(51));
      await page.getByText('Character limit reached').waitFor();
      // The old title must still stand: the text is not cut to length and the field is not
      // emptied.
      expect(await title.inputValue()).toBe(before);
      // The spaces around the title are deliberate; the modify request below must carry it
      // trimmed.
      await title.fill('  Sunday Showers ');
      const chooser = page.waitForEvent('filechooser');
      // The cover button shares its name with the sheet's entry, so it is looked up inside the
      // edit page. It opens the file chooser awaited above.
      await edit.getByRole('button', { name: 'Edit album' }).click();
      await (await chooser).setFiles([COVER]);
      await edit.getByTestId('edit-album-picked').waitFor();
      await edit.getByRole('button', { name: 'Done' }).click();
      await edit.waitFor({ state: 'detached', timeout: 15_000 });
      // The upload's key is known only once it is stored, so it is read from the object store and
      // must come back as the cover in the modify request.
      const [stored] = [...standIn.state.objectStore.objects.keys()];
      expect(requestsTo(standIn, '/api/pgc/album/modify').map((r) => r.body)).toEqual([{ title: 'Sunday Showers', description: expect.any(String), cover: stored, id: FINISHED_ALBUM }]);
      // The page closes the sheet after an edit; page, list row and the sheet opened again show it.
      await page.getByTestId('album-sheet').waitFor({ state: 'detached' });
      await detail.getByRole('heading', { name: 'Sunday Showers' }).waitFor();
      // The list row stays in the document behind the detail page, so its text can be read without
      // going back.
      await expect.poll(() => creationRow(page, FINISHED_ALBUM).textContent()).toContain('Sunday Showers');
      await openSheet();
      await page.getByTestId('album-sheet').getByText('Sunday Showers').waitFor();
      await page.getByTestId('album-sheet').getByText('Delete album').click();
      await page.getByRole('dialog').getByText('Do you want to delete this album?').waitFor();
      // An exact name is needed because names otherwise match by substring, and "Delete" is also
      // part of "Delete album".
      await page.getByRole('dialog').getByRole('button', { name: 'Delete', exact: true }).click();
      await detail.waitFor({ state: 'detached', timeout: 15_000 });
      expect(requestsTo(standIn, '/api/pgc/album/delete').map((r) => r.body)).toEqual([{ album_id: FINISHED_ALBUM }]);
      // Leaving the detail page isn't enough: the album must also go from the list behind it.
      await creationRow(page, FINISHED_ALBUM).waitFor({ state: 'detached', timeout: 10_000 });
      expect(errors).toEqual([]);
    }));
});

