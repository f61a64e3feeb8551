/*
 * Plays a tarot reading from question to finished song, and reopens a saved one from the creations
 * list. Both tests share one server, started once and reset before each test, so the request
 * counts start anew while the address stays the same. The first test works through the page and
 * uses drawCard for each of its three cards. The second makes its reading with direct requests
 * under the app's own login, then checks how the page presents it.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetState } from '../server/state';
import { startStandIn, type RunningStandIn } from '../server/testing/startStandIn';
import { openApp, type AppStorage } from './harness/browser';
import { latestLibrary } from '../server/data/libraries';

/**
 * A profile that has already seen the guide, so the tests start on the page itself.
 */
const returning: AppStorage = { indexedDB: [{ database: 'tavrik_local_store', entries: { new_user_show_guide: true } }] };

let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
// Clears what the previous test left in the shared server; without it the counts of exactly one
// request below would depend on the order of the tests.
beforeEach(() => resetState(standIn.state));

const requestsTo = (path: string) => standIn.state.requests.filter((r) => r.path === path);
const tarotPage = (page: Page) => page.locator('[data-route="/tarot_page"]');

/** Takes the wheel card at a spread position and confirms it; answers its name once it shows its face. */
async function drawCard(spread: Locator, position: number): Promise<string> {
  const card = spread.getByTestId(`tarot-card-${position}`);
  // The card must report 'normal' before it is taken, so the key press does not come while the
  // wheel is still being set up.
  await expect.poll(() => card.getAttribute('data-status'), { timeout: 10_000 }).toBe('normal');
  // Neighbouring cards overlap on the wheel: the card is taken by its own key, as a keyboard user would.
  await card.press('Enter');
  // While the card is in hand its status line stays readable above OK.
  const ok = spread.getByTestId('tarot-confirm').getByRole('button', { name: 'OK' });
  // Both boxes are read while the card is in hand, before OK is clicked. They are in the same page
  // coordinates: a status line at y 600 that is 20 high ends at 620 and passes with the button at
  // 620 or lower.
  const [status, button] = [(await spread.getByTestId('tarot-confirm-status').boundingBox())!, (await ok.boundingBox())!];
  expect(status.y + status.height).toBeLessThanOrEqual(button.y);
  await ok.click({ timeout: 10_000 });
  // Until it is turned, the card is labelled 'Take this card'; any other label is taken as its
  // name.
  await expect.poll(() => card.getAttribute('aria-label'), { timeout: 10_000 }).not.toBe('Take this card');
  return (await card.getAttribute('aria-label')) ?? '';
}

describe('the tarot page', () => {
  it('asks, draws three cards, streams the reading and makes one song that the mine tab shows', async () => {
    const { page, errors } = await openApp('/tarot_page', { storage: returning, standIn });
    const tarot = tarotPage(page);
    await tarot.locator('[data-testid="tarot-page"][data-state="input"]').waitFor({ timeout: 20_000 });
    // Waits for the categories to be filled, as the input state can be reached before they are.
    await expect.poll(() => tarot.getByTestId('tarot-categories').getByRole('button').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await tarot.getByRole('textbox').fill('Will I find a new home this year?');
    await tarot.getByTestId('create-button').click();
    await tarot.locator('[data-testid="tarot-page"][data-state="playing"]').waitFor();
    // The fan comes to rest, then "Click to start" sends the cards to the wheel.
    await tarot.getByTestId('create-button').getByText('Click to start').click({ timeout: 10_000 });
    const spread = tarot.getByTestId('tarot-spread');
    // Three positions on the wheel, seven apart. The names are collected in this order, which the
    // overview further down must repeat.
    const order = [30, 37, 44];
    const names: string[] = [];
    // After the first card (k = 0) one slot is filled, after the second (k = 1) two. Waiting for
    // this keeps the next draw from starting before the last card has settled.
    for (const [k, position] of order.entries()) {
      names.push(await drawCard(spread, position));
      // The third card's slot gives way to the reading as soon as it streams in.
      if (k < 2) await expect.poll(() => spread.getByTestId('tarot-slot-card').count(), { timeout: 10_000 }).toBe(k + 1);
    }
    // Drawing the third card is enough to ask for the reading; no button is pressed in between.
    await expect.poll(() => requestsTo('/api/pgc/agent/completions').length, { timeout: 10_000 }).toBe(1);
    const sent = requestsTo('/api/pgc/agent/completions')[0].body as { mode: number; prompt: { content: string }; tarot: { cards: { card_name: string; position: string }[] } };
    expect([sent.mode, sent.prompt.content, sent.tarot.cards.length, sent.tarot.cards.every((c) => c.position === '')]).toEqual([11, 'Will I find a new home this year?', 3, true]);

    const result = tarot.getByTestId('tarot-result');
    await result.waitFor({ timeout: 10_000 });
    // The reading's one bold passage must arrive as a styled span. Together with the later check
    // for '**', this shows that the markers were turned into formatting and not printed.
    await expect.poll(() => result.getByTestId('tarot-interpretation').locator('span[style*="font-weight: 700"]').count(), { timeout: 10_000 }).toBe(1);
    await expect.poll(() => result.getByTestId('tarot-remedies').getByRole('listitem').count()).toBe(2);
    expect(await result.getByTestId('tarot-meanings').locator('p').count()).toBe(3);
    // The drawn cards stand in the overview in draw order, by their localized names.
    expect(await result.getByTestId('tarot-overview').locator('figcaption').allTextContents()).toEqual(names);
    expect(await result.getByTestId('tarot-interpretation').textContent()).not.toContain('**');

    // Counted before the click, so the later comparison with before + 1 proves that one creation
    // was added, whatever the account already held.
    const before = latestLibrary(standIn.state).creations.length;
    await result.getByTestId('create-button').click();
    await expect.poll(() => requestsTo('/api/pgc/feed/generate/agent/completions').length, { timeout: 10_000 }).toBe(1);
    // The title is made at run time, so any string will do, while the fields the user never set
    // must be present as null.
    expect(requestsTo('/api/pgc/feed/generate/agent/completions')[0].body).toStrictEqual({ templates: [{ id: 9101, lyrics: null, title: expect.any(String), refer: null, vocal: null, motif: null }] });
    await expect.poll(() => latestLibrary(standIn.state).creations.length).toBe(before + 1);
    // Read after the count has grown, so the first creation is the new one and not one that was
    // there before.
    const feedId = latestLibrary(standIn.state).creations[0].feed_id;
    await page.locator(`[data-testid="creation-row"][data-feed-id="${feedId}"]`).waitFor({ timeout: 15_000 });
    expect(errors).toEqual([]);
  }, 90_000);

  it('reopens a tarot creation from its task details with its reading at once, plays nothing and leaves without asking', async () => {
    // Taken before the app opens; growth beyond this number shows that the app has logged in, even
    // if logins were there already.
    const loginsBefore = standIn.state.logins.size;
    const { page, errors } = await openApp('/tarot_page', { storage: returning, standIn });
    // Make a reading and its creation through the stand-in itself, as the app's account, then open it from the list.
    await tarotPage(page).locator('[data-testid="tarot-page"][data-state="input"]').waitFor({ timeout: 20_000 });
    await expect.poll(() => standIn.state.logins.size, { timeout: 20_000 }).toBeGreaterThan(loginsBefore);
    // Keys come in the order they were added, so the last one belongs to the app's login. With any
    // other account the creation would not appear in the app's list.
    const headers = { 'content-type': 'application/json', Authorization: `Bearer ${[...standIn.state.logins.keys()].at(-1)}` };
    const stream = await fetch(`${standIn.baseUrl}/api/pgc/agent/completions`, { method: 'POST', headers, body: JSON.stringify({ mode: 11, prompt: { content: 'Saved question' }, tarot: { cards: [{ card_name: 'The Star' }, { card_name: 'The Moon', is_reversed: true }, { card_name: 'The Sun' }] } }) });
    // Reads the stream to its end, so that the reading is complete before a creation is made from
    // it.
    await stream.text();
    await fetch(`${standIn.baseUrl}/api/pgc/feed/generate/agent/completions`, { method: 'POST', headers, body: JSON.stringify({ templates: [{ id: 9101, lyrics: null, title: 'Saved', refer: null, vocal: null, motif: null }] }) });
    const feedId = latestLibrary(standIn.state).creations[0].feed_id;
    await tarotPage(page).getByTestId('tarot-back').click();
    // The creation was made behind the app's back, so the mine tab is opened after it exists and
    // its row is found by feed id.
    await page.locator('[data-tab="mine"]').click({ timeout: 20_000 });
    const row = page.locator(`[data-testid="creation-row"][data-feed-id="${feedId}"]`);
    await row.waitFor({ timeout: 20_000 });
    await row.getByText('Task details').click();
    const result = tarotPage(page).getByTestId('tarot-result');
    await result.waitFor({ timeout: 15_000 });
    expect(await result.getByTestId('tarot-meanings').locator('p').count()).toBe(3);
    expect(await result.getByTestId('tarot-interpretation').textContent()).toContain('quiet momentum');
    // Checks both that no music control is shown and that no audio element in the document is
    // running.
    expect([await tarotPage(page).getByTestId('tarot-music').count(), await page.evaluate(() => [...document.querySelectorAll('audio')].some((a) => !a.paused))]).toEqual([0, false]);
    await tarotPage(page).getByTestId('tarot-back').click();
    await tarotPage(page).waitFor({ state: 'detached' });
    // The page has closed by now, so a dialog here would be a question about leaving.
    expect([await page.getByRole('dialog').count(), errors]).toEqual([0, []]);
  }, 90_000);
});
