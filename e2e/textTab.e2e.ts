/*
 * Tests how a song prompt is composed: typed text, the displayed hint, attached lyrics or
 * reference, and prompts from the scene cards. The tests share one server, which is reset before
 * each of them, and most open a fresh text tab and end by checking that the page logged no errors.
 * Where a prompt is sent, the recorded mode query shows what left the page; the attachment and
 * scene tests look at the page alone.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetState } from '../server/state';
import { startStandIn, type RunningStandIn } from '../server/testing/startStandIn';
import { openTextTab } from './harness/customTab';

// The "Easy" tab against the stand-in: a description or the shown hint goes to the agent-mode
// query and its agent page opens; lyrics and a reference attach from the "+" menu.

let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
// The first test leaves a mode query behind, and the second expects exactly one of its own, so the
// shared state has to be emptied in between.
beforeEach(() => resetState(standIn.state));

/**
 * Returns just the bodies, in the order the server recorded them.
 */
const modeQueries = () => standIn.state.requests.filter((r) => r.path === '/api/pgc/agent/completions/mode').map((r) => r.body);

describe('the text tab', () => {
  it('asks which agent suits the description and opens the diss-track agent', async () => {
    const { page, errors } = await openTextTab(standIn);
    await page.getByRole('textbox', { name: 'Describe your song' }).fill('a diss track about my rival');
    await page.getByTestId('create-text-tab').getByTestId('create-button').click();
    await page.locator('[data-route="/diss_track/agent"]').waitFor({ timeout: 10_000 });
    // No poll is needed: the agent page has opened by now, which happens after the query.
    expect(modeQueries()).toEqual([{ prompt: { content: 'a diss track about my rival' }, lyrics: null }]);
    expect(errors).toEqual([]);
  });

  it('sends the hint on display when the field is empty', async () => {
    const { page, errors } = await openTextTab(standIn);
    const hint = page.getByTestId('desc-hint').locator('div').first();
    await hint.waitFor();
    // The hint is remembered before the click, since the query must carry the text that was on
    // display at that moment.
    const shown = (await hint.textContent()) ?? '';
    await page.getByTestId('create-text-tab').getByTestId('create-button').click();
    await expect.poll(() => modeQueries().length, { timeout: 10_000 }).toBe(1);
    // The length is checked as well, because an empty hint sent as an empty prompt would otherwise
    // pass as a match.
    expect([shown.length > 0, modeQueries()[0]]).toEqual([true, { prompt: { content: shown }, lyrics: null }]);
    await page.locator('[data-route="/agent"]').waitFor({ timeout: 10_000 });
    expect(errors).toEqual([]);
  });

  it('attaches lyrics from the full-screen editor, which turn the instrumental switch off until the chip closes', async () => {
    const { page, errors } = await openTextTab(standIn);
    const instrumental = page.getByTestId('create-desc').getByTestId('instrument-switch');
    await page.getByRole('button', { name: 'Add attachment' }).click();
    await page.getByTestId('attachment-row-lyrics').click();
    const fullScreen = page.getByTestId('lyrics-full-screen');
    await fullScreen.getByRole('textbox').fill('[Verse]\nYou talk a lot');
    // The editor is confirmed with its own 'Lyrics' button; exact keeps longer names that contain
    // the word from matching.
    await fullScreen.getByRole('button', { name: 'Lyrics', exact: true }).click();
    await fullScreen.waitFor({ state: 'detached' });
    const chip = page.getByTestId('create_desc_audio_tile_AudioItemType.lyrics');
    await chip.waitFor();
    // The switch is locked as long as the chip is there. Once the chip is deleted the attribute
    // disappears altogether, hence null below and not 'false'.
    expect(await instrumental.getAttribute('aria-disabled')).toBe('true');
    // Matched by how it begins, since the button's name may go on after 'Delete'.
    await chip.getByRole('button', { name: /^Delete/ }).click();
    await chip.waitFor({ state: 'detached' });
    expect(await instrumental.getAttribute('aria-disabled')).toBeNull();
    expect(errors).toEqual([]);
  });

  it('attaches a reference picked on the style page, and cancelling that choice there removes it', async () => {
    const { page, errors } = await openTextTab(standIn);
    const style = page.getByTestId('create-style-page');
    // Described once and used on both visits: a locator is looked up again at each use, so it also
    // finds the row after the page has been closed and reopened.
    const row = style.getByTestId('reference-row').filter({ hasText: 'Midnight Drive 1' });
    await page.getByRole('button', { name: 'Add attachment' }).click();
    await page.getByTestId('attachment-row-reference').click();
    await row.getByRole('button', { name: 'Use' }).click({ timeout: 20_000 });
    const chip = page.getByTestId('create_desc_audio_tile_AudioItemType.reference');
    await chip.waitFor();
    // The chip opens the page again on the reference chosen; its row offers Cancel, which leaves without a choice.
    await chip.getByRole('button', { name: 'Reference', exact: true }).click();
    await row.getByRole('button', { name: 'Cancel' }).click({ timeout: 20_000 });
    await chip.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });
});

describe('the prompt hosts', () => {
  it('opens the scene card of the first tap after a touch drag of the Agent Studio strip', async () => {
    // Touch has to be enabled when the page is opened, because tap() fails in a context without
    // it.
    const { page, errors } = await openTextTab(standIn, { hasTouch: true });
    const strip = page.getByTestId('scene-strip');
    const box = (await strip.boundingBox())!;
    // A quarter of the way down the strip: with a top of 400 and a height of 200 the finger moves
    // at 450.
    const y = box.y + box.height / 4;
    // A finger drags the strip left; a drag ends without a click.
    const touch = await page.context().newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + 300, y }] });
    // Twenty moves of 10 pixels take the finger from 300 to 100, a drag of 200. Small steps make
    // it a scroll the browser follows, as a real finger would.
    for (let x = 290; x >= 100; x -= 10) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + x, y }] });
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Half of the dragged distance is enough, because part of a drag can be used up before
    // scrolling starts.
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(100);
    // A tap on a strip still gliding after the finger left only stops it, as on a phone: tap once it rests.
    await expect.poll(() => strip.evaluate((el) => new Promise<boolean>((resolve) => {
      const before = el.scrollLeft;
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(el.scrollLeft === before)));
    }))).toBe(true);
    // The strip has given the same position two frames apart, so it is at rest and the tap counts
    // as a tap on the card.
    const card = strip.getByRole('button', { name: 'AI beats' });
    await card.tap();
    await page.getByTestId('ai-beats').waitFor({ state: 'visible', timeout: 10_000 });
    expect(errors).toEqual([]);
  });

  it('opens AI beats from its scene card, where a tapped prompt fills the description box', async () => {
    const { page, errors } = await openTextTab(standIn);
    await page.getByTestId('scene-cards').getByRole('button', { name: 'AI beats' }).click();
    const host = page.getByTestId('ai-beats');
    await host.getByRole('tab', { name: 'Electronic' }).click();
    const prompt = 'Warm house groove with a plucky synth and claps';
    await host.getByRole('button', { name: prompt }).click();
    // The tap on the prompt must fill the box with the same words, without any typing.
    await expect.poll(() => host.getByRole('textbox').inputValue()).toBe(prompt);
    // The counter follows the filled text, here 47/300, and the prompt stays marked as pressed.
    expect([await host.getByTestId('desc-counter').textContent(), await host.getByRole('button', { name: prompt }).getAttribute('aria-pressed')]).toEqual([`${prompt.length}/300`, 'true']);
    expect(errors).toEqual([]);
  });
});
