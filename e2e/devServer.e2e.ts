import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RunningServer } from '../server/listen';
import { resetState } from '../server/state';
import { startStandIn, type RunningStandIn } from '../server/testing/startStandIn';
import { openStylePage, toneFile } from './harness/audioAttachments';
import { openApp } from './harness/browser';
import { guideShown, openCustomTab } from './harness/customTab';
import { startDevServer } from './harness/devServer';

// The development server as `npm start` runs it: React's strict mode mounts every view twice over
// and modules arrive one by one. What a user does there must end as it does in the built app.

let standIn: RunningStandIn;
let dev: RunningServer;
let take: string;
beforeAll(async () => {
  standIn = await startStandIn();
  dev = await startDevServer(standIn.baseUrl);
  take = toneFile('dev take.mp3', 45, 392);
}, 60_000);
afterAll(async () => {
  await dev?.close();
  await standIn?.close();
});
beforeEach(() => {
  resetState(standIn.state);
  standIn.state.linkAnalysisMs = 1000;
});

const requests = (path: string) => standIn.state.requests.filter((r) => r.path === path);

// Every error line fails the run, React's warnings among them (a view updated while another renders,
// which home's create tab logged on every start) and the start-up's early super-properties line.

/** Taps until `shown` appears: the app takes one guarded tap a second, and the taps it ignores open nothing. */
async function tapUntilShown(button: Locator, shown: Locator) {
  await expect
    .poll(async () => {
      if (!(await shown.isVisible())) await button.click({ timeout: 2_000 }).catch(() => {});
      return shown.isVisible();
    }, { timeout: 15_000, interval: 300 })
    .toBe(true);
}

/** The edit sheet shows the whole length and the clip of at most 30 s, then Done adds the cut as a reference. */
async function cutAndSave(page: Page, title: string, total: RegExp, selected: string) {
  const sheet = page.getByTestId('edit-file-dialog');
  await sheet.getByText('Edit song').waitFor({ timeout: 40_000 });
  await expect.poll(() => sheet.getByTestId('clip-times').textContent(), { timeout: 20_000 }).toMatch(total);
  expect(await sheet.getByTestId('clip-selected').textContent()).toBe(`${selected} audio selected`);
  await sheet.getByLabel('Title').fill(title);
  await sheet.getByRole('region', { name: 'Style' }).getByRole('button', { name: 'Rock' }).click();
  await sheet.getByRole('region', { name: 'Mood' }).getByRole('button', { name: 'Happy' }).click();
  await sheet.getByRole('button', { name: 'Done' }).click();
  await page.getByText('upload success').waitFor({ timeout: 30_000 });
  await sheet.waitFor({ state: 'detached' });
}

describe('the development server', () => {
  it('brings a pasted link and a 45 s file into the reference picker, each cut to at most 30 s and added', async () => {
    const { page, errors } = await openCustomTab(standIn, { appUrl: dev.url });
    const style = await openStylePage(page);
    const link = page.getByRole('textbox', { name: 'Paste the youtube link here and extract the audio' });
    await tapUntilShown(style.getByRole('button', { name: 'YouTube link' }), link);
    await link.fill('https://youtu.be/harbour-lights');
    await page.getByRole('button', { name: 'Done' }).click();
    const bar = style.getByTestId('link-analysic-hint');
    await bar.getByText('Audio processed').waitFor({ timeout: 20_000 });
    await bar.getByRole('button', { name: 'Edit' }).click();
    // The stand-in's analysed track is a tune of 3.06 s: the sheet rounds it up, the reference keeps whole seconds.
    await cutAndSave(page, 'Linked take', /^00:00 \/ 00:04$/, '4s');

    await tapUntilShown(style.getByRole('button', { name: 'Upload audios' }), page.getByRole('button', { name: 'Upload from files' }));
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Upload from files' }).click();
    await (await chooser).setFiles(take);
    await cutAndSave(page, 'Picked take', /^00:00 \/ 00:4[56]$/, '30s');

    expect(requests('/api/pgc/refer/add').map((r) => r.body)).toEqual([
      expect.objectContaining({ title: 'Linked take', source_type: 1, duration_milliseconds: 3000 }),
      expect.objectContaining({ title: 'Picked take', source_type: 2, duration_milliseconds: 30000 }),
    ]);
    expect(errors).toEqual([]);
  });

  it('writes AI lyrics on the template page', async () => {
    const { page, errors } = await openApp('/settings', { storage: guideShown, standIn, appUrl: dev.url });
    await page.locator('[data-route="/settings"]').getByRole('button', { name: 'create template', exact: true }).click({ timeout: 30_000 });
    const template = page.locator('[data-route="/create/template"]');
    await template.getByTestId('create-template').waitFor({ timeout: 20_000 });
    await template.getByRole('button', { name: 'AI lyrics' }).first().click();
    await expect.poll(() => requests('/api/pgc/lyrics-stream/generate').length, { timeout: 10_000 }).toBe(1);
    await expect.poll(async () => (await template.getByRole('textbox').first().inputValue()).length, { timeout: 20_000 }).toBeGreaterThan(20);
    expect(errors).toEqual([]);
  });
});
