import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetState } from '../server/state';
import { startStandIn, type RunningStandIn } from '../server/testing/startStandIn';
import { openApp, type AppStorage } from './harness/browser';

// A returning user translates a 20 s clip of a 45 s file and has the translated song made.
let standIn: RunningStandIn;
let tune: string;
beforeAll(async () => {
  standIn = await startStandIn();
  tune = join(mkdtempSync(join(tmpdir(), 'translator-')), 'evening-tune.mp3');
  // Makes a 45 s sine tone, longer than the 20 s clip, so the tests can tell a cut from the whole
  // file. The call blocks until the file is written and throws when `ffmpeg` fails, which fails
  // the suite's setup.
  execFileSync('ffmpeg', ['-v', 'error', '-f', 'lavfi', '-i', 'sine=frequency=440:duration=45', '-c:a', 'libmp3lame', '-b:a', '64k', tune]);
});
afterAll(() => standIn.close());
beforeEach(() => resetState(standIn.state));

/**
 * Seeds the app's local store with the new-user guide already seen, so the guide doesn't cover the
 * page.
 */
const returning: AppStorage = { indexedDB: [{ database: 'tavrik_local_store', entries: { new_user_show_guide: true } }] };

const bodies = (path: string) => standIn.state.requests.filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);

/** The app on the translator's entrance sheet, opened from the create page's entry and its entry page. */
async function entranceSheet() {
  // The storage token names this stand-in's own address for the uploads, which the policy built
  // for the shared stand-in does not list.
  const opened = await openApp('/', { storage: returning, standIn, bypassCsp: true });
  const { page } = opened;
  await page.getByTestId('scene-cards').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Lyrics translator' }).click();
  await page.getByTestId('translator-entry-page').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Add Audio' }).click();
  // The sheet is a lazy locator: it is looked up at each use, so it can be returned before the
  // sheet has appeared.
  return { ...opened, sheet: page.locator('[data-overlay-route="/network_url_analysic"]') };
}

describe('the lyrics translator', () => {
  it('translates the first 20 s of a pasted link once the link is analysed and its audio downloaded', async () => {
    const { page, sheet, errors } = await entranceSheet();
    await sheet.getByRole('textbox', { name: 'Paste the YouTube link to translate' }).fill('https://youtu.be/tone-45s');
    await sheet.getByRole('button', { name: 'Next' }).click();
    await sheet.getByText('Audio processed').waitFor({ timeout: 20_000 });
    await sheet.getByRole('button', { name: 'Edit' }).click();

    await page.getByTestId('lyrics-translator-page').waitFor({ timeout: 40_000 });
    // The whole length shows first, 00:45; after Next the same element must read 00:20, the length
    // of the clip.
    await expect.poll(() => page.getByTestId('clip-total-time').textContent(), { timeout: 20_000 }).toBe('00:45');
    // The download and its bars hold the page under the loading overlay.
    await page.getByTestId('easy-loading-box').waitFor({ state: 'detached', timeout: 30_000 });
    await page.getByRole('button', { name: 'Next' }).click();

    await page.getByTestId('lyrics-item').first().waitFor({ timeout: 30_000 });
    const [translate] = bodies('/api/pgc/outer/song/translate');
    // A link is sent as source type 1 with its address in `resource` and the title found by the
    // analysis; the upload test below expects type 2, an empty `resource` and the file name
    // without its extension.
    expect([translate.duration_milliseconds, translate.source_type, translate.resource, translate.title]).toEqual([20_000, 1, 'https://youtu.be/tone-45s', 'Tone 45 s']);
    // The address sent must be the key of an object that was really stored before the translation
    // was asked for.
    expect(standIn.state.objectStore.objects.has(translate.cos_url as string)).toBe(true);
    expect(await page.getByTestId('clip-total-time').textContent()).toBe('00:20');
    expect(errors).toEqual([]);
  }, 150_000);

  it('refuses a picture named as an .mp3 at the pick, naming it: nothing is uploaded and the sheet stays', async () => {
    const { page, errors } = await entranceSheet();
    await page.getByRole('button', { name: 'Upload audio file' }).click();
    expect(await page.getByTestId('file-select-limit').textContent({ timeout: 10_000 })).toBe('100MB is max');
    // The wait starts before the click, since a chooser that opens first would be missed. It is
    // awaited only afterwards, to hand over the files.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Upload from files' }).click();
    const png = readFileSync(fileURLToPath(new URL('../server/fixtures/my/cover-2.png', import.meta.url)));
    // Both name and MIME type claim audio, so only a look at the bytes can turn this file away.
    await (await chooser).setFiles({ name: 'song.mp3', mimeType: 'audio/mpeg', buffer: png });
    await page.getByText('"song.mp3" is not audio or video that can be played', { exact: true }).waitFor({ timeout: 20_000 });
    // No object stored, no song saved and no translator page opened: the refusal happens before
    // anything leaves the page.
    expect([standIn.state.objectStore.objects.size, bodies('/api/pgc/outer/song/save'), await page.getByTestId('lyrics-translator-page').count()]).toEqual([0, [], 0]);
    await page.getByRole('button', { name: 'Upload audio file' }).waitFor();
    expect(errors).toEqual([]);
  });

  it('cuts and translates the marked clip, takes an edited line and returns to the creations list', async () => {
    const { page, errors } = await entranceSheet();
    await page.getByRole('button', { name: 'Upload audio file' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Upload from files' }).click();
    await (await chooser).setFiles(tune);

    await page.getByTestId('lyrics-translator-page').waitFor({ timeout: 40_000 });
    await expect.poll(() => page.getByTestId('clip-total-time').textContent(), { timeout: 20_000 }).toBe('00:45');
    // The marks are not moved, so the 20,000 ms expected below is the clip the page selects by
    // itself.
    await page.getByRole('button', { name: 'Next' }).click();

    await page.getByTestId('lyrics-item').first().waitFor({ timeout: 30_000 });
    const [translate] = bodies('/api/pgc/outer/song/translate');
    expect([translate.duration_milliseconds, translate.source_type, translate.resource, translate.title]).toEqual([20_000, 2, '', 'evening-tune']);
    expect(standIn.state.objectStore.objects.has(translate.cos_url as string)).toBe(true);
    expect(await page.getByTestId('clip-total-time').textContent()).toBe('00:20');

    await page.getByRole('button', { name: 'Your voice carries me home' }).click();
    const input = page.getByTestId('translation-input');
    await input.waitFor();
    await input.fill('Your voice brings me home');
    // "Your voice brings me home" is 25 characters long, spaces included.
    await expect.poll(() => page.getByTestId('translation-counter').textContent()).toBe('25/39');
    await page.getByRole('button', { name: 'Regenerate' }).click();

    await page.locator('[data-route="/home"]').waitFor({ state: 'visible', timeout: 20_000 });
    const [generate] = bodies('/api/pgc/feed/translate/generate');
    // The lyrics are sent in sections with rows; flattening them gives the lines in singing order.
    const rows = (generate.translated_lyrics as { rows: { text: string }[] }[]).flatMap((s) => s.rows.map((r) => r.text));
    // Only the third line was edited, and the other four must go out as they were translated.
    expect(rows).toEqual(['Under the silver moon', 'We sing until the morning', 'Your voice brings me home', 'And the sea is calling us', 'Never stop dancing']);
    expect((generate.outer_song as { id: unknown }).id).toEqual(expect.any(Number));
    await page.getByTestId('creation-row').first().waitFor({ timeout: 20_000 });
    expect(errors).toEqual([]);
  }, 150_000);
});
