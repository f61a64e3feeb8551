import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { median } from '../harness/figures';
import { longestTask, longTasksDuring } from '../harness/pageMetrics';
import { homeSession } from './appSessions';
import { makeSong } from './clipDecode';
import type { Measure } from './Measure';

const SONG_SECONDS = 180;
/** The least the trim entrance takes (30 s) and more: the smoke run's song. */
const SHORT_SONG = fileURLToPath(new URL('../../server/fixtures/clip/tone-45s.mp3', import.meta.url));
const ENTRANCE = '[data-overlay-route="/network_url_analysic"]';
const TRIM = '[data-overlay-route="/create/trim"]';

/** When the page's upload (the object store's PUT) ended, on the page's clock. */
async function uploadEnd(page: import('playwright-core').Page): Promise<number> {
  const ends = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.startsWith('/oss/'))
      .map((entry) => (entry as PerformanceResourceTiming).responseEnd),
  );
  if (ends.length === 0) throw new Error('the picked song reached no object store');
  return Math.max(...ends);
}

/**
 * An MP3 picked for the create page's Trim tool in the built app until the trim dialog's clip editor
 * shows it: the file is read, hashed, signed and put to the stand-in's object store, saved and opened.
 * The time from the pick, and the longest task from the pick until the upload's answer.
 */
export const uploadClipMeasure: Measure = {
  name: 'uploadClip',
  async run(bench, { rounds, smoke }) {
    const dir = mkdtempSync(join(tmpdir(), 'tavrik-upload-'));
    try {
      const song = smoke ? SHORT_SONG : await makeSong(dir, SONG_SECONDS, '320k');
      const shown: number[] = [];
      const longest: number[] = [];
      for (let round = 0; round < Math.min(rounds, 3); round++) {
        const { profile, session } = await homeSession(bench);
        try {
          const { page } = session;
          await page.getByTestId('scene-cards').waitFor({ timeout: 20_000 });
          await page.getByRole('button', { name: 'Trim', exact: true }).click();
          await page.locator(ENTRANCE).getByTestId('audio-entrance-trim').waitFor({ timeout: 10_000 });
          await page.locator(ENTRANCE).getByRole('button', { name: 'Upload audio file' }).click();
          const fromFiles = page.getByRole('button', { name: 'Upload from files' });
          await fromFiles.waitFor({ timeout: 10_000 });
          // The bench's own build guards taps as the app does: a second tap within a second is a double tap.
          await page.waitForTimeout(1100);
          const chooser = page.waitForEvent('filechooser');
          await fromFiles.click();
          const picker = await chooser;
          let ms = 0;
          let until = 0;
          const tasks = await longTasksDuring(page, async () => {
            const from = Date.now();
            await picker.setFiles(song);
            await page.locator(`${TRIM} [data-testid="clip-editor"] canvas`).first().waitFor({ timeout: 90_000 });
            ms = Date.now() - from;
            until = await uploadEnd(page);
          });
          shown.push(ms);
          longest.push(longestTask(tasks.filter((task) => task.startTime < until)));
        } finally {
          await profile.close();
        }
      }
      const picked = smoke ? '45-second' : '3-minute 320 kb/s';
      return [
        { name: `clip editor: a picked ${picked} MP3 until its waveform`, unit: 'ms', app: median(shown), goal: { of: 'value', max: 6600 } },
        { name: `clip editor: longest task from the pick of a ${picked} MP3 to its upload's answer`, unit: 'ms', app: median(longest), goal: { of: 'value', max: 50 } },
      ];
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  },
};
