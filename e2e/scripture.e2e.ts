import { describe, expect, it } from 'vitest';
import type { RunningStandIn } from '../server/testing/startStandIn';
import { openApp, readIndexedDb } from './harness/browser';
import { guideShown } from './harness/customTab';
import { withStandIn } from './harness/ownStandIn';
import { latestLibrary } from '../server/data/libraries';

/**
 * Filters afresh on every call, so a poll sees requests that arrived since its last try. The path
 * must be equal: '/api/pgc/agent/completions/mode' would not count as
 * '/api/pgc/agent/completions'.
 */
const requestsTo = (standIn: RunningStandIn, path: string) => standIn.state.requests.filter((r) => r.path === path);

describe('singing the scripture', () => {
  it('picks a chapter, keeps it over a reload, and creates from it with a bible of mode 2 onto the creations list', () =>
    withStandIn(async (standIn) => {
      const { page, errors } = await openApp('/sing_the_scipture', { storage: guideShown, standIn });
      const chapterTab = page.getByRole('tab', { name: 'Chapter to Song' });
      await chapterTab.click();
      const verses = page.getByTestId('scripture-verses');
      // A failed read counts as empty text, so the poll goes on until the verses are there.
      await expect.poll(() => verses.textContent().catch(() => ''), { timeout: 20_000 }).toContain('Genesis 1:1 (KJV)');
      await expect
        .poll(async () => {
          // The database is read again on each try, because the save may land after the verses
          // show.
          const stored = await readIndexedDb(page, 'tavrik_local_store');
          return [stored.scripture_version, stored.scripture_roll, stored.scripture_chapter];
        })
        .toEqual(['KJV', 'gen_Genesis_50', 1]);
      // Starting from chapter 1, two clicks lead over chapter 2 to chapter 3.
      for (let i = 0; i < 2; i++) await page.getByRole('button', { name: 'Next chapter' }).click();
      await expect.poll(() => verses.textContent()).toContain('Genesis 3:1 (KJV)');
      await page.getByRole('button', { name: 'Chapter to Song' }).click();
      await page.getByRole('button', { name: 'Ruth' }).click();
      // Without exact, the name would match by substring, and '2' would also fit a chapter such as
      // 12.
      await page.getByRole('group', { name: 'Chapter to Song' }).getByRole('button', { name: '2', exact: true }).click();
      await expect.poll(() => verses.textContent(), { timeout: 10_000 }).toContain('Ruth 2:1 (KJV)');
      await page.reload();
      // The tab is chosen again but no book or chapter is, so Ruth 2 has to come from what was
      // kept.
      await page.getByRole('tab', { name: 'Chapter to Song' }).click();
      await expect.poll(() => page.getByTestId('scripture-verses').textContent().catch(() => ''), { timeout: 20_000 }).toContain('Ruth 2:1 (KJV)');
      await page.getByTestId('chapter-to-song').getByTestId('create-button').click();
      const agent = page.locator('[data-route="/scriptureAgent"]');
      await agent.getByTestId('agent-page-title').waitFor({ timeout: 10_000 });
      await expect.poll(() => requestsTo(standIn, '/api/pgc/agent/completions').length, { timeout: 10_000 }).toBe(1);
      const sent = requestsTo(standIn, '/api/pgc/agent/completions')[0].body as { mode: number; bible: object; prompt: object; lyrics: unknown };
      // The chapter travels as the string '2', although the store holds chapters as numbers.
      expect([sent.mode, sent.bible, sent.prompt, sent.lyrics]).toEqual([16, { mode: 2, book: 'rut', version: 'KJV', chapter: '2', genre: '', vocal: '' }, {}, null]);
      await expect.poll(() => agent.getByTestId('agent-page-title').textContent(), { timeout: 40_000 }).toBe('Bible to Song');
      await agent.getByTestId('create-button').click();
      await expect.poll(() => requestsTo(standIn, '/api/pgc/feed/generate/agent/completions').length, { timeout: 10_000 }).toBe(1);
      // Read after the generate request was counted; the id ties the awaited row to this very
      // creation.
      const feedId = latestLibrary(standIn.state).creations[0].feed_id;
      await page.locator(`[data-testid="creation-row"][data-feed-id="${feedId}"]`).waitFor({ timeout: 15_000 });
      expect(errors.join("\n")).toBe("");
    }));

  it('refuses a description the check finds inappropriate and opens nothing', () =>
    withStandIn(async (standIn) => {
      const { page, errors } = await openApp('/sing_the_scipture', { storage: guideShown, standIn });
      await page.getByRole('textbox', { name: /Enter a song description/ }).fill('a song of blasphemy');
      await page.getByTestId('description-to-song').getByTestId('create-button').click();
      await page.getByText('Your input may contain inappropriate content. Generation failed.').waitFor({ timeout: 10_000 });
      expect(requestsTo(standIn, '/api/pgc/detect-blasphemy')[0].body).toEqual({ content: 'a song of blasphemy' });
      // Counted after the refusal message has appeared; an earlier count could be zero just
      // because nothing had happened yet.
      expect(await page.locator('[data-route="/scriptureAgent"]').count()).toBe(0);
      expect(errors.join("\n")).toBe("");
    }));
});
