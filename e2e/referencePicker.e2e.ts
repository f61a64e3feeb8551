import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetState } from '../server/state';
import { startStandIn, type RunningStandIn } from '../server/testing/startStandIn';
import { openStylePage, toneFile } from './harness/audioAttachments';
import { openCustomTab } from './harness/customTab';

// The reference picker against the stand-in: filters, preview and Use from the lyrics tab, a
// pasted link analysed into the bottom bar, and a file refused for its length.

let standIn: RunningStandIn;
let nineSeconds: string;
beforeAll(async () => {
  standIn = await startStandIn();
  nineSeconds = toneFile('short-take.mp3', 9);
});
afterAll(() => standIn.close());
beforeEach(() => {
  resetState(standIn.state);
  // Three seconds of analysis keep "Audio processing..." on the bar long enough to be seen before
  // "Audio processed" replaces it.
  standIn.state.linkAnalysisMs = 3000;
});

/**
 * Filters the log afresh at each call, so a poll around it sees requests that arrive later.
 */
const requests = (path: string) => standIn.state.requests.filter((r) => r.path === path);

describe('the reference picker', () => {
  it('filters the library by a genre, previews a row and hands the chosen reference back to the lyrics tab', async () => {
    const { page, errors } = await openCustomTab(standIn);
    const ffmpeg: string[] = [];
    // Attached once the Custom tab is open, so it covers the opening of the style page; void drops
    // the number that push returns.
    page.on('request', (request) => void (/ffmpeg/i.test(request.url()) && ffmpeg.push(request.url())));
    const style = await openStylePage(page);
    // The audio kit's WebAssembly loads with the first pick or Edit, not with the page.
    expect(ffmpeg).toEqual([]);
    // Compares the raw text because used_id is sent bare, without an equals sign.
    expect(requests('/api/pgc/refer/list/library').map((r) => r.rawQuery)).toEqual(['query_type=1&used_id']);
    await style.getByTestId('genre-chips').getByRole('radio', { name: 'Rock' }).click();
    await expect.poll(() => requests('/api/pgc/refer/list/library').at(-1)?.rawQuery).toBe('query_type=1&genre=Rock&used_id');
    const row = style.getByTestId('reference-row').first();
    await expect.poll(() => row.textContent()).toContain('Rock');
    await row.getByRole('button').first().click();
    await expect.poll(() => row.getByRole('button').first().getAttribute('data-face'), { timeout: 20_000 }).toBe('playing');
    await row.getByRole('button', { name: 'Use' }).click();
    await style.waitFor({ state: 'detached' });
    await page.getByTestId('create-lyrics-tab').getByText('Porch Light 1').waitFor();
    expect(errors).toEqual([]);
  });

  it('analyses a pasted link into the bottom bar and refuses a nine-second file', async () => {
    const { page, errors } = await openCustomTab(standIn);
    const style = await openStylePage(page);
    await style.getByRole('button', { name: 'YouTube link' }).click();
    const sheet = page.getByRole('textbox', { name: 'Paste the youtube link here and extract the audio' });
    await sheet.fill('https://youtu.be/harbour-lights');
    await page.getByRole('button', { name: 'Done' }).click();
    const bar = style.getByTestId('link-analysic-hint');
    await bar.getByText('Audio processing...').waitFor();
    await bar.getByText('Audio processed').waitFor({ timeout: 20_000 });
    expect(requests('/api/pgc/parse/music_link').map((r) => r.body)).toEqual([{ url: 'https://youtu.be/harbour-lights', max_duration_milliseconds: 270000, scene: '' }]);
    await bar.getByRole('button', { name: 'Delete' }).click();
    await bar.waitFor({ state: 'detached' });

    await style.getByRole('button', { name: 'Upload audios' }).click();
    // The wait starts before the click that opens the chooser; begun afterwards, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Upload from files' }).click();
    await (await chooser).setFiles(nineSeconds);
    await page.getByText('No less than 10s').waitFor({ timeout: 20_000 });
    expect(errors).toEqual([]);
  });
});
