import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import type { RunningStandIn } from '../server/testing/startStandIn';
import { openApp } from './harness/browser';
import { guideShown, openOwnSong, openSheet } from './harness/ownSong';
import { withStandIn } from './harness/ownStandIn';

/** The owner's 45 s song with word-timed lyrics. */
const TIMED_SONG = 8030;
const REGION_PAGE = '[data-route="/region_editing_page"]';

/** The words the stand-in times at 12..32 s of a 45 s song. */
const REGION_WORDS = 'Hold the line\nSing it back\nWaves keep time\nHome by morning';
let tune: string;
beforeAll(() => {
  // The file's name matters: without its extension it becomes the title that the save and create
  // requests must carry. A fresh temporary directory keeps runs from overwriting each other.
  tune = join(mkdtempSync(join(tmpdir(), 'region-')), 'harbour-tone.mp3');
  // Needs an ffmpeg with the lavfi input and the libmp3lame encoder on the path; if it is missing
  // or fails, this throws and the tests don't run.
  execFileSync('ffmpeg', ['-v', 'error', '-f', 'lavfi', '-i', 'sine=frequency=330:duration=45', '-c:a', 'libmp3lame', '-b:a', '64k', tune]);
});

/**
 * Lists the bodies in the order of arrival, so destructuring the first gives undefined when no
 * request was made.
 */
const bodies = (standIn: RunningStandIn, path: string) => standIn.state.requests.filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);

/** Drags the region's end handle, which stands right of the end, by dx pixels. */
async function dragEndHandle(page: Page, clip: Locator, dx: number) {
  // The strip opens with the cursor at the region's start (12 s): 32 s stands 20 s of 6 px right of the screen's centre.
  const endX = 201 + (32 - 12) * 6;
  const layer = clip.getByTestId('clip-handle-layer');
  const box = (await layer.boundingBox())!;
  const y = box.y + box.height / 2;
  // Four pixels past the end, at 325, the pointer is on the handle and not on the region itself.
  await page.mouse.move(box.x + endX + 4, y);
  await page.mouse.down();
  // Twelve steps give the page a run of small moves, 5.5 px each for a drag of -66, instead of a
  // single jump.
  await page.mouse.move(box.x + endX + 4 + dx, y, { steps: 12 });
  await page.mouse.up();
}

/** Waits for the region page's clip to be ready, drags its end about 10 s back and answers the words that stay. */
async function followEnd(page: Page) {
  const region = page.locator(REGION_PAGE);
  const lyrics = region.getByRole('textbox', { name: 'Lyrics' });
  // The words are awaited at their full four lines first, so that the later change can only come
  // from the drag.
  await expect.poll(() => lyrics.inputValue(), { timeout: 20_000 }).toBe(REGION_WORDS);
  // The download and its bars hold the page under the loading overlay; then the cursor stands at the region's start.
  await expect.poll(() => region.getByTestId('clip-current-time').textContent(), { timeout: 30_000 }).toBe('00:12');
  // At 6 px a second, -66 px is 11 s, which takes the end from 32 s to about 21 s.
  await dragEndHandle(page, region.getByTestId('clip-editor'), -66);
  // The last two lines leave, the first ones stay.
  await expect.poll(() => lyrics.inputValue(), { timeout: 5_000 }).toMatch(/^Hold the line\nSing it back(\nWaves)?$/);
  // The pattern above allows the third line's first word to stay or go, so the text actually found
  // is returned for the caller to compare with the request.
  return lyrics.inputValue();
}

describe('region editing', () => {
  it('of a 45 s file picked on the create page: the region page opens with its words, and create sends the outer song', () =>
    withStandIn(async (standIn) => {
      // The storage token names this stand-in's own address for the upload.
      const { page, errors } = await openApp('/', { storage: guideShown, standIn, bypassCsp: true });
      await page.getByTestId('scene-cards').waitFor({ timeout: 20_000 });
      await page.getByRole('button', { name: 'Region editing' }).click();
      const sheet = page.locator('[data-overlay-route="/network_url_analysic"]');
      await sheet.getByTestId('audio-entrance-region').waitFor({ timeout: 10_000 });
      await sheet.getByRole('button', { name: 'Upload audio file' }).click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Upload from files' }).click();
      await (await chooser).setFiles(tune);
      // Upload and save both lie behind this message, hence the long wait; the save request is
      // read only afterwards.
      await page.getByText('upload success').waitFor({ timeout: 40_000 });
      const [save] = bodies(standIn, '/api/pgc/outer/song/save');
      expect(save).toMatchObject({ title: 'harbour-tone', source_type: 2, duration_milliseconds: 45000, is_need_waves: true, is_need_lyrics: true });

      const followed = await followEnd(page);
      await page.locator(REGION_PAGE).getByTestId('create-button').click();
      await page.locator('[data-route="/home"]').waitFor({ state: 'visible', timeout: 15_000 });
      const [sent] = bodies(standIn, '/api/pgc/feed/regenerate');
      // The start is still 12000 because only the end handle was moved.
      expect(sent).toMatchObject({ title: 'harbour-tone', type: 1, start_milliseconds: 12000, lyrics: followed, generation_method: 3, is_generated_from_uploaded_file: true });
      // Only the id carries a value; the other fields must be present as null, since toEqual would
      // not accept them missing.
      expect(sent.outer_song).toEqual({ id: expect.any(Number), title: null, user_id: null, duration_milliseconds: null, mp3_url: null, waves: null });
      // A song names its source either as outer_song or as parent_song_id; the own-song test
      // checks the reverse.
      expect(sent).not.toHaveProperty('parent_song_id');
      expect(errors).toEqual([]);
    }));

  it('of a pasted link: Next analyses it, Edit saves it with its lyrics and opens the page on the words of its region', () =>
    withStandIn(async (standIn) => {
      const { page, errors } = await openApp('/', { storage: guideShown, standIn });
      await page.getByTestId('scene-cards').waitFor({ timeout: 20_000 });
      await page.getByRole('button', { name: 'Region editing' }).click();
      const sheet = page.locator('[data-overlay-route="/network_url_analysic"]');
      await sheet.getByRole('textbox', { name: 'Paste the youtube link here and extract the audio' }).fill('https://youtu.be/harbour');
      await sheet.getByRole('button', { name: 'Next' }).click();
      await sheet.getByText('Audio processed').waitFor({ timeout: 20_000 });
      // The 30 s track stands exactly at the minimum sent here.
      expect(bodies(standIn, '/api/pgc/parse/music_link')).toEqual([{ url: 'https://youtu.be/harbour', max_duration_milliseconds: 270000, min_duration_milliseconds: 30000, scene: '' }]);
      await sheet.getByRole('button', { name: 'Edit' }).click();
      // The analysed track is 30 s long: its region is 12 to 18 s.
      await expect.poll(() => page.locator(REGION_PAGE).getByRole('textbox', { name: 'Lyrics' }).inputValue(), { timeout: 20_000 }).toBe('Hold the line');
      await sheet.waitFor({ state: 'detached' });
      const [save] = bodies(standIn, '/api/pgc/outer/song/save');
      expect(save).toMatchObject({ resource: 'https://youtu.be/harbour', source_type: 1, duration_milliseconds: 30000, is_need_waves: true, is_need_lyrics: true });
      expect(errors).toEqual([]);
    }));

  it("of one of the user's songs from its actions sheet: the region's words follow the handle, and create sends the song as parent", () =>
    withStandIn(async (standIn) => {
      const { page, errors } = await openOwnSong(standIn, TIMED_SONG);
      const sheet = await openSheet(page);
      // An exact name is asked for because a name given as a string otherwise matches any button
      // that contains it.
      await sheet.getByRole('button', { name: 'Region editing', exact: true }).click();
      const followed = await followEnd(page);
      await page.locator(REGION_PAGE).getByTestId('create-button').click();
      await page.locator('[data-route="/home"]').waitFor({ state: 'visible', timeout: 15_000 });
      const [sent] = bodies(standIn, '/api/pgc/feed/regenerate');
      expect(sent).toMatchObject({ parent_song_id: TIMED_SONG, type: 1, start_milliseconds: 12000, lyrics: followed, generation_method: 3, is_generated_from_uploaded_file: false });
      expect(sent).not.toHaveProperty('outer_song');
      // The limit depends on the words kept: with "Waves" still in, the end may lie as late as
      // 24.5 s, otherwise it must come before 23.2 s. The intended end, near 21 s, satisfies both.
      expect(sent.end_milliseconds).toBeLessThan(followed.endsWith('Waves') ? 24500 : 23200);
      expect(errors).toEqual([]);
    }));
});
