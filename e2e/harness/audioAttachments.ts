import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';

/** A sine tone of `seconds` as an MP3 in a fresh temporary folder (Chromium plays no AAC headless). */
export function toneFile(name: string, seconds: number, frequency = 440): string {
  const path = join(mkdtempSync(join(tmpdir(), 'tone-')), name);
  execFileSync('ffmpeg', ['-v', 'error', '-f', 'lavfi', '-i', `sine=frequency=${frequency}:duration=${seconds}`, '-q:a', '9', path]);
  return path;
}

/** From the Custom tab's Reference option to the style page. */
export async function openStylePage(page: Page): Promise<Locator> {
  await page.getByTestId('create-lyrics-tab').getByRole('button', { name: 'Reference', exact: true }).click();
  const style = page.getByTestId('create-style-page');
  await style.getByTestId('reference-row').first().waitFor({ timeout: 20_000 });
  return style;
}

/** Presses an audio card's waveform at its start and drags it through the given fractions of its width. */
export async function dragWaveform(page: Page, waveform: Locator, fractions: readonly number[]): Promise<void> {
  const box = (await waveform.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 2, y);
  await page.mouse.down();
  for (const fraction of fractions) await page.mouse.move(box.x + box.width * fraction, y, { steps: 4 });
  await page.mouse.up();
}
