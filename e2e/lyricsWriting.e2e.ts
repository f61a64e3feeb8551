import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addFault } from '../server/faults';
import { lyricsAbout } from '../server/lyricsText';
import { startStandIn, type RunningStandIn } from '../server/testing/startStandIn';
import { openCustomTab } from './harness/customTab';
import { softKeyboard } from './harness/softKeyboard';

// A user writes lyrics with AI on the Custom tab: one page for the whole road, as a user would take it.

let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

const bodiesTo = (path: string) => standIn.state.requests.filter((r) => r.path === path).map((r) => r.body);

/** The inline field's value and whether it is read-only, with the title field's, sampled together. */
const sample = (page: Page) =>
  page.evaluate(() => {
    const lyrics = document.querySelector<HTMLTextAreaElement>('[data-testid="create-lyrics"] textarea')!;
    const title = document.querySelector<HTMLInputElement>('[data-testid="lyrics-title-input"]')!;
    return { lyrics: lyrics.value, lyricsReadOnly: lyrics.readOnly, title: title.value, titleReadOnly: title.readOnly };
  });

describe('lyrics written with AI on the Custom tab', () => {
  it('streams lyrics from a title, survives a broken optimisation and takes a section from the full screen', async () => {
    const { page, errors } = await openCustomTab(standIn, { prepare: softKeyboard });
    const card = page.getByTestId('create-lyrics');
    const inline = card.getByRole('textbox', { name: 'Lyrics' });
    await page.getByLabel('Title').fill('Rain');
    // Done on the keyboard: a tap elsewhere while it is up would only close it.
    await page.getByLabel('Title').press('Enter');
    await card.getByRole('button', { name: 'AI lyrics' }).click();

    // Title and lyrics type in while both fields are locked.
    await page.waitForFunction(() => document.querySelector<HTMLTextAreaElement>('[data-testid="create-lyrics"] textarea')!.value.length > 0);
    const typing = await sample(page);
    expect([typing.lyricsReadOnly, typing.titleReadOnly, 'Rain Tonight'.startsWith(typing.title), lyricsAbout('Rain').startsWith(typing.lyrics)]).toEqual([true, true, true, true]);
    // The label turns once the stream is done; the run ends when the last unit has typed in.
    await card.locator('[data-testid="lyrics-generate-button"]:not([aria-busy])', { hasText: 'Optimize lyrics' }).waitFor({ timeout: 15_000 });
    expect(await sample(page)).toEqual({ lyrics: lyricsAbout('Rain'), lyricsReadOnly: false, title: 'Rain Tonight', titleReadOnly: false });
    expect(bodiesTo('/api/pgc/lyrics-stream/generate')).toEqual([{ title: 'Rain' }]);

    // The optimisation breaks after two pieces: sent once, the lyrics from before come back with the warning.
    // While the field has focus the keyboard's bar holds the AI button in the card's place.
    await inline.fill('[Verse]\nmy own words');
    addFault(standIn.state, { path: '/api/pgc/lyrics-stream/optimize', dropStreamAfter: 2, once: true });
    expect(await card.getByTestId('lyrics-generate-button').count()).toBe(0);
    await page.getByTestId('keyboard-toolbar').getByRole('button', { name: 'Optimize lyrics' }).click();
    await page.getByText('Lyrics generation failed, please try again').waitFor({ timeout: 10_000 });
    await expect.poll(() => inline.inputValue()).toBe('[Verse]\nmy own words');
    expect([await inline.isEditable(), bodiesTo('/api/pgc/lyrics-stream/optimize')]).toEqual([true, [{ lyrics: '[Verse]\nmy own words' }]]);

    // A section from the full screen stands on a line of its own, and comes back into the card.
    await card.getByRole('button', { name: 'Lyrics', exact: true }).click();
    const fullScreen = page.getByTestId('lyrics-full-screen');
    const field = fullScreen.getByRole('textbox');
    await field.click();
    await field.press('Control+End');
    await fullScreen.getByRole('button', { name: 'Section' }).click();
    await page.getByRole('button', { name: '[Chorus]' }).click();
    await expect.poll(() => field.inputValue()).toBe('[Verse]\nmy own words\n[Chorus]\n');
    await fullScreen.getByRole('button', { name: 'Lyrics', exact: true }).click();
    await fullScreen.waitFor({ state: 'detached' });
    // The card's field takes the text in the frame it shows again.
    await expect.poll(() => inline.inputValue()).toBe('[Verse]\nmy own words\n[Chorus]\n');
    expect(errors).toEqual([]);
  });
});
