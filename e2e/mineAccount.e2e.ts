import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { RunningStandIn } from '../server/testing/startStandIn';
import { openApp, type AppStorage } from './harness/browser';
import { withStandIn } from './harness/ownStandIn';

const PICTURE_1 = fileURLToPath(new URL('../server/fixtures/my/cover-2.png', import.meta.url));
const PICTURE_2 = fileURLToPath(new URL('../server/fixtures/my/cover-3.png', import.meta.url));
const returning: AppStorage = { indexedDB: [{ database: 'tavrik_local_store', entries: { new_user_show_guide: true } }] };

const requestsTo = (standIn: RunningStandIn, path: string) => standIn.state.requests.filter((r) => r.path === path);

/** The app signed in (as a guest at first start), on the home page. */
async function signedIn(standIn: RunningStandIn, path = '/'): Promise<{ page: Page; errors: string[] }> {
  const session = await openApp(path, { storage: returning, standIn });
  // The profile request is the sign that signing in is done; until then the account's pages may
  // have nothing to show.
  await expect.poll(() => requestsTo(standIn, '/api/pgc/profile').length, { timeout: 20_000 }).toBeGreaterThan(0);
  return session;
}

describe('the mine tab’s likes and the account pages', () => {
  it('unliking a liked song shows "Unlike" and its row leaves', () =>
    withStandIn(async (standIn) => {
      const { page, errors } = await signedIn(standIn);
      await page.locator('[data-tab="mine"]').click({ timeout: 20_000 });
      await page.getByRole('tab', { name: 'Liked' }).click();
      const likes = page.getByTestId('my-likes');
      const first = likes.getByTestId('song-tile').first();
      await first.waitFor({ state: 'visible', timeout: 20_000 });
      // The id is read before the click, because the row is about to leave. `first` is looked up
      // anew at each use and would then mean the next tile, so the wait below finds the row by its
      // id instead.
      const songId = await first.getAttribute('data-song-id');
      await first.getByRole('button', { name: 'Unlike' }).click();
      // Several elements may read "Unlike" exactly; the last in the DOM is the one waited for.
      await page.getByText('Unlike', { exact: true }).last().waitFor();
      await likes.locator(`[data-song-id="${songId}"]`).waitFor({ state: 'detached' });
      // Unliking is sent as state 2, once. The attribute is a string, while the request carries a
      // number.
      expect(requestsTo(standIn, '/api/pgc/user/song/favorite').map((r) => r.body)).toEqual([{ song_id: Number(songId), state: 2 }]);
      // Unfinished liked creations never show.
      expect([await likes.getByText('Neon Orchard 2', { exact: true }).count(), await likes.getByText('Low Tide 3', { exact: true }).count()]).toEqual([0, 0]);
      expect(errors).toEqual([]);
    }));

  it('"/expiration" lists the credit grants with their expiry and the T+1 note', () =>
    withStandIn(async (standIn) => {
      const { page, errors } = await signedIn(standIn, '/expiration');
      const cards = page.getByTestId('credit-card');
      await cards.first().waitFor({ state: 'visible', timeout: 20_000 });
      expect(await cards.first().textContent()).toContain('Expiration date');
      await page.getByText('Data updates on a T+1 basis').waitFor();
      // The query must hold nothing but the page size, and as a string, since it is read from the
      // URL.
      expect(requestsTo(standIn, '/api/pgc/order/credit/list')[0]?.query).toEqual({ size: '20' });
      expect(errors).toEqual([]);
    }));
  it('refuses an empty picture and a page named as one at the pick, naming each, and keeps the good one', () =>
    withStandIn(async (standIn) => {
      const { page, errors } = await signedIn(standIn, '/feedback');
      const form = page.locator('[data-route="/feedback"]');
      await form.getByTestId('feedback-add-picture').waitFor({ timeout: 20_000 });
      expect(await form.getByTestId('feedback-picture-limit').textContent()).toBe('20MB is max');
      const chooser = page.waitForEvent('filechooser');
      await form.getByTestId('feedback-add-picture').click();
      // All three files claim to be PNG by name and type: one has no bytes, one holds HTML, and
      // one is a real picture. They are picked together to show that a refused file doesn't take
      // the good one with it.
      await (await chooser).setFiles([
        { name: 'blank.png', mimeType: 'image/png', buffer: Buffer.alloc(0) },
        { name: 'page.png', mimeType: 'image/png', buffer: Buffer.from('<html><body>not a picture</body></html>') },
        { name: 'cover.png', mimeType: 'image/png', buffer: readFileSync(PICTURE_1) },
      ]);
      await page.getByText('"blank.png" is empty', { exact: true }).waitFor({ timeout: 15_000 });
      await page.getByText('"page.png" is not a picture that can be opened', { exact: true }).waitFor({ timeout: 15_000 });
      // One picture is kept, and nothing has been stored yet: picking alone doesn't upload.
      expect([await form.getByTestId('feedback-picture').count(), standIn.state.objectStore.objects.size]).toEqual([1, 0]);
      expect(errors).toEqual([]);
    }));

  it('sends feedback from the settings page: two pictures uploaded, then one report with their keys, the song and the type', () =>
    withStandIn(async (standIn) => {
      // The storage token names this stand-in's own address for the uploads, which the policy built
      // for the shared stand-in does not list.
      const { page, errors } = await openApp('/', { storage: returning, standIn, bypassCsp: true });
      await expect.poll(() => requestsTo(standIn, '/api/pgc/profile').length, { timeout: 20_000 }).toBeGreaterThan(0);
      await page.locator('[data-tab="mine"]').click({ timeout: 20_000 });
      // More than one Settings button can match in the tab, so the last one is taken.
      await page.getByTestId('home-mine-tab').getByRole('button', { name: 'Settings' }).last().click();
      await page.locator('[data-route="/profile"]').getByText('Feedback').click();
      const form = page.locator('[data-route="/feedback"]');
      await form.getByText('Select Feedback Type').click();
      await page.getByTestId('feedback-type-sheet').getByText('App problem').click();
      await form.getByText('App problem').waitFor();
      await form.getByRole('textbox').fill('Crashes when I tap play');
      const chooser = page.waitForEvent('filechooser');
      await form.getByTestId('feedback-add-picture').click();
      await (await chooser).setFiles([PICTURE_1, PICTURE_2]);
      await expect.poll(() => form.getByTestId('feedback-picture').count()).toBe(2);
      await form.getByTestId('feedback-select-audio').click();
      const picker = page.locator('[data-route="/feedback/selectAudio"]');
      const row = picker.getByTestId('select-audio-row').first();
      await row.waitFor({ state: 'visible', timeout: 20_000 });
      // Keeps the song's title from the picker, to compare with what the form shows after Confirm.
      const title = await row.getAttribute('aria-label');
      await row.click();
      await picker.getByRole('button', { name: 'Confirm' }).click();
      await form.getByTestId('feedback-song').getByText(title!).waitFor();
      await form.getByRole('button', { name: 'Submit' }).click();
      await page.getByText('Feedback submitted').waitFor({ timeout: 15_000 });
      // The keys are read after the success message, when both uploads are over.
      const uploads = [...standIn.state.objectStore.objects.keys()];
      const [report] = requestsTo(standIn, '/api/pgc/feedback').map((r) => r.body as Record<string, unknown>);
      expect(uploads).toHaveLength(2);
      // `toEqual` compares arrays in order, so the report must list the keys in the order they
      // were stored. It also allows no further fields: "App problem" is category 2, and a report
      // without a link sends `url` as null.
      expect(report).toEqual({ images: uploads, content: 'Crashes when I tap play', url: null, song_id: expect.any(Number), category: 2 });
      // A second report, for example from a repeated submit, would fail here.
      expect(requestsTo(standIn, '/api/pgc/feedback')).toHaveLength(1);
      expect(errors).toEqual([]);
    }));

  it('the edit sheet saves the nickname "Owl" with a new photo, uploaded and sent by its key, and the mine header shows the name', () =>
    withStandIn(async (standIn) => {
      // The storage token names this stand-in's own address for the upload.
      const { page, errors } = await openApp('/login', { storage: returning, standIn, bypassCsp: true });
      await page.getByText('Continue with Discord').click();
      await page.getByRole('button', { name: 'Allow' }).click();
      await page.locator('[data-route="/home"]').waitFor({ state: 'visible', timeout: 20_000 });
      await page.locator('[data-tab="mine"]').click({ timeout: 20_000 });
      const name = page.getByTestId('mine-header-name');
      // Waits for the generated name of the new account, such as "Creator 12", so that the later
      // change to "Owl" is known to come from the edit.
      await expect.poll(() => name.textContent(), { timeout: 20_000 }).toMatch(/^Creator \d+$/);
      // Sends the event straight to the element, without the visibility and overlap checks a
      // normal `click` makes.
      await name.dispatchEvent('click');
      const settings = page.locator('[data-route="/profile"]');
      await settings.getByText('Edit profile').click();
      const sheet = page.getByTestId('edit-profile-sheet');
      const chooser = page.waitForEvent('filechooser');
      await sheet.getByRole('button', { name: 'Change photo' }).click();
      await (await chooser).setFiles(PICTURE_1);
      await sheet.getByRole('textbox').fill('Owl');
      await sheet.getByRole('button', { name: 'Save' }).click();
      await page.getByText('Profile updated').waitFor({ timeout: 15_000 });
      const [update] = requestsTo(standIn, '/api/user/profile/update');
      const { stage_name, profile_image } = (update.body as { user: { stage_name: string; profile_image: string | null } }).user;
      // A null picture key stops at the first half and gives false; otherwise the key sent must
      // belong to a stored object.
      expect([stage_name, profile_image !== null && standIn.state.objectStore.objects.has(profile_image)]).toEqual(['Owl', true]);
      // The header is behind the settings page, so the test goes back first and then polls until
      // the new name has arrived.
      await settings.getByRole('button', { name: 'Back', exact: true }).click();
      await expect.poll(() => name.textContent()).toBe('Owl');
      expect(errors).toEqual([]);
    }));
});
