import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { RunningStandIn } from '../server/testing/startStandIn';
import { AUDIO_PROBE, playingSources } from './harness/audioProbe';
import { openApp } from './harness/browser';
import { guideShown } from './harness/customTab';
import { withStandIn } from './harness/ownStandIn';
import { softKeyboard } from './harness/softKeyboard';
import { latestLibrary } from '../server/data/libraries';

/**
 * Reads the log at the time of the call, which lets the polls below wait for a count to be
 * reached.
 */
const requestsTo = (standIn: RunningStandIn, path: string) => standIn.state.requests.filter((r) => r.path === path);

async function openScene(standIn: RunningStandIn, path: string, testId: string): Promise<{ page: Page; errors: string[] }> {
  const session = await openApp(path, { storage: guideShown, standIn, prepare: async (context) => {
      // Both helpers go in before the page is loaded: the probe has to be there before any sound
      // is made.
      await context.addInitScript(AUDIO_PROBE);
      await softKeyboard(context);
    },
  });
  // Returns only once the form is visible, so callers can look for its fields straight away.
  await session.page.getByTestId(testId).waitFor({ timeout: 20_000 });
  return session;
}

describe('the sing-it-dirty form', () => {
  it('plays an example with its lyrics unfolded, lets another take over, and an empty field creates from the placeholder through the toolbar', () =>
    withStandIn(async (standIn) => {
      const { page, errors } = await openScene(standIn, '/sing_it_dirty', 'sing-it-dirty-page');
      const songs = page.getByTestId('scene-song');
      await expect.poll(() => songs.count(), { timeout: 15_000 }).toBe(3);
      await expect.poll(() => page.getByTestId('scene-prompt-word').count(), { timeout: 15_000 }).toBe(3);
      // The query is compared as parsed, so mode is the string '12', whereas the request body
      // further down carries the number 12.
      expect(requestsTo(standIn, '/api/pgc/recommend_works')[0].query).toEqual({ mode: '12' });
      await songs.nth(0).getByTestId('scene-play').click();
      await expect.poll(() => playingSources(page), { timeout: 10_000 }).toEqual([expect.stringMatching(/\/static\/my\/tune-1\.mp3$/)]);
      await expect.poll(() => songs.nth(0).getByTestId('scene-lyrics').getAttribute('data-open')).toBe('true');
      expect(await songs.nth(0).getByTestId('scene-lyrics-text').textContent()).toContain('[Verse]');
      await songs.nth(1).getByTestId('scene-play').click();
      // The list must hold tune 2 alone; had the first song kept playing beside it, there would be
      // two entries.
      await expect.poll(() => playingSources(page), { timeout: 10_000 }).toEqual([expect.stringMatching(/\/static\/my\/tune-2\.mp3$/)]);
      await expect.poll(() => songs.nth(0).getByTestId('scene-lyrics').getAttribute('data-open')).toBe('false');
      await expect.poll(() => songs.nth(1).getByTestId('scene-lyrics').getAttribute('data-open')).toBe('true');

      await page.getByTestId('scene-prompt-word').first().click();
      const field = page.getByRole('textbox', { name: 'Late night, I move close, desire spreads, reason collapses' });
      // The field shows a text its controller sets with the next frame.
      await expect.poll(() => field.inputValue()).toBe('A cheeky late-night song about a secret crush');
      // The prompt word is cleared again so that the field is empty at create; otherwise the
      // request would carry that text and not the placeholder.
      await page.getByTestId('scene-text-field').getByRole('button', { name: 'clear' }).click();
      // Focus brings up the soft keyboard, and with it the toolbar whose create button is used
      // next.
      await field.focus();
      const toolbar = page.getByTestId('keyboard-toolbar');
      await toolbar.getByTestId('create-button').click({ timeout: 10_000 });
      await expect.poll(() => requestsTo(standIn, '/api/pgc/agent/completions').length, { timeout: 20_000 }).toBe(1);
      const body = requestsTo(standIn, '/api/pgc/agent/completions')[0].body as Record<string, unknown>;
      // The model is checked only for being a string, so a change of the default model does not
      // break the test.
      expect([body.prompt, body.mode, body.statement, typeof body.model]).toEqual([{ content: 'Late night, I move close, desire spreads, reason collapses' }, 12, null, 'string']);
      await page.locator('[data-route="/sing_it_dirty/agent"]').getByTestId('agent-page-title').waitFor({ timeout: 10_000 });
      expect(errors).toEqual([]);
    }));
});

describe('the diss-track form', () => {
  it('opens prefilled in both tabs; a My Turn chip, then create, streams its ideas and makes one creation on the mine tab', () =>
    withStandIn(async (standIn) => {
      const { page, errors } = await openScene(standIn, '/diss_track', 'diss-track-page');
      const beef = page.getByTestId('character-beef-page');
      const turn = page.getByTestId('my-turn-page');
      // Polled because the prefilled values arrive after the form; the reads that follow take
      // their values without waiting.
      await expect.poll(() => beef.getByRole('textbox', { name: 'Character A' }).inputValue(), { timeout: 15_000 }).toBe('Cat');
      expect(await beef.getByRole('textbox', { name: 'Character B' }).inputValue()).toBe('Dog');
      // My Turn is read before its tab is chosen, which works because both tabs' fields are in the
      // document at once.
      expect(await turn.getByRole('textbox', { name: 'Someone' }).inputValue()).toBe('My alarm clock');
      expect(await beef.getByTestId('diss-tip').allTextContents()).toEqual(['Coffee x Tea', 'Summer x Winter']);

      await page.getByRole('tab', { name: 'My Turn' }).click();
      await expect.poll(() => page.getByRole('tab', { name: 'My Turn' }).getAttribute('aria-selected')).toBe('true');
      await turn.getByTestId('diss-tip').first().click();
      await expect.poll(() => turn.getByRole('textbox', { name: 'Someone' }).inputValue()).toBe('My roommate');
      expect(await turn.getByTestId('diss-tip').first().getAttribute('aria-pressed')).toBe('true');
      await turn.getByTestId('create-button').click();

      await expect.poll(() => requestsTo(standIn, '/api/pgc/agent/completions').length, { timeout: 20_000 }).toBe(1);
      const body = requestsTo(standIn, '/api/pgc/agent/completions')[0].body as Record<string, unknown>;
      // Compares names and order together, so a field added, dropped or moved fails the test even
      // if its value is null.
      expect(Object.keys(body)).toEqual(['refer', 'vocal', 'motif', 'prompt', 'model', 'mode', 'tarot', 'statement', 'is_instrumental', 'lyrics', 'bible']);
      // The chip supplies two texts: "My roommate" fills the visible field and goes out as the
      // object, while its longer sentence becomes the prompt. The subject stays null, as this tab
      // names only one party.
      expect([body.prompt, body.mode, body.statement]).toEqual([{ content: 'A roommate who never washes the dishes' }, 13, { subject: null, object: 'My roommate', mode: 2 }]);
      const agent = page.locator('[data-route="/diss_track/agent"]');
      // The long wait covers the streaming of the ideas, which must be far enough along for the
      // page to have its title.
      await expect.poll(() => agent.getByTestId('agent-page-title').textContent(), { timeout: 40_000 }).toBe('Diss Tracks');
      await agent.getByTestId('create-button').click();
      await expect.poll(() => requestsTo(standIn, '/api/pgc/feed/generate/agent/completions').length, { timeout: 10_000 }).toBe(1);
      // The id comes from the server's own state, where the first creation is taken as the new
      // one, so the row is found by identity and not by its text.
      const feedId = latestLibrary(standIn.state).creations[0].feed_id;
      await page.locator(`[data-testid="creation-row"][data-feed-id="${feedId}"]`).waitFor({ timeout: 15_000 });
      // Counted again once the row is shown: a second request sent in the meantime would have made
      // two creations.
      expect(requestsTo(standIn, '/api/pgc/feed/generate/agent/completions')).toHaveLength(1);
      expect(errors).toEqual([]);
    }));
});

describe('the song-for-you form', () => {
  it('fills both fields from the random button and sends the name as the statement', () =>
    withStandIn(async (standIn) => {
      const { page, errors } = await openScene(standIn, '/song_for_you', 'song-for-you-page');
      await expect.poll(() => page.getByTestId('scene-song').count(), { timeout: 15_000 }).toBe(2);
      const name = page.getByTestId('song-for-you-page').getByRole('textbox', { name: 'Enter the name' });
      // The empty start shows that the name found later came from the random button and was not
      // prefilled.
      expect(await name.inputValue()).toBe('');
      await page.getByTestId('song-for-you-page').getByRole('button', { name: 'Random' }).click();
      await expect.poll(() => name.inputValue(), { timeout: 10_000 }).toBe('Mia');
      // The form can hold more than one create button, and a click on several matches is an error,
      // hence the first.
      await page.getByTestId('song-for-you-page').getByTestId('create-button').first().click();
      await expect.poll(() => requestsTo(standIn, '/api/pgc/agent/completions').length, { timeout: 20_000 }).toBe(1);
      const body = requestsTo(standIn, '/api/pgc/agent/completions')[0].body as Record<string, unknown>;
      // The random button filled two fields with different uses: the song text is the prompt and
      // the name is the statement's object.
      expect([body.prompt, body.mode, body.statement]).toEqual([{ content: 'A birthday song for my sister who loves cats' }, 14, { subject: null, object: 'Mia', mode: 2 }]);
      expect(errors).toEqual([]);
    }));
});
