import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { RunningStandIn } from '../server/testing/startStandIn';
import { openApp } from './harness/browser';
import { guideShown, openOwnSong, openSheet } from './harness/ownSong';
import { withStandIn } from './harness/ownStandIn';
import { pressBack } from './harness/pageTurns';

/**
 * Resolved against this module's address, so the fixture is found whatever directory the tests are
 * started from.
 */
const TUNE_45S = fileURLToPath(new URL('../server/fixtures/clip/tone-45s.mp3', import.meta.url));
/** The owner's 45 s song. */
const OWN_45S_SONG = 8030;
const TRIM = '[data-overlay-route="/create/trim"]';
const ENTRANCE = '[data-overlay-route="/network_url_analysic"]';

/**
 * Bodies in the order the requests arrived, or an empty list when the path was not called, which
 * lets a poll on the length begin at 0.
 */
const bodies = (standIn: RunningStandIn, path: string) => standIn.state.requests.filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);

/** The create page's Trim entry: its entrance sheet. */
async function openTrimEntrance(standIn: RunningStandIn) {
  // The storage token names this stand-in's own address for the uploads, which the built policy does not list.
  const session = await openApp('/', { storage: guideShown, standIn, bypassCsp: true });
  await session.page.getByTestId('scene-cards').waitFor({ timeout: 20_000 });
  await session.page.getByRole('button', { name: 'Trim', exact: true }).click();
  await session.page.locator(ENTRANCE).getByTestId('audio-entrance-trim').waitFor({ timeout: 10_000 });
  return session;
}

/** The trim dialog once its waveform is drawn for a song of `total`. */
async function trimDialog(page: Page, total: string) {
  // A locator is looked up anew at each use, so it can be made before the dialog exists and still
  // serve later to wait for its removal.
  const dialog = page.locator(TRIM);
  await dialog.getByTestId('trim-page').waitFor({ timeout: 20_000 });
  // The total is polled because the element may be present before it shows the song's length.
  await expect.poll(() => dialog.getByTestId('clip-total-time').textContent(), { timeout: 30_000 }).toBe(total);
  await dialog.getByTestId('clip-editor').waitFor();
  return dialog;
}

describe('trim', () => {
  it('of a picked 45 s file: uploaded, saved, trimmed from the dialog, and listed as a new creation', () =>
    withStandIn(async (standIn) => {
      const { page, errors } = await openTrimEntrance(standIn);
      await page.locator(ENTRANCE).getByRole('button', { name: 'Upload audio file' }).click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Upload from files' }).click();
      await (await chooser).setFiles(TUNE_45S);
      await page.getByText('upload success').waitFor({ timeout: 30_000 });

      const dialog = await trimDialog(page, '00:45');
      const [saved] = bodies(standIn, '/api/pgc/outer/song/save');
      // A picked file is saved under its name without the extension, with source type 2 and no
      // resource; the link test below expects type 1 and the link itself as resource.
      expect(saved).toMatchObject({ title: 'tone-45s', source_type: 2, duration_milliseconds: 45000, resource: null });
      await dialog.getByRole('button', { name: 'Play' }).click();
      await dialog.getByRole('button', { name: 'Pause' }).waitFor({ timeout: 10_000 });

      await dialog.getByRole('button', { name: 'Done' }).click();
      await expect.poll(() => bodies(standIn, '/api/pgc/song/trim').length, { timeout: 15_000 }).toBe(1);
      await dialog.waitFor({ state: 'detached', timeout: 20_000 });
      // Read again once the dialog is gone, so a second trim request sent in the meantime would
      // make the comparison fail.
      const sent = bodies(standIn, '/api/pgc/song/trim');
      expect(sent).toEqual([{ parent_song_id: expect.any(Number), start_milliseconds: 0, end_milliseconds: 45000, outer_song: expect.objectContaining({ mp3_url: saved.cos_url, duration_milliseconds: 45000 }) }]);
      // The parent id is not known beforehand, so the line above accepts any number and this one
      // ties it to the outer song sent along.
      expect((sent[0].outer_song as { id: number }).id).toBe(sent[0].parent_song_id);
      await page.getByTestId('creation-row').first().waitFor({ timeout: 20_000 });
      expect(errors).toEqual([]);
    }));

  it('of a pasted link: analysed, edited into an outer song and opened in the dialog', () =>
    withStandIn(async (standIn) => {
      const { page, errors } = await openTrimEntrance(standIn);
      const sheet = page.locator(ENTRANCE);
      await sheet.getByRole('textbox').fill('https://youtu.be/tone-45s');
      await sheet.getByRole('button', { name: 'Next' }).click();
      await sheet.getByText('Audio processed').waitFor({ timeout: 20_000 });
      await sheet.getByRole('button', { name: 'Edit' }).click();

      await trimDialog(page, '00:45');
      // The accepted length runs from 30 s to 270 s (4 min 30 s), and the 45 s tune lies within
      // it.
      expect(bodies(standIn, '/api/pgc/parse/music_link')).toEqual([expect.objectContaining({ url: 'https://youtu.be/tone-45s', max_duration_milliseconds: 270000, min_duration_milliseconds: 30000, scene: 'trim' })]);
      // Only the link was typed in, so the title and the object's path come from the analysis. The
      // nulls count: toEqual would fail if those fields were left out.
      expect(bodies(standIn, '/api/pgc/outer/song/save')).toEqual([
        { title: 'Tone 45 s', cos_url: 'clip/tone-45s.mp3', resource: 'https://youtu.be/tone-45s', source_type: 1, duration_milliseconds: 45000, is_need_waves: null, is_need_lyrics: null },
      ]);
      expect(await page.locator(ENTRANCE).count()).toBe(0);
      expect(errors).toEqual([]);
    }));

  it("of one of the user's songs from its actions sheet: back leaves the dialog open, the close icon asks first, and Done sends no outer song", () =>
    withStandIn(async (standIn) => {
      const { page, errors } = await openOwnSong(standIn, OWN_45S_SONG);
      const sheet = await openSheet(page);
      await sheet.getByRole('button', { name: 'Trim', exact: true }).click();
      const dialog = await trimDialog(page, '00:45');

      await pressBack(page);
      // isVisible answers at once without waiting, so this is the state right after the back
      // press.
      expect(await dialog.getByTestId('trim-page').isVisible()).toBe(true);

      await dialog.getByRole('button', { name: 'Close' }).click();
      const ask = page.getByRole('dialog').filter({ hasText: 'Closing the page will discard all modifications' });
      await ask.waitFor();
      // "Reserve" declines the closing: the prompt goes and the dialog stays, ready for "Done".
      await ask.getByRole('button', { name: 'Reserve' }).click();
      await ask.waitFor({ state: 'detached' });
      expect(await dialog.getByTestId('trim-page').isVisible()).toBe(true);

      await dialog.getByRole('button', { name: 'Done' }).click();
      await expect.poll(() => bodies(standIn, '/api/pgc/song/trim').length, { timeout: 15_000 }).toBe(1);
      await page.locator('[data-route="/home"]').waitFor({ state: 'visible', timeout: 20_000 });
      await dialog.waitFor({ state: 'detached' });
      // The song already has an id of its own, 8030, so that id is the parent and no outer song
      // goes with it.
      expect(bodies(standIn, '/api/pgc/song/trim')).toEqual([{ parent_song_id: OWN_45S_SONG, start_milliseconds: 0, end_milliseconds: 45000, outer_song: null }]);
      expect(errors).toEqual([]);
    }));
});
