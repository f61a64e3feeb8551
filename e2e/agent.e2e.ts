import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetState } from '../server/state';
import { startStandIn, type RunningStandIn } from '../server/testing/startStandIn';
import { openApp, type AppStorage } from './harness/browser';
import { openTextTab } from './harness/customTab';
import { latestLibrary } from '../server/data/libraries';

// The agent page reopened from a text-agent creation's task details: its ideas show at once.
const returning: AppStorage = { indexedDB: [{ database: 'tavrik_local_store', entries: { new_user_show_guide: true } }] };
/** The seeded text-agent creation, made with a library vocal. */
const AGENT_CREATION = 110;

let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => resetState(standIn.state));

/**
 * Reads the recorded requests at each call, so it can be polled as well as checked once.
 */
const requestsTo = (path: string) => standIn.state.requests.filter((r) => r.path === path);
const row = (page: Page, feedId: number) => page.locator(`[data-testid="creation-row"][data-feed-id="${feedId}"]`);

/**
 * Goes from a fresh start to the agent page by way of the creations list, and returns the whole
 * session so that a test can still check the errors collected on the way.
 */
async function openTaskDetails(): Promise<{ page: Page; errors: string[] }> {
  const session = await openApp('/', { storage: returning, standIn });
  const { page } = session;
  // The profile request follows the stored login, so the creations list is opened for a user who
  // is logged in.
  await expect.poll(() => requestsTo('/api/pgc/profile').length, { timeout: 20_000 }).toBeGreaterThan(0);
  await page.locator('[data-tab="mine"]').click({ timeout: 20_000 });
  const creation = row(page, AGENT_CREATION);
  // Some row must be there before scrolling starts, or the wheel would turn over an empty list.
  await page.getByTestId('creation-row').first().waitFor({ timeout: 20_000 });
  // It is on the second page of the list: scrolling down loads it.
  await page.mouse.move(200, 500);
  // The comma expression scrolls 3000 px and then answers the count, so each poll scrolls once
  // more until the row exists. The pointer was moved over the list first because wheel events go
  // to whatever lies under it.
  await expect.poll(async () => (await page.mouse.wheel(0, 3000), creation.count()), { timeout: 15_000 }).toBe(1);
  await creation.scrollIntoViewIfNeeded();
  await creation.getByText('Task details').click();
  await page.getByTestId('agent-page-title').waitFor({ timeout: 15_000 });
  return session;
}

describe('the agent page from a task detail', () => {
  it('shows its ideas at once with the vocal and the cost, and leaves without asking', async () => {
    const { page, errors } = await openTaskDetails();
    expect(await page.getByTestId('agent-page-title').textContent()).toBe('AI song creations');
    // `count()` answers at once, so it is polled until the three cards are drawn.
    await expect.poll(() => page.getByTestId('agent-idea-card').count()).toBe(3);
    expect([await page.getByTestId('agent-solutions-title').textContent(), await page.getByTestId('agent-cost').textContent()]).toEqual(['Song list(3)', 'This creation will cost 6 points']);
    expect(await page.getByTestId('agent-idea-card').first().textContent()).toContain('Warm Alto');
    // No completions request means the ideas came from the saved creation and not from a new
    // stream.
    expect(requestsTo('/api/pgc/agent/completions')).toHaveLength(0);
    await page.getByTestId('title-bar').getByRole('button').first().click();
    await page.locator('[data-tab="mine"]').waitFor();
    // The dialog count is read after the tab is back, so zero shows that leaving asked nothing.
    expect([await page.getByRole('dialog').count(), errors]).toEqual([0, []]);
  });

  it('opens an idea’s details, whose attached vocal plays from its button', async () => {
    const { page, errors } = await openTaskDetails();
    await page.getByTestId('agent-idea-card').first().getByRole('button', { name: 'Check details' }).click();
    const details = page.locator('[data-route="/lyricsDetails"]');
    await details.getByText('Warm Alto').waitFor({ timeout: 10_000 });
    await details.getByRole('button', { name: 'Play' }).click();
    // The button's state turns to playing only after the click takes effect, hence the poll.
    await expect.poll(() => details.locator('button[data-state="playing"]').count(), { timeout: 10_000 }).toBe(1);
    await details.getByTestId('title-bar').getByRole('button').first().click();
    await page.locator('[data-route="/agent"]').waitFor();
    expect(errors).toEqual([]);
  });

  it('creates the ideas as one submission and lands on the creations list', async () => {
    const { page, errors } = await openTaskDetails();
    await expect.poll(() => page.getByTestId('agent-idea-card').count()).toBe(3);
    // The seeded library already has creations, so the test compares with this count rather than a
    // fixed number.
    const before = latestLibrary(standIn.state).creations.length;
    await page.locator('[data-route="/agent"]').getByTestId('create-button').click();
    await expect.poll(() => requestsTo('/api/pgc/feed/generate/agent/completions').length, { timeout: 10_000 }).toBe(1);
    const body = requestsTo('/api/pgc/feed/generate/agent/completions')[0].body as { templates: { title: string; vocal: unknown }[] };
    // The request carries three templates, and the vocal goes as its id alone, although the card
    // shows its name.
    expect([body.templates.length, body.templates[0].vocal, typeof body.templates[0].title]).toEqual([3, { id: 9101 }, 'string']);
    // Three ideas add one creation, not three, because they are sent as one submission.
    await expect.poll(() => latestLibrary(standIn.state).creations.length).toBe(before + 1);
    // The newest creation is first in the library, so index 0 is the one just made.
    const feedId = latestLibrary(standIn.state).creations[0].feed_id;
    await row(page, feedId).waitFor({ timeout: 15_000 });
    expect(errors).toEqual([]);
  });
});

describe('the agent page from the text tab', () => {
  const submissions = () => requestsTo('/api/pgc/feed/generate/agent/completions').map((r) => r.body as { templates: unknown[]; album: { description: string } });

  it('types the ideas in, shows the cost and creates all three as one submission on the creations list', async () => {
    const { page, errors } = await openTextTab(standIn);
    await page.getByRole('textbox', { name: 'Describe your song' }).fill('rain on the window');
    await page.getByTestId('create-text-tab').getByTestId('create-button').click();
    const agent = page.locator('[data-route="/agent"]');
    await agent.getByTestId('agent-page-title').waitFor({ timeout: 10_000 });
    expect(await agent.getByTestId('agent-page-title').textContent()).toBe('AI song creations generating');
    // If reading the title throws, the catch turns that into an empty string, which doesn't match,
    // so the poll goes on instead of failing.
    await expect.poll(() => agent.getByTestId('agent-solutions-title').textContent().catch(() => ''), { timeout: 15_000 }).toBe('Song list(3)');
    await agent.getByTestId('agent-cost').waitFor({ timeout: 15_000 });
    // Only the form of the sentence is checked here, so the number of points may vary.
    expect(await agent.getByTestId('agent-cost').textContent()).toMatch(/^This creation will cost \d+ points$/);
    // The title loses its "generating" once the page has finished, which may come well after the
    // song list is titled; hence the longer limit.
    await expect.poll(() => agent.getByTestId('agent-page-title').textContent(), { timeout: 40_000 }).toBe('AI song creations');
    // Read before Create is clicked, since the click leads away from this page. It is compared
    // below with the album description in the request.
    const introduction = (await agent.getByTestId('agent-introduction-text').textContent()) ?? '';
    await agent.getByTestId('create-button').click();
    await expect.poll(() => submissions().length, { timeout: 10_000 }).toBe(1);
    expect([submissions()[0].templates.length, submissions()[0].album.description]).toEqual([3, introduction]);
    const feedId = latestLibrary(standIn.state).creations[0].feed_id;
    await page.locator(`[data-testid="creation-row"][data-feed-id="${feedId}"]`).waitFor({ timeout: 15_000 });
    expect(errors).toEqual([]);
  });

  it('asks before the browser\'s Back leaves while ideas generate; a stream that falls silent says so, and Retry streams the ideas to create', async () => {
    standIn.state.agentScripts.push('silence');
    // The fake clock is installed on the context before the app loads, so the page's timers run on
    // it and can be moved forward later.
    const { page, errors } = await openTextTab(standIn, { prepare: (context) => context.clock.install() });
    await page.getByRole('textbox', { name: 'Describe your song' }).fill('rain on the window');
    await page.getByTestId('create-text-tab').getByTestId('create-button').click();
    const agent = page.locator('[data-route="/agent"]');
    await agent.getByTestId('agent-introduction').waitFor({ timeout: 15_000 });
    await page.goBack();
    const exit = page.getByRole('button', { name: 'Exit' });
    await exit.waitFor();
    await page.getByRole('button', { name: 'Cancel' }).click();
    // The question must be gone before time is moved on, which shows that Cancel kept the user on
    // the agent page.
    await exit.waitFor({ state: 'detached' });
    // The stream said one word and then nothing: after a minute the page gives up on it.
    await page.clock.fastForward(61_000);
    await agent.getByTestId('agent-ideas-failed').waitFor({ timeout: 10_000 });
    await agent.getByTestId('title-bar').getByRole('button', { name: 'Back' }).waitFor();
    // With no ideas received there is nothing to submit, so the failed page offers Retry but no
    // Create.
    expect(await agent.getByRole('button', { name: 'Create' }).count()).toBe(0);
    await agent.getByRole('button', { name: 'Retry' }).click();
    // The count is two: the silent stream and the one Retry opened. Only one script was queued, so
    // the second stream delivers its ideas normally.
    await expect.poll(() => requestsTo('/api/pgc/agent/completions').length, { timeout: 10_000 }).toBe(2);
    await expect.poll(() => agent.getByTestId('agent-idea-card').count(), { timeout: 30_000 }).toBe(3);
    expect(errors).toEqual([]);
  });

  it('tells the user to wait an hour after too many requests, and lets them leave', async () => {
    // This script makes the stream answer with the error that the page shows as the one-hour
    // message.
    standIn.state.agentScripts.push('error6363');
    const { page, errors } = await openTextTab(standIn);
    await page.getByRole('textbox', { name: 'Describe your song' }).fill('rain on the window');
    await page.getByTestId('create-text-tab').getByTestId('create-button').click();
    await page.getByText('Too many requests, please try again in one hour').waitFor({ timeout: 10_000 });
    const agent = page.locator('[data-route="/agent"]');
    // Nothing came that leaving would lose: back leaves without the exit question.
    await agent.getByTestId('title-bar').getByRole('button').first().click();
    // The page goes away without any dialog being answered; an exit question would keep it
    // attached and the wait would time out.
    await agent.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });
});
