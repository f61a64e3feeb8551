/*
 * Takes a template from its row on the explore tab to a creation: the sample plays, AI lyrics are
 * typed in, and one create request goes out. An audio probe placed in the browser before the app
 * loads tells which sources are playing. The steps depend on each other, above all the create tap,
 * which must wait until the lyrics are complete.
 */
import { describe, expect, it } from 'vitest';
import type { RunningStandIn } from '../server/testing/startStandIn';
import { AUDIO_PROBE, playingSources } from './harness/audioProbe';
import { openApp, type AppStorage } from './harness/browser';
import { withStandIn } from './harness/ownStandIn';
import { scrollUntilVisible } from './harness/scrolling';

const guideShown: AppStorage = { indexedDB: [{ database: 'tavrik_local_store', entries: { new_user_show_guide: true, showed_review: true } }] };
/**
 * The method is checked as well as the path, so reading the same address with GET would not count
 * as a generation.
 */
const generations = (standIn: RunningStandIn) => standIn.state.requests.filter((r) => r.path === '/api/pgc/feed/generate' && r.method === 'POST');

describe('the template create page', () => {
  it('opens from the explore row, plays its sample, fills AI lyrics and creates with the five keys onto the creations list', () =>
    withStandIn(async (standIn) => {
      // An init script runs before the page's own scripts, so the probe is in place before the app
      // can create any audio.
      const { page, errors } = await openApp('/', { storage: guideShown, standIn, prepare: async (context) => void (await context.addInitScript(AUDIO_PROBE)) });
      await page.locator('[data-tab="explore"]').click();
      const tab = page.getByTestId('home-explore-tab');
      await tab.getByTestId('banner-carousel').waitFor({ state: 'visible', timeout: 20_000 });
      const create = tab.getByRole('button', { name: 'Create Sunny Drive', exact: true });
      // The row lies somewhere down a long list, which is scrolled until its create button is in
      // view.
      await scrollUntilVisible(tab.getByTestId('ex.list'), create);
      await create.click();
      const template = page.locator('[data-route="/create/template"]');
      await template.getByTestId('create-template').waitFor({ timeout: 15_000 });
      expect([await template.getByTestId('title-bar').textContent(), await template.getByTestId('template-title').textContent()]).toEqual(['Template creation', 'Sunny Drive']);
      await template.getByTestId('template-play').click();
      // The list must have exactly one entry: the sample plays and nothing else plays beside it.
      await expect.poll(() => playingSources(page), { timeout: 15_000 }).toEqual([expect.stringContaining('/static/my/tune-1.mp3')]);
      await template.getByRole('button', { name: 'AI lyrics' }).first().click();
      const lyrics = template.getByRole('textbox').first();
      // More than 20 characters show that the text has started to arrive, not that it is finished.
      await expect.poll(async () => (await lyrics.inputValue()).length, { timeout: 20_000 }).toBeGreaterThan(20);
      // A tap while the lyrics still type in is not a create: the button is busy until they are in.
      await expect.poll(() => template.getByTestId('lyrics-generate-button').first().getAttribute('aria-busy'), { timeout: 30_000 }).toBeNull();
      await template.getByTestId('create-button').click();
      await expect.poll(() => generations(standIn).length, { timeout: 15_000 }).toBe(1);
      const body = generations(standIn)[0].body as Record<string, unknown>;
      // Keys are sorted so that their order in the body does not matter, but a sixth key or a
      // missing one fails. Lyrics and title are checked for presence alone, as the lyrics differ
      // from run to run.
      expect([Object.keys(body).sort(), body.mode, body.template_id, body.refer]).toEqual([['lyrics', 'mode', 'refer', 'template_id', 'title'], 0, 601, { id: 101 }]);
      await page.getByTestId('creation-row').first().waitFor({ timeout: 15_000 });
      expect(errors).toEqual([]);
    }));
});
