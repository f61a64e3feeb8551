import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetState } from '../server/state';
import { startStandIn, type RunningStandIn } from '../server/testing/startStandIn';
import { dragWaveform, openStylePage, toneFile } from './harness/audioAttachments';
import { openApp } from './harness/browser';
import { customCreateButton, guideShown, openCustomTab } from './harness/customTab';
import { leaveRatingPrompt, ratingPromptOver } from './harness/ratingPrompt';

// The roads a reference takes into a song: one of one's own from a pasted link or a 45 s file,
// named in the edit sheet and listed under "Mine"; one picked on the Custom tab, played on its card
// and sent with the song; and the feature road, which moves on to the audio lyrics page once.

let standIn: RunningStandIn;
let longTake: string;
beforeAll(async () => {
  standIn = await startStandIn();
  // Longer than the 30 s the edit sheet keeps, so the saved duration shows whether a cut took
  // place.
  longTake = toneFile('long take.mp3', 45, 392);
});
afterAll(() => standIn.close());
beforeEach(() => {
  resetState(standIn.state);
  // Gives the link analysis a fixed length of three seconds, well inside the 20 s the test waits
  // for its end.
  standIn.state.linkAnalysisMs = 3000;
});

const requests = (path: string) => standIn.state.requests.filter((r) => r.path === path);
const AUDIO_LYRICS = '[data-route="/create/with_audio_lyrics"]';

/** Names the new reference, picks a style and a mood, and saves it. */
async function saveInEditSheet(page: Page, title: string) {
  // The sheet gets 30 s to appear, because a link or file may still be in preparation when this is
  // called.
  const sheet = page.getByTestId('edit-file-dialog');
  await sheet.waitFor({ timeout: 30_000 });
  await sheet.getByText('Edit song').waitFor();
  const done = sheet.getByRole('button', { name: 'Done' });
  // Checked while the sheet is untouched: Done must be disabled before the title, style and mood
  // are given.
  expect(await done.getAttribute('aria-disabled')).toBe('true');
  await sheet.getByLabel('Title').fill(title);
  await sheet.getByRole('region', { name: 'Style' }).getByRole('button', { name: 'Rock' }).click();
  await sheet.getByRole('region', { name: 'Mood' }).getByRole('button', { name: 'Happy' }).click();
  await done.click();
  // The success message is awaited before the sheet's removal, so that when this returns the
  // requests read by addedReference have been made.
  await page.getByText('upload success').waitFor({ timeout: 30_000 });
  await sheet.waitFor({ state: 'detached' });
}

/** The object put to storage and the reference added with its key. */
function addedReference() {
  // Takes the first add request; without one, added is undefined and reading its url below throws,
  // which fails the test.
  const [added] = requests('/api/pgc/refer/add').map((r) => r.body as Record<string, unknown>);
  // Paths are decoded because a storage key may be percent-encoded in the address, while the add
  // request carries it plain.
  const puts = standIn.state.requests.filter((r) => r.method === 'PUT').map((r) => decodeURIComponent(r.path));
  // The list must hold exactly one PUT, so a second upload fails here as surely as a missing one.
  // The key need only be part of the path, which leaves room for a prefix.
  expect(puts).toEqual([expect.stringContaining(String(added.url))]);
  expect(standIn.state.objectStore.objects.has(String(added.url))).toBe(true);
  return added;
}

describe('a reference of one\'s own', () => {
  it('from a pasted link: "Audio processed", Edit opens the sheet, Done adds it and "Mine" lists it', async () => {
    // The storage token names this stand-in's own address for the upload, which the policy built for the shared stand-in does not list.
    const { page, errors } = await openCustomTab(standIn, { bypassCsp: true });
    const style = await openStylePage(page);
    await style.getByRole('button', { name: 'YouTube link' }).click();
    await page.getByRole('textbox', { name: 'Paste the youtube link here and extract the audio' }).fill('https://youtu.be/harbour-lights');
    await page.getByRole('button', { name: 'Done' }).click();
    const bar = style.getByTestId('link-analysic-hint');
    await bar.getByText('Audio processed').waitFor({ timeout: 20_000 });
    await bar.getByRole('button', { name: 'Edit' }).click();
    await saveInEditSheet(page, 'Harbour at dusk');

    const added = addedReference();
    expect(added).toMatchObject({ title: 'Harbour at dusk', genre: 'Rock', mood: 'Happy', resource: 'https://youtu.be/harbour-lights', source_type: 1, time: expect.any(Number) });
    // Nothing here clicks "Mine": the page itself has to switch to that tab after the save.
    expect(await style.getByRole('tab', { name: 'Mine' }).getAttribute('aria-selected')).toBe('true');
    await style.getByTestId('reference-row').filter({ hasText: 'Harbour at dusk' }).waitFor();
    expect(errors).toEqual([]);
  });

  it('from a 45 s file: "Edit song" cuts 30 s, Done adds it with source type 2 and "Mine" lists it', async () => {
    const { page, errors } = await openCustomTab(standIn, { bypassCsp: true });
    const style = await openStylePage(page);
    await style.getByRole('button', { name: 'Upload audios' }).click();
    // Listening begins before the click, since the chooser event could otherwise pass unheard.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Upload from files' }).click();
    await (await chooser).setFiles(longTake);
    await saveInEditSheet(page, 'Long take');

    // The file lasts 45 s, yet 30000 ms is sent: the cut's length is reported, not the length of
    // the file.
    expect(addedReference()).toMatchObject({ title: 'Long take', genre: 'Rock', mood: 'Happy', duration_milliseconds: 30000, source_type: 2 });
    await style.getByTestId('reference-row').filter({ hasText: 'Long take' }).waitFor();
    expect(errors).toEqual([]);
  });
});

describe('a reference picked for a song', () => {
  it('on the Custom tab: its card shows title and tags, plays, a drag on the waveform seeks, and Create sends its "refer"', async () => {
    const { page, errors } = await openCustomTab(standIn);
    const style = await openStylePage(page);
    const row = style.getByTestId('reference-row').filter({ hasText: 'Midnight Drive 1' });
    await row.getByRole('button', { name: 'Use' }).click();
    await style.waitFor({ state: 'detached' });

    const card = page.getByTestId('create-lyrics-tab').getByTestId('audio-card-player');
    await card.getByText('Midnight Drive 1').waitFor();
    // Polled because the tags may reach the card after its title.
    await expect.poll(() => card.getByTestId('audio-card-progress').textContent()).toContain('Pop · Happy');
    const waveform = card.getByTestId('audio-card-waveform');
    await waveform.waitFor({ timeout: 20_000 });
    await card.getByRole('button', { name: 'Play' }).click();
    await card.getByRole('button', { name: 'Pause' }).waitFor();
    // Presses at half the width and releases at 0.8 of it.
    await dragWaveform(page, waveform, [0.5, 0.8]);
    // A floor and not an exact value, because playback goes on after the release and keeps raising
    // the number.
    await expect.poll(async () => Number(await waveform.getAttribute('aria-valuenow'))).toBeGreaterThanOrEqual(70);
    // The drag began while playing, so playback goes on from the release point.
    await card.getByRole('button', { name: 'Pause' }).waitFor();

    await page.getByRole('textbox', { name: 'Lyrics' }).fill('[Verse]\nThe tide comes in on a borrowed tune');
    await page.getByLabel('Title').fill('Borrowed Tune');
    await customCreateButton(page).click();
    const sent = page.getByRole('button', { name: 'Generate as-is' });
    // Create may send the song at once or first ask with "Generate as-is", so the click races
    // against the request. A click that finds no button is swallowed by the catch. Whichever ends
    // first, the next line still demands exactly one request, so a race won by the click proves
    // nothing by itself.
    await Promise.race([sent.click({ timeout: 20_000 }).catch(() => {}), expect.poll(() => requests('/api/pgc/feed/generate').length, { timeout: 20_000 }).toBe(1)]);
    await expect.poll(() => requests('/api/pgc/feed/generate').length, { timeout: 20_000 }).toBe(1);
    expect(requests('/api/pgc/feed/generate')[0].body).toMatchObject({ refer: { id: 101 } });
    expect(errors).toEqual([]);
  });

  it('on the feature road: a remake\'s reference opens the audio lyrics page once, and back on the style page nothing is chosen', async () => {
    const { page, errors } = await openApp('/music/playerDetail?song_id=8011&is_from_share=1', {
      storage: guideShown,
      standIn,
      // Counts every audio lyrics page put on the screen.
      prepare: async (context) => {
        // An init script runs before the page's own scripts, so the observer is in place before
        // the first route is shown.
        await context.addInitScript(() => {
          const w = window as unknown as { __audioLyricsOpens: number };
          // The observer looks through the whole document at every change, so one page element is
          // met many times. Remembering elements counts each once: a page that lives through fifty
          // changes adds 1, while a page closed and opened again as a new element adds 2. The set
          // is weak, so it doesn't keep removed pages in memory.
          const seen = new WeakSet<Element>();
          w.__audioLyricsOpens = 0;
          // A page's element takes its route once its code has loaded.
          new MutationObserver(() => {
            for (const element of document.querySelectorAll('[data-route="/create/with_audio_lyrics"]')) {
              if (!seen.has(element)) {
                seen.add(element);
                w.__audioLyricsOpens++;
              }
            }
          }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-route'] });
        });
      },
    });
    await page.getByRole('button', { name: 'Create Similar' }).click({ timeout: 20_000 });
    const lyricsPage = page.locator(AUDIO_LYRICS);
    await lyricsPage.waitFor({ state: 'visible', timeout: 20_000 });
    await lyricsPage.getByTestId('audio-card-player').getByText('Midnight Drive').waitFor();
    // Leaving the player page asked for a rating; over the audio lyrics page it is left first.
    if (await ratingPromptOver(page, lyricsPage)) await leaveRatingPrompt(page);
    await lyricsPage.getByRole('button', { name: 'Back' }).first().click();
    // The page has to leave the document, not just be covered, before the style page is examined.
    await lyricsPage.waitFor({ state: 'detached' });
    const style = page.getByTestId('create-style-page');
    await style.getByTestId('reference-row').first().waitFor({ timeout: 20_000 });
    // Read only after the first row has appeared, since a count taken on an unfinished page would
    // be 0 for the wrong reason.
    expect(await style.getByRole('button', { name: 'Cancel' }).count()).toBe(0);
    // Read last, after the return to the style page, so that a second opening caused by going back
    // would show as 2.
    expect(await page.evaluate(() => (window as unknown as { __audioLyricsOpens: number }).__audioLyricsOpens)).toBe(1);
    expect(errors).toEqual([]);
  });
});
