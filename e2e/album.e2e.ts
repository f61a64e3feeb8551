import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { RunningStandIn } from '../server/testing/startStandIn';
import { AUDIO_PROBE, playingSources } from './harness/audioProbe';
import { openApp } from './harness/browser';
import { guideShown } from './harness/customTab';
import { withStandIn } from './harness/ownStandIn';
import { latestLibrary } from '../server/data/libraries';

/**
 * Filters the log afresh on each call, so it can be polled while requests arrive, and keeps log
 * order, so [0] is the earliest request to that path.
 */
const requestsTo = (standIn: RunningStandIn, path: string) => standIn.state.requests.filter((r) => r.path === path);

async function openAlbumCreate(standIn: RunningStandIn): Promise<{ page: Page; errors: string[] }> {
  // The probe goes in as an init script because it must run before the page's own scripts create
  // audio elements; playingSources is read from it later.
  const session = await openApp('/album/create', { storage: guideShown, standIn, prepare: async (context) => void (await context.addInitScript(AUDIO_PROBE)) });
  await session.page.getByTestId('album-create-page').waitFor({ timeout: 20_000 });
  return session;
}

describe('planning an album', () => {
  it('loads three inspirations, previews the first song of a tapped cover, and copies a description into the field', () =>
    withStandIn(async (standIn) => {
      const { page, errors } = await openAlbumCreate(standIn);
      const cards = page.getByTestId('inspiration-card');
      // count() reads the page once without waiting, hence the poll around it.
      await expect.poll(() => cards.count(), { timeout: 15_000 }).toBe(3);
      // Query values arrive as text, so the mode is '15' here, while the JSON body of the agent
      // request carries the number 15.
      expect(requestsTo(standIn, '/api/pgc/recommend_works')[0].query).toEqual({ mode: '15' });
      await cards.first().getByTestId('inspiration-cover').click();
      await expect.poll(() => playingSources(page), { timeout: 10_000 }).toEqual([expect.stringMatching(/\/static\/my\/tune-1\.mp3$/)]);
      expect(await cards.first().getAttribute('data-open')).toBe('true');
      await expect.poll(() => cards.first().getByTestId('inspiration-track').count()).toBe(3);
      // Copies from the second card while the first is the open one, so the text must come from
      // the tapped card and not from the one playing.
      await cards.nth(1).getByTestId('inspiration-copy').click();
      const field = page.getByRole('textbox', { name: /Freely express your album ideas/ });
      expect(await field.inputValue()).toBe('A bright indie-pop album about a summer spent building paper boats and planning escapes that never happen.');
      expect(errors).toEqual([]);
    }));

  it('streams the album with mode 15, shows its title and cover, and creates it as one album on the creations list', () =>
    withStandIn(async (standIn) => {
      const { page, errors } = await openAlbumCreate(standIn);
      await page.getByRole('textbox', { name: /Freely express your album ideas/ }).fill('harbour lights at night');
      // The agent page has a create-button too, so the lookup is scoped to the page it belongs to.
      await page.getByTestId('album-create-page').getByTestId('create-button').click();
      const agent = page.locator('[data-route="/album/agent"]');
      await agent.getByTestId('agent-page-title').waitFor({ timeout: 10_000 });
      await expect.poll(() => requestsTo(standIn, '/api/pgc/agent/completions').length, { timeout: 10_000 }).toBe(1);
      const request = requestsTo(standIn, '/api/pgc/agent/completions')[0].body as { prompt: { content: string }; mode: number; model: string };
      expect([request.prompt.content, request.mode, typeof request.model]).toEqual(['harbour lights at night', 15, 'string']);
      // A failed read becomes '', which doesn't match, so polling goes on until the title is
      // there. The expected title is the prompt's first three words with "(Album)" after them.
      await expect.poll(() => agent.getByTestId('album-title').textContent().catch(() => ''), { timeout: 20_000 }).toBe('harbour lights at (Album)');
      await agent.getByTestId('album-header').locator('[data-image-phase="shown"]').waitFor({ timeout: 10_000 });
      // The introduction is read after this title appears, since it is compared with the
      // description sent later; a text still being streamed would not match.
      await expect.poll(() => agent.getByTestId('agent-page-title').textContent(), { timeout: 40_000 }).toBe('AI album creations');
      const introduction = (await agent.getByTestId('album-introduction').textContent()) ?? '';
      await agent.getByTestId('create-button').click();
      await expect.poll(() => requestsTo(standIn, '/api/pgc/feed/generate/agent/completions').length, { timeout: 10_000 }).toBe(1);
      const body = requestsTo(standIn, '/api/pgc/feed/generate/agent/completions')[0].body as { templates: unknown[]; album: { title: string; cover: string; description: string } };
      expect([body.templates.length, body.album]).toEqual([3, { title: 'harbour lights at (Album)', cover: 'my/cover-2.png', description: introduction }]);
      // A missing introduction reads as '' and would equal an empty description, so the comparison
      // above needs this minimum length to mean anything.
      expect(introduction.length).toBeGreaterThan(20);
      const feedId = latestLibrary(standIn.state).creations[0].feed_id;
      const row = page.locator(`[data-testid="creation-row"][data-feed-id="${feedId}"]`);
      await row.waitFor({ timeout: 15_000 });
      await expect.poll(() => row.textContent(), { timeout: 10_000 }).toContain('harbour lights at (Album)');
      expect(errors).toEqual([]);
    }));

  it('after a failed stream offers Retry in place of Create, and the album streamed again is created', () =>
    withStandIn(async (standIn) => {
      // One failing script is queued: the first stream is to fail and the retried one to complete.
      standIn.state.agentScripts.push('errorCode');
      const { page, errors } = await openAlbumCreate(standIn);
      await page.getByRole('textbox', { name: /Freely express your album ideas/ }).fill('harbour lights at night');
      await page.getByTestId('album-create-page').getByTestId('create-button').click();
      const agent = page.locator('[data-route="/album/agent"]');
      await agent.getByTestId('agent-ideas-failed').waitFor({ timeout: 15_000 });
      await agent.getByTestId('title-bar').getByRole('button', { name: 'Back' }).waitFor();
      // An immediate count is enough here, because the failed view is already showing.
      expect(await agent.getByTestId('create-button').count()).toBe(0);
      await agent.getByRole('button', { name: 'Retry' }).click();
      await expect.poll(() => agent.getByTestId('album-title').textContent().catch(() => ''), { timeout: 20_000 }).toBe('harbour lights at (Album)');
      await expect.poll(() => agent.getByTestId('agent-cost').count(), { timeout: 40_000 }).toBe(1);
      await agent.getByTestId('create-button').click();
      await expect.poll(() => requestsTo(standIn, '/api/pgc/feed/generate/agent/completions').length, { timeout: 10_000 }).toBe(1);
      // The failed stream and its retry make two requests, while the album itself is generated by
      // a single one.
      expect(requestsTo(standIn, '/api/pgc/agent/completions')).toHaveLength(2);
      expect(errors).toEqual([]);
    }));

  it('shows the error view when the inspirations fail, and loads them on Reload', () =>
    withStandIn(async (standIn) => {
      // Set before the page opens, since the inspirations load with it; once lets the request made
      // by Reload through.
      standIn.state.faults.set('/api/pgc/recommend_works', { path: '/api/pgc/recommend_works', code: 5001, once: true });
      const { page, errors } = await openAlbumCreate(standIn);
      // The click waits for the button, so it also proves that the error view appeared.
      await page.getByRole('button', { name: 'Reload' }).click({ timeout: 15_000 });
      await expect.poll(() => page.getByTestId('inspiration-card').count(), { timeout: 15_000 }).toBe(3);
      expect(errors).toEqual([]);
    }));
});
