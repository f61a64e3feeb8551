import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetState } from '../server/state';
import { startStandIn, type RunningStandIn } from '../server/testing/startStandIn';
import { openTextTab } from './harness/customTab';

// The AI beats and background-music pages against the stand-in: a beat from the hint and from a
// listed reference, and background music from a reference chosen on the style page.

let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => resetState(standIn.state));

const requests = (path: string) => standIn.state.requests.filter((r) => r.path === path);
/**
 * Passed to `expect.poll` as a function, so each poll reads the log again. Once its length is 1,
 * index 0 can be read without a further wait.
 */
const generated = () => requests('/api/pgc/feed/generate').map((r) => r.body as Record<string, unknown>);

describe('AI beats', () => {
  it('an empty prompt sends the hint with mode 8 and lands on the creations list', async () => {
    const { page, errors } = await openTextTab(standIn);
    await page.getByTestId('scene-cards').getByRole('button', { name: 'AI beats' }).click();
    const beats = page.getByTestId('ai-beats');
    await beats.getByRole('textbox').waitFor();
    await beats.getByTestId('create-button').click();
    await expect.poll(generated, { timeout: 15_000 }).toHaveLength(1);
    // Nothing was typed, so this content can only be the hint the page offered.
    expect(generated()[0]).toMatchObject({ mode: 8, prompt: { content: 'Energetic EDM beat with punchy kicks' } });
    // The beats page must go away by itself after the request; the creations list is looked for
    // only then.
    await beats.waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByTestId('my-songs').waitFor({ timeout: 15_000 });
    expect(errors).toEqual([]);
  });

  it('a listed reference creates at once with mode 7 and its "refer"', async () => {
    const { page, errors } = await openTextTab(standIn);
    await page.getByTestId('scene-cards').getByRole('button', { name: 'AI beats' }).click();
    const beats = page.getByTestId('ai-beats');
    await beats.getByRole('tab', { name: 'Reference' }).click();
    const row = beats.getByTestId('reference-tile').first();
    await row.waitFor({ timeout: 20_000 });
    // Compares the full raw query, parameter order included, and the whole array, so a second list
    // request or an extra parameter fails the test. The row being visible means the list has
    // already been answered.
    expect(requests('/api/pgc/refer/list/library').map((r) => r.rawQuery)).toEqual(['query_type=1&mode=7']);
    // The attribute is a string while the request carries a number, and `toMatchObject` does not
    // treat "12" and 12 as equal.
    const id = Number(await row.getAttribute('data-id'));
    await row.getByRole('button', { name: 'Create' }).click();
    await expect.poll(generated, { timeout: 15_000 }).toHaveLength(1);
    expect(generated()[0]).toMatchObject({ title: 'Untitled', mode: 7, refer: { id } });
    expect(errors).toEqual([]);
  });
});

describe('background music', () => {
  it('the audio tab\'s style page lists mode 3, "Use" shows the card, and create sends mode 3', async () => {
    const { page, errors } = await openTextTab(standIn);
    await page.getByTestId('scene-cards').getByRole('button', { name: 'Background music' }).click();
    const bgm = page.getByTestId('create-bgm');
    await bgm.getByRole('tab', { name: 'Audio' }).click();
    await bgm.getByRole('button', { name: 'Select an Audio Reference' }).click();
    const style = page.getByTestId('create-style-page');
    const row = style.getByTestId('reference-row').first();
    await row.waitFor({ timeout: 20_000 });
    // Looks only at the first list request and only for the mode, so other parameters may change
    // freely.
    expect(requests('/api/pgc/refer/list/library')[0].rawQuery).toContain('mode=3');
    const id = Number(await row.getAttribute('data-id'));
    await row.getByRole('button', { name: 'Use' }).click();
    // "Use" has to close the style page before the card is looked for on the page beneath. Nothing
    // may be created yet; that takes the separate tap on the create button.
    await style.waitFor({ state: 'detached' });
    await bgm.getByTestId('audio-card-player').waitFor();
    await bgm.getByTestId('create-button').click();
    await expect.poll(generated, { timeout: 15_000 }).toHaveLength(1);
    // The id read on the style page must survive the return to the background music page and end
    // up in `refer`.
    expect(generated()[0]).toMatchObject({ title: 'Untitled', mode: 3, refer: { id } });
    expect(errors).toEqual([]);
  });
});
