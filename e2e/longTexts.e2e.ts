import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { latestLibrary } from '../server/data/libraries';
import type { JsonRecord } from '../server/data/myLibrary';
import type { RunningStandIn } from '../server/testing/startStandIn';
import { openApp } from './harness/browser';
import { guideShown, PLAYER } from './harness/ownSong';
import { withStandIn } from './harness/ownStandIn';

// 100,000 characters, each word naming the text it stands in.
const long = (word: string) => `${word} `.repeat(100_000 / (word.length + 1));
/** What a page lays out of a many-line service text (`DISPLAY_TEXT_MAX`), and of a one-line one (`LINE_TEXT_MAX`), with the ellipsis. */
const PAGE_TEXT = 4001;
const LINE = 201;

/** The longest text, or name a control is read by, anywhere on the page: its length and where it is. */
const longestOnPage = (page: Page) =>
  page.evaluate(() => {
    let longest = { length: 0, at: '' };
    // Only a strictly longer text replaces the kept one, so the first of equals stays. The place
    // is the nearest enclosing `data-testid`, or the tag name where there is none, with the first
    // 40 characters, so a failed check says where to look.
    const note = (text: string, at: Element | null) => {
      if (text.length > longest.length) longest = { length: text.length, at: `${at?.closest('[data-testid]')?.getAttribute('data-testid') ?? at?.tagName}: ${text.slice(0, 40)}` };
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
    // The walk starts at the body itself, so its own attributes are read too. Each text node is
    // measured alone: a text split over several nodes counts as its longest piece, not as the sum.
    for (let node: Node | null = walker.currentNode; node; node = walker.nextNode()) {
      if (node instanceof Element) for (const name of ['aria-label', 'title', 'alt']) note(node.getAttribute(name) ?? '', node);
      else if (!['STYLE', 'SCRIPT'].includes(node.parentElement?.tagName ?? '')) note(node.textContent ?? '', node.parentElement);
    }
    return longest;
  });

/** Gives the first finished creation of the account's list a song whose every text is 100,000 characters long. */
function lengthenFirstSong(standIn: RunningStandIn): number {
  const library = latestLibrary(standIn.state);
  // Needs a creation outside an album whose songs all have state 3. With none, `creation` is
  // undefined and the next line throws.
  const creation = library.creations.find((c) => !c.album && c.songs.length > 0 && c.songs.every((s) => s.generate_state === 3))!;
  const song = creation.songs[0] as JsonRecord;
  // Changes the song object in place; fields not named here keep their values.
  Object.assign(song, {
    title: long('Title'),
    genres: [long('Genre')],
    moods: [long('Mood')],
    model: long('Model'),
    description: long('About'),
    user: { ...(song.user as JsonRecord), stage_name: long('Singer') },
    lyrics: [{ seg_type: 1, user_input_tag: long('Tag'), start: 0, end: 4075, rows: [{ start: 0, end: 4075, text: long('Line') }] }],
  });
  return creation.feed_id;
}

describe('service texts of 100,000 characters', () => {
  it('reach the mine tab, the player and the mini player cut to what each line or page shows', () =>
    withStandIn(async (standIn) => {
      const { page, errors } = await openApp('/', { storage: guideShown, standIn });
      await expect.poll(() => standIn.state.requests.filter((r) => r.path === '/api/pgc/profile').length, { timeout: 20_000 }).toBeGreaterThan(0);
      const feedId = lengthenFirstSong(standIn);

      await page.locator('[data-tab="mine"]').click({ timeout: 20_000 });
      const tile = page.locator(`[data-testid="creation-row"][data-feed-id="${feedId}"]`).getByTestId('song-tile').first();
      await tile.getByText(/^Title Title/).waitFor({ timeout: 20_000 });
      // The second measurement only serves as the failure message, naming where the longest text
      // stands.
      expect((await longestOnPage(page)).length, (await longestOnPage(page)).at).toBeLessThanOrEqual(LINE);

      await tile.click();
      const player = page.locator(PLAYER);
      await player.getByTestId('song-title').getByText(/^Title Title/).waitFor({ timeout: 20_000 });
      await player.getByTestId('song-creator').getByText(/^Singer Singer/).waitFor();
      await player.getByText(/^Line Line/).first().waitFor({ timeout: 10_000 });
      // The player shows many-line texts too, so the wider limit holds here.
      expect((await longestOnPage(page)).length, (await longestOnPage(page)).at).toBeLessThanOrEqual(PAGE_TEXT);
      // `textContent` adds up all text nodes of the title, unlike `longestOnPage`, so the limit is
      // 3 * 200 + 1 = 601 characters.
      expect((await player.getByTestId('song-title').textContent())!.length).toBeLessThanOrEqual(3 * (LINE - 1) + 1);

      // The share guide the owner meets once, then back to the mine tab under the mini player.
      const guide = page.getByRole('dialog', { name: 'Share to TikTok to Generate a Video' });
      await guide.getByRole('button', { name: 'Close' }).click({ timeout: 10_000 });
      await guide.waitFor({ state: 'detached' });
      await player.getByTestId('player-close').click();
      const mini = page.getByTestId('mini-player');
      await mini.getByText(/^Title Title/).waitFor({ timeout: 20_000 });
      await mini.getByText(/^Singer Singer/).waitFor();
      // The one-line limit holds again, so no player text over 201 characters may be left in the
      // DOM.
      expect((await longestOnPage(page)).length, (await longestOnPage(page)).at).toBeLessThanOrEqual(LINE);
      expect(errors).toEqual([]);
    }), 120_000);
});
