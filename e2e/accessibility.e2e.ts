import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { RunningStandIn } from '../server/testing/startStandIn';
import { seriousViolations } from './harness/accessibility';
import { openApp, type AppStorage } from './harness/browser';
import { withStandIn } from './harness/ownStandIn';

/**
 * With this flag stored, a start at `/` reaches the home page. The first-run guide's entry passes
 * `undefined` instead, since the guide shows only while the flag is absent.
 */
const guideShown: AppStorage = { indexedDB: [{ database: 'tavrik_local_store', entries: { new_user_show_guide: true } }] };

/** Each page of the road as the user sees it, once it has settled (`settle` may lead the user there). */
const PAGES: Array<[string, string, AppStorage | undefined, (page: Page, standIn: RunningStandIn) => Promise<void>]> = [
  ['the first-run guide', '/', undefined, async (page) => void (await page.locator('[data-route="/guideHome"]').waitFor({ state: 'visible', timeout: 20_000 }))],
  ['the create tab', '/', guideShown, async (page) => {
    // Its scene cards and model come with the start-up login: the tab as the user reads it, not half loaded.
    await page.getByTestId('scene-cards').waitFor({ timeout: 20_000 });
    // The two waits run one after the other with separate limits, so this tab may take up to 30 s
    // to settle before it counts as failed.
    await page.getByTestId('model-selection-button').waitFor({ timeout: 10_000 });
  }],
  ['the explore tab', '/', guideShown, (page) => openTab(page, 'explore', page.getByTestId('home-explore-tab').getByTestId('banner-carousel'))],
  ['the mine tab', '/', guideShown, (page) => openTab(page, 'mine', page.getByTestId('creation-row').first())],
  ['the player page', '/music/playerDetail?song_id=9000&is_from_share=1', guideShown, async (page) => void (await page.getByRole('button', { name: 'Create Similar' }).waitFor({ timeout: 20_000 }))],
  ['the scripture creator', '/sing_the_scipture', guideShown, async (page) => void (await page.getByTestId('description-to-song').getByTestId('create-button').waitFor({ timeout: 20_000 }))],
  ['the tarot page', '/tarot_page', guideShown, async (page) => void (await page.getByTestId('tarot-categories').getByRole('button').first().waitFor({ timeout: 20_000 }))],
  ['the login page', '/login', guideShown, async (page) => void (await page.locator('[data-route="/login"]').waitFor({ state: 'visible', timeout: 20_000 }))],
  ['the feedback page', '/feedback', guideShown, async (page) => void (await page.getByTestId('feedback-picture-limit').waitFor({ timeout: 20_000 }))],
  ['the album page', '/album/detail?album_id=950', guideShown, async (page) => void (await page.locator('[data-route="/album/detail"]').getByTestId('album-row').first().waitFor({ timeout: 20_000 }))],
  ['the album planner', '/album/create', guideShown, async (page) => void (await page.getByTestId('inspiration-card').first().waitFor({ timeout: 20_000 }))],
  ['the upload sheet', '/', guideShown, async (page) => {
    // The sheet has no path of its own here, so it is reached by clicks from the create tab,
    // starting once the cards are in.
    await page.getByTestId('scene-cards').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Lyrics translator' }).click();
    // A click waits for its target to appear, so this longer limit also covers the opening of the
    // translator page.
    await page.getByTestId('translator-entry-page').getByRole('button', { name: 'Add Audio' }).click({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Upload audio file' }).click({ timeout: 10_000 });
    // The size limit text belongs to the open sheet; without this wait the scan could run on the
    // page beneath it.
    await page.getByTestId('file-select-limit').waitFor({ timeout: 10_000 });
  }],
  ['the agent page after a failed stream', '/', guideShown, (page, standIn) => failedAgent(page, standIn, 'create-text-tab', page.getByRole('textbox', { name: 'Describe your song' }), '/agent')],
  ['the album agent page after a failed stream', '/album/create', guideShown, (page, standIn) => failedAgent(page, standIn, 'album-create-page', page.getByRole('textbox', { name: /Freely express your album ideas/ }), '/album/agent')],
];

/** Asks a page for ideas on a stream that fails, and waits for the agent page's failure and its Retry. */
async function failedAgent(page: Page, standIn: RunningStandIn, form: string, field: Locator, route: string): Promise<void> {
  // The script must be queued before Create is clicked, because the stream that the click opens is
  // the one meant to fail.
  standIn.state.agentScripts.push('errorCode');
  await page.getByTestId(form).getByTestId('create-button').waitFor({ timeout: 20_000 });
  await field.fill('harbour lights at night');
  await page.getByTestId(form).getByTestId('create-button').click();
  // The lookups below stay inside the agent route, so a matching element on another page can't end
  // the wait early.
  const agent = page.locator(`[data-route="${route}"]`);
  await agent.getByTestId('agent-ideas-failed').waitFor({ timeout: 15_000 });
  // Retry is awaited as well as the failure text, so that the scan includes the button.
  await agent.getByRole('button', { name: 'Retry' }).waitFor();
}

/**
 * `content` is a locator, built before the tab is open but looked up only when it is waited for,
 * so callers can pass it in advance.
 */
async function openTab(page: Page, tab: string, content: Locator): Promise<void> {
  await page.locator('[data-route="/home"]').waitFor({ state: 'visible', timeout: 20_000 });
  await page.locator(`[data-tab="${tab}"]`).click();
  await content.waitFor({ state: 'visible', timeout: 20_000 });
}

describe('accessibility', () => {
  // `%s` takes the first element of each entry, the test name; the other three arrive as
  // arguments.
  it.each(PAGES)('%s has no serious or critical violation', (_name, path, storage, settle) =>
    withStandIn(async (standIn) => {
      const { page } = await openApp(path, { storage, standIn });
      await settle(page, standIn);
      // Comparing with an empty list, rather than checking a count, makes a failing test print the
      // violations themselves.
      expect(await seriousViolations(page)).toEqual([]);
    }),
  );
});
