import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetState } from '../server/state';
import { startStandIn, type RunningStandIn } from '../server/testing/startStandIn';
import { openTextTab } from './harness/customTab';

let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => resetState(standIn.state));

async function openFirstIdeaDetails(page: Page) {
  const agent = page.locator('[data-route="/agent"]');
  await agent.getByRole('button', { name: 'Check details' }).first().click({ timeout: 20_000 });
  const details = page.locator('[data-route="/lyricsDetails"]');
  await details.getByTestId('lyrics-details-page').waitFor({ timeout: 10_000 });
  return { agent, details };
}

describe('the lyrics details page', () => {
  it('types a streaming idea in, makes it editable once whole, and writes an emptied title back as one space', async () => {
    // The script has to be queued before the create button is pressed, so that the ideas arrive
    // slowly enough to catch the page in the middle of the stream.
    standIn.state.agentScripts.push('slowIdeas');
    const { page, errors } = await openTextTab(standIn);
    await page.getByRole('textbox', { name: 'Describe your song' }).fill('rain on the window');
    await page.getByTestId('create-text-tab').getByTestId('create-button').click();
    const { agent, details } = await openFirstIdeaDetails(page);
    const lyrics = details.getByRole('textbox', { name: 'Lyrics' });
    await lyrics.waitFor({ timeout: 15_000 });
    // Still streaming: the field is closed to the user and grows as the idea arrives.
    expect(await lyrics.isDisabled()).toBe(true);
    // Reads `textContent` while the text streams, with null counted as length 0; `inputValue` is
    // used only after the field has opened for editing.
    const typed = async () => (await lyrics.textContent())?.length ?? 0;
    const early = await typed();
    await expect.poll(typed, { timeout: 10_000 }).toBeGreaterThan(early);
    const title = details.getByRole('textbox', { name: 'Song title' });
    // The title opening marks the end of the stream. The lyrics field is checked once right after,
    // without polling, so it has to be open by then too.
    await expect.poll(() => title.isEnabled(), { timeout: 40_000 }).toBe(true);
    expect([await lyrics.isEnabled(), (await lyrics.inputValue()).length > early]).toEqual([true, true]);
    await title.fill('');
    await details.getByTestId('title-bar').getByRole('button').first().click();
    // The old page must be gone before the idea is opened again, or the details locator could
    // still match it.
    await details.waitFor({ state: 'detached' });
    const reopened = (await openFirstIdeaDetails(page)).details;
    await expect.poll(() => reopened.getByRole('textbox', { name: 'Song title' }).inputValue()).toBe(' ');
    // Going back and opening the details again must not stack a second agent page.
    expect([await agent.count(), errors]).toEqual([1, []]);
  });

  it('copies the lyrics of a finished idea', async () => {
    const { page, errors } = await openTextTab(standIn);
    // Without this grant the `readText` call at the end of the test would be refused.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByRole('textbox', { name: 'Describe your song' }).fill('rain on the window');
    await page.getByTestId('create-text-tab').getByTestId('create-button').click();
    const agent = page.locator('[data-route="/agent"]');
    // Waits for the title of the finished state, so the details open on a whole idea.
    await expect.poll(() => agent.getByTestId('agent-page-title').textContent(), { timeout: 40_000 }).toBe('AI song creations');
    const { details } = await openFirstIdeaDetails(page);
    const lyrics = details.getByRole('textbox', { name: 'Lyrics' });
    await expect.poll(() => lyrics.isEnabled(), { timeout: 10_000 }).toBe(true);
    await details.getByTestId('lyrics-details-lyrics').getByRole('button', { name: 'Copy' }).click();
    await page.getByText('Copied').waitFor({ timeout: 5_000 });
    // The clipboard gets the lyrics without leading or trailing white space, hence the trim on the
    // expected side.
    expect([await page.evaluate(() => navigator.clipboard.readText()), errors]).toEqual([(await lyrics.inputValue()).trim(), []]);
  });
});
