import type {} from '../lyricsReference/main';
import type { Page } from 'playwright-core';
import type { BenchHarness } from '../harness/benchApp';
import { median, pairedFigure, type Figure, type Pair } from '../harness/figures';
import { interactionLatenciesDuring, longestTask, longTasksDuring, type LongTask } from '../harness/pageMetrics';
import { lyricsAbout } from '../../server/lyricsText';
import { homeSession } from './appSessions';
import type { Measure } from './Measure';

const UNITS = 3000;
/** A key every 250 ms while the stream types in: a brisk typist's pace between thoughts. */
const KEY_GAP_MS = 250;
const FULL_SCREEN = '[data-testid="lyrics-full-screen"]';

/** Labelled lyrics of about `units` code units, cut at a line's end. */
function lyricsOf(units: number): string {
  let text = '';
  for (let verse = 0; text.length < units; verse++) text += `${lyricsAbout(`city ${verse}`)}\n`;
  return text.slice(0, text.lastIndexOf('\n', units)).trim();
}

interface Round {
  tasks: LongTask[];
  keys: number[];
}

/** Types a key into the focused field every 250 ms until `done` settles; answers the number typed. */
async function typeWhile(page: Page, done: Promise<unknown>): Promise<number> {
  let finished = false;
  void done.finally(() => (finished = true));
  let typed = 0;
  while (!finished) {
    await page.keyboard.press('a');
    typed++;
    await page.waitForTimeout(KEY_GAP_MS);
  }
  return typed;
}

/** The Custom tab's full-screen editor in the built app: "Optimize lyrics" on the lyrics, keys typed into its field while the stand-in streams the answer. */
async function appRound(page: Page, lyrics: string): Promise<Round> {
  const fullScreen = page.locator(FULL_SCREEN);
  const field = fullScreen.getByRole('textbox');
  await field.fill(lyrics);
  let keys: number[] = [];
  const tasks = await longTasksDuring(page, async () => {
    keys = await interactionLatenciesDuring(page, async () => {
      await fullScreen.getByTestId('lyrics-generate-button').filter({ hasText: 'Optimize lyrics' }).click();
      await field.focus();
      const done = fullScreen.locator('[data-testid="lyrics-generate-button"]:not([aria-busy])').waitFor({ timeout: 120_000 });
      // Busy first: the answer has started.
      await fullScreen.locator('[data-testid="lyrics-generate-button"][aria-busy="true"]').waitFor({ timeout: 15_000 });
      return typeWhile(page, done);
    });
  });
  return { tasks, keys };
}

/** The reference: a controlled textarea fed the same pieces at the same pace, keys typed into it meanwhile. */
async function referenceRound(page: Page, lyrics: string): Promise<Round> {
  const field = page.getByTestId('lyrics-reference');
  let keys: number[] = [];
  const tasks = await longTasksDuring(page, async () => {
    keys = await interactionLatenciesDuring(page, async () => {
      await field.focus();
      return typeWhile(page, page.evaluate((text) => window.__lyricsReference!.stream(text), lyrics));
    });
  });
  return { tasks, keys };
}

/** Opens the create page's "Custom" tab and its full-screen lyrics editor in a returning profile. */
async function openFullScreen(bench: BenchHarness) {
  const opened = await homeSession(bench);
  const { page } = opened.session;
  await page.locator('[data-testid="create-page"]').waitFor({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'Custom' }).click();
  await page.getByTestId('model-selection-button').waitFor({ timeout: 15_000 });
  await page.getByTestId('create-lyrics').getByRole('button', { name: 'Lyrics', exact: true }).click();
  await page.locator(FULL_SCREEN).waitFor();
  return opened;
}

/**
 * The full-screen lyrics editor on the Custom tab of the built app: 3,000 units of lyrics optimised
 * by the stand-in's streaming writer, with a key typed into the field every 250 ms meanwhile, paired
 * in each round with a controlled textarea fed the same pieces at the same pace: the long tasks, and
 * the keys' median and worst input-to-next-paint latency.
 */
export const fullScreenLyricsMeasure: Measure = {
  name: 'fullScreenLyrics',
  async run(bench, { rounds, smoke }) {
    const lyrics = lyricsOf(smoke ? UNITS / 10 : UNITS);
    const { profile, session } = await openFullScreen(bench);
    const reference = await bench.newProfile();
    try {
      const { page: referencePage } = await reference.open(await bench.build('lyricsReference'));
      await referencePage.waitForFunction(() => window.__lyricsReference !== undefined);
      const pairs: { app: Round; against: Round }[] = [];
      for (let round = 0; round < Math.min(rounds, 5); round++) {
        if (round % 2) {
          const against = await referenceRound(referencePage, lyrics);
          pairs.push({ against, app: await appRound(session.page, lyrics) });
        } else {
          const app = await appRound(session.page, lyrics);
          pairs.push({ app, against: await referenceRound(referencePage, lyrics) });
        }
      }
      const paired = (pick: (keys: number[]) => number): Pair[] => pairs.map((p) => ({ app: pick(p.app.keys), against: pick(p.against.keys) }));
      const figures: Figure[] = [
        { name: 'full-screen lyrics editor, 3,000 streamed units: longest task', unit: 'ms', app: median(pairs.map((p) => longestTask(p.app.tasks))), against: { value: median(pairs.map((p) => longestTask(p.against.tasks))), label: 'a controlled textarea' }, goal: { of: 'value', max: 50 } },
        { name: 'full-screen lyrics editor, 3,000 streamed units: long tasks', unit: 'tasks', app: median(pairs.map((p) => p.app.tasks.length)), against: { value: median(pairs.map((p) => p.against.tasks.length)), label: 'a controlled textarea' }, goal: { of: 'value', max: 0 } },
        pairedFigure('full-screen lyrics editor, keys typed meanwhile: median latency', 'ms', { of: 'ratio', max: 1.5 }, paired(median), 'a controlled textarea'),
        pairedFigure('full-screen lyrics editor, keys typed meanwhile: worst latency', 'ms', { of: 'ratio', max: 1.5 }, paired((keys) => Math.max(...keys)), 'a controlled textarea'),
      ];
      return figures;
    } finally {
      await reference.close();
      await profile.close();
    }
  },
};
