import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { RecordedRequest } from '../server/state';
import type { RunningStandIn } from '../server/testing/startStandIn';
import { openOwnSong as openOwnSongOf, openSheet, PLAYER } from './harness/ownSong';
import { withStandIn } from './harness/ownStandIn';

/**
 * Resolved from this module's own address, so the path holds whatever directory the tests are
 * started from.
 */
const COVER_PNG = fileURLToPath(new URL('../server/fixtures/my/cover-2.png', import.meta.url));
/** An own song that is not published, so its sheet offers the edit page. */
const OWN_SONG = 1012;

const received = (standIn: RunningStandIn, path: string): RecordedRequest[] => standIn.state.requests.filter((r) => r.path === path);
const openOwnSong = (standIn: RunningStandIn, options?: { bypassCsp?: boolean }) => openOwnSongOf(standIn, OWN_SONG, options);

describe("a song's actions sheet", () => {
  it('likes the song from its common button and copies its lyrics as text', () =>
    withStandIn(async (standIn) => {
      const { page, errors } = await openOwnSong(standIn);
      const sheet = await openSheet(page);
      // It opens tall enough for every row, the last one above the screen's edge, under an opaque header.
      const last = sheet.getByRole('button', { name: 'Delete', exact: true });
      // The lower edge is y plus height, so a button at y 820 that is 54 high ends at 874 and just
      // passes. While there is no box the sum is Infinity, which keeps the poll trying until the
      // sheet has settled.
      await expect.poll(async () => ((await last.boundingBox())?.y ?? Infinity) + ((await last.boundingBox())?.height ?? 0)).toBeLessThanOrEqual(874);
      expect(await sheet.getByTestId('more-dialog').evaluate((element) => getComputedStyle(element.firstElementChild!).backgroundColor)).toBe('rgb(33, 33, 33)');
      await sheet.getByRole('button', { name: 'Like', exact: true }).click();
      await sheet.getByRole('button', { name: 'Liked', exact: true }).waitFor();
      // The body list must hold exactly one entry, so a tap that sent the like twice would fail.
      await expect.poll(() => received(standIn, '/api/pgc/user/song/favorite').map((r) => r.body)).toEqual([{ song_id: OWN_SONG, state: 1 }]);

      const copy = sheet.getByRole('button', { name: 'Copy lyrics', exact: true });
      // Two song detail requests must have been recorded before the copy; a single one does not
      // satisfy the condition.
      await expect.poll(() => received(standIn, '/api/pgc/song/detail').length).toBeGreaterThan(1);
      await copy.click();
      await page.getByText('Lyrics copied').waitFor();
      const text = await page.evaluate(() => navigator.clipboard.readText());
      // Section labels, the blank line between sections and the trailing line breaks are part of
      // the expected text.
      expect(text).toBe('[Verse]\nPaper Boats, out where the signals fade\nCounting the lights along the bay\n\n[Chorus]\nHold on, hold on\nSing it back to me\n\n');
      expect(errors).toEqual([]);
    }));

  it('edits the title, tags and cover: the cover goes to the object store and the edit carries its key', () =>
    withStandIn(async (standIn) => {
      // The storage token names this stand-in's own address, which the built policy does not list.
      const { page, errors } = await openOwnSong(standIn, { bypassCsp: true });
      const sheet = await openSheet(page);
      await sheet.getByRole('button', { name: 'Edit', exact: true }).click();
      const edit = page.locator('[data-overlay-route="/edit_song_attribute"]');
      await edit.getByTestId('edit-song-attribute').waitFor({ timeout: 10_000 });

      await edit.getByRole('textbox', { name: 'Title*' }).fill('Harbour Dawn');
      for (const [field, route, picks] of [
        ['Select Genre*', '/edit_song_attribute/genre', ['Rock', 'Jazz']],
        ['Select Mood*', '/edit_song_attribute/mood', ['Dreamy']],
      ] as const) {
        // Both pickers work the same way: open by the field's name, tap the picks, confirm with
        // Done, and wait until the picker is gone before the next field is touched.
        await edit.getByRole('button', { name: field }).click();
        const picker = page.locator(`[data-overlay-route="${route}"]`);
        for (const pick of picks) await picker.getByRole('button', { name: pick, exact: true }).click();
        await picker.getByRole('button', { name: 'Done' }).click();
        await picker.waitFor({ state: 'detached' });
      }

      // The old cover is removed first; the steps below then set a new one through 'Change Image'.
      await edit.getByTestId('edit-cover').getByRole('button', { name: 'Delete' }).click();
      const crop = page.locator('[data-route="/image_crop"]');
      // Goes from the edit page to an open crop page. It runs twice, once for a crop that is
      // cancelled and once for one that is kept.
      const pickCover = async () => {
        await edit.getByRole('button', { name: 'Change Image' }).click();
        // Left without await on purpose: the chooser opens through the click below, so waiting
        // here would block that click, and starting to wait after it could miss the event.
        const chooser = page.waitForEvent('filechooser');
        await page.locator('[data-overlay-route="/edit_song_attribute/cover"]').getByRole('button', { name: 'Select from Gallery' }).click();
        await (await chooser).setFiles(COVER_PNG);
        await crop.waitFor({ state: 'visible', timeout: 10_000 });
      };
      await pickCover();
      await crop.getByRole('button', { name: 'Cancel' }).click();
      // The cancelled crop page must be gone first, or the second round could take it for the new
      // one.
      await crop.waitFor({ state: 'detached' });
      await pickCover();
      await crop.getByRole('button', { name: 'Done' }).click();
      await crop.waitFor({ state: 'detached', timeout: 10_000 });
      // One crop was cancelled and one accepted, yet no storage token has been asked for: the
      // upload waits for Done on the edit page.
      expect(received(standIn, '/api/misc/cos-token')).toEqual([]);

      await edit.getByRole('button', { name: 'Done', exact: true }).click();
      await page.getByText('Edit Successful').waitFor({ timeout: 15_000 });
      const [modify] = received(standIn, '/api/pgc/song/modify');
      // The key is made at run time, so it is taken from the request itself. The two checks after
      // the body comparison give it meaning, by its form and by the object stored under it.
      const key = (modify.body as { cover: string }).cover;
      expect(modify.body).toEqual({ song_id: OWN_SONG, title: 'Harbour Dawn', cover: key, genres: ['Rock', 'Jazz'], moods: ['Dreamy'] });
      expect(key).toMatch(/^upload\/.+\.jpg$/);
      // A JPEG starts with the bytes FF D8 FF. The picked file is a PNG, so this shows that the
      // crop was stored as a new JPEG. A key without an object gives an empty array and fails.
      expect([...(standIn.state.objectStore.objects.get(key)?.bytes.slice(0, 3) ?? [])]).toEqual([0xff, 0xd8, 0xff]);
      await edit.waitFor({ state: 'detached' });
      // Done closes the edit page alone: the player page it was opened from stays.
      expect(await page.locator(PLAYER).isVisible()).toBe(true);
      expect(errors).toEqual([]);
    }));

  it('asks for the identity on the licence form, then downloads the ownership certificate', () =>
    withStandIn(async (standIn) => {
      const { page, errors } = await openOwnSong(standIn);
      const sheet = await openSheet(page);
      await sheet.getByRole('button', { name: 'Download ownership certificate', exact: true }).click();
      const form = page.locator('[data-route="/order/license_form"]');
      await form.waitFor({ state: 'visible', timeout: 10_000 });
      await form.getByText('User ID: 1001').waitFor();

      const submit = form.getByRole('button', { name: 'Download ownership certificate' });
      await submit.click();
      // Two messages stand for the two required fields, name and email. The address is optional
      // and is sent as null below.
      await expect.poll(() => form.getByText('This field is required').count()).toBe(2);
      // The empty form was stopped in the page, before any request.
      expect(received(standIn, '/api/user/reality/update')).toEqual([]);

      await form.getByRole('textbox', { name: 'Contact Name:*' }).fill('Ana Lima');
      await form.getByRole('textbox', { name: 'Email:*' }).fill('ana@example.com');
      // The wait starts before the click, as the download could otherwise begin unobserved.
      const download = page.waitForEvent('download', { timeout: 15_000 });
      await submit.click();
      expect((await download).suggestedFilename()).toBe('Paper Boats_Vv1_Ownership_Certificate.pdf');
      // One entry in the list means that the refused first submit left no request behind.
      expect(received(standIn, '/api/user/reality/update').map((r) => r.body)).toEqual([{ data: { full_name: 'Ana Lima', email: 'ana@example.com', address: null } }]);
      await form.waitFor({ state: 'detached', timeout: 10_000 });
      expect(errors).toEqual([]);
    }));
});
