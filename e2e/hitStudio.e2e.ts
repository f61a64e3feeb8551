import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetState } from '../server/state';
import { startStandIn, type RunningStandIn } from '../server/testing/startStandIn';
import { openApp } from './harness/browser';
import { guideShown, openTextTab } from './harness/customTab';

/**
 * Assigned in `beforeAll`, so the helpers below may read it only from inside a hook or a test, not
 * while the file is loading.
 */
let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
// Several tests expect exactly one request to a path, and requests left over from an earlier test
// would break those counts.
beforeEach(() => resetState(standIn.state));

declare global {
  interface Window {
    /** What the research showed when its bold run first appeared. */
    __research?: { bold: string; marks: boolean };
  }
}

/**
 * Filters the log anew on each call, which is what lets `expect.poll` see requests that arrive
 * later. The path must match exactly; query values are read from `query`, as the subscribe check
 * does.
 */
const requestsTo = (path: string) => standIn.state.requests.filter((r) => r.path === path);
const control = (path: string, body: unknown) => fetch(new URL(path, standIn.baseUrl), { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } });

/** The hot trends page as its link opens it, once the topics have arrived. */
async function openHotTrends(): Promise<{ page: Page; errors: string[] }> {
  const session = await openApp('/create/hot_trends', { storage: guideShown, standIn });
  await session.page.getByTestId('hot-trends-topic').first().waitFor({ timeout: 20_000 });
  return session;
}

async function search(page: Page, topic: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Enter a trending topic, and AI will understand and create for you' }).fill(topic);
  await page.getByTestId('hot-trends-page').getByTestId('hot-trends-create').last().click();
}

describe('the viral hit studio', () => {
  it('searches a typed topic, streams the research with its bold runs, then creates from the templates and stops the search', async () => {
    const { page, errors } = await openHotTrends();
    expect(await page.getByTestId('hot-trends-topic').count()).toBe(5);
    // Installed before the search starts: the observer sees only changes made after it is
    // attached, so research drawn earlier could be missed.
    await page.evaluate(() => {
      // Watching the whole body with `characterData` catches text that grows inside an existing
      // node as well as nodes that are added, so streamed text is noticed either way.
      new MutationObserver(() => {
        const research = document.querySelector('[data-route="/viral_hit_studio"] [data-testid="viral-hit-research"]');
        const bold = [...(research?.querySelectorAll('span') ?? [])].find((span) => span.textContent === 'rising angles');
        // Keeps the first sighting only, and reads the style while the span is still in the page.
        // `marks` tells whether raw `**` was left in the text, so a properly rendered run gives
        // weight 700 and `marks` false.
        if (research && bold && !window.__research) window.__research = { bold: getComputedStyle(bold).fontWeight, marks: (research.textContent ?? '').includes('**') };
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await search(page, 'summer nights');
    await expect.poll(() => requestsTo('/api/pgc/agent/websearch/create').length, { timeout: 10_000 }).toBe(1);
    // Opened by its link, the page only has to send some model name. The next test, which comes
    // from the create page, pins the exact one.
    expect(requestsTo('/api/pgc/agent/websearch/create')[0].body).toMatchObject({ prompt: { content: 'summer nights' }, model: expect.any(String) });
    // The quick script's research shows only until its templates replace the page: a loaded machine
    // can draw it between two polls, so the page itself records what the research showed.
    await expect.poll(() => page.evaluate(() => window.__research), { timeout: 15_000 }).toEqual({ bold: '700', marks: false });

    const studio = page.locator('[data-route="/hitStudio"]');
    await studio.waitFor({ timeout: 15_000 });
    await expect.poll(() => studio.getByTestId('agent-idea-card').count(), { timeout: 15_000 }).toBe(3);
    expect(await studio.getByTestId('agent-page-title').textContent()).toBe('Buzz Tracks');
    await studio.getByTestId('create-button').click();
    await expect.poll(() => requestsTo('/api/pgc/feed/generate/agent/completions').length, { timeout: 10_000 }).toBe(1);
    await page.getByTestId('creation-row').first().waitFor({ timeout: 15_000 });
    // The stop request is looked for only after the creation row shows, and it must have been sent
    // once, not repeated.
    await expect.poll(() => requestsTo('/api/pgc/agent/websearch/stop').length, { timeout: 10_000 }).toBe(1);
    // Checked last so that errors from any step of the test are covered.
    expect(errors).toEqual([]);
  });

  it('opened from the create page, whose model list has arrived, searches with the model its button shows', async () => {
    const { page, errors } = await openTextTab(standIn);
    await page.getByTestId('scene-cards').getByRole('button', { name: 'Hot trends' }).click();
    const hotTrends = page.getByTestId('hot-trends-page');
    await hotTrends.getByTestId('hot-trends-topic').first().waitFor({ timeout: 20_000 });
    // The label on the button and the `model` in the request body below must be the same value,
    // here `v4.5`.
    expect(await hotTrends.getByTestId('model-selection-button').textContent()).toBe('v4.5');
    await page.getByRole('textbox', { name: 'Enter a trending topic, and AI will understand and create for you' }).fill('city lights');
    await hotTrends.getByTestId('hot-trends-create').last().click();
    await expect.poll(() => requestsTo('/api/pgc/agent/websearch/create').length, { timeout: 15_000 }).toBe(1);
    expect(requestsTo('/api/pgc/agent/websearch/create')[0].body).toMatchObject({ prompt: { content: 'city lights' }, model: 'v4.5' });
    expect(errors).toEqual([]);
  });

  it('resumes a search from the task after a reload', async () => {
    // Has to be set before the search begins. The slow script keeps the search going long enough
    // for the reload to land in the middle of it.
    await control('/__test/web-search', { script: 'slow' });
    const { page, errors } = await openHotTrends();
    await search(page, 'rainy days');
    // Text on screen proves the stream was delivering before the reload, so what follows is a
    // resume and not a first start.
    await page.locator('[data-route="/viral_hit_studio"]').getByTestId('viral-hit-research').getByText('rainy').waitFor({ timeout: 15_000 });
    // A baseline taken before the reload. With 2 task requests so far, the poll below passes once
    // a third is logged.
    const tasks = requestsTo('/api/pgc/agent/websearch/task').length;
    await page.reload();
    await expect.poll(() => requestsTo('/api/pgc/agent/websearch/task').length, { timeout: 20_000 }).toBeGreaterThan(tasks);
    const connId = standIn.state.webSearchTask?.conn_id;
    // Two subscriptions with the same connection id: one from before the reload and one after it.
    // A new search started in its place would not bring this id's count to 2.
    await expect.poll(() => requestsTo('/api/sse/subscribe').filter((r) => r.query.conn_id === connId).length, { timeout: 20_000 }).toBe(2);
    await page.getByTestId('hot-spot-mark').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('hot-spot-mark').getAttribute('data-mark')).toBe('creating');
    expect(errors).toEqual([]);
  });

  it('opens a listed topic with its templates', async () => {
    const { page, errors } = await openHotTrends();
    await page.getByTestId('hot-trends-topic').first().click();
    const studio = page.locator('[data-route="/hitStudio"]');
    await expect.poll(() => studio.getByTestId('agent-idea-card').count(), { timeout: 15_000 }).toBe(3);
    const fetched = requestsTo('/api/pgc/daily-trending/agent-template');
    // Compared as one array so a failure shows both values. The id is a string because it comes
    // from the query.
    expect([fetched.length, fetched[0].query.id]).toEqual([1, '7']);
    expect(await studio.getByTestId('agent-idea-card').first().textContent()).toContain('Summer festival anthems');
    expect(errors).toEqual([]);
  });
});
