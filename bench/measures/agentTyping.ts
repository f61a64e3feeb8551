import type { Page } from 'playwright-core';
import type { AgentScript } from '../../server/data/agentScripts';
import { pairedFigure, type Pair } from '../harness/figures';
import { longestTask, longTasksDuring } from '../harness/pageMetrics';
import { returningProfile } from './appSessions';
import type { Measure } from './Measure';

const AGENT = '[data-route="/agent"]';
/** The page's title once every idea has come and the introduction is typed. */
const FINISHED_TITLE = 'AI song creations';

/** From the create page's text tab to the agent page, once it shows (its code loaded). */
async function openAgent(page: Page): Promise<void> {
  await page.getByTestId('create-text-tab').waitFor({ timeout: 20_000 });
  await page.getByTestId('model-selection-button').waitFor({ timeout: 10_000 });
  await page.getByRole('textbox', { name: 'Describe your song' }).fill('rain on the window');
  await page.getByTestId('create-text-tab').getByTestId('create-button').click();
  const title = page.locator(AGENT).getByTestId('agent-page-title');
  await title.waitFor({ timeout: 20_000 });
  // Playwright compiles its injected script in the page's own world at the first waitForFunction there,
  // a task of 40-55 ms at the throttle: before the figure's window, which measures the page.
  await page.waitForFunction(() => true);
}

/** Until its ideas and its typed introduction are all shown. */
async function untilFinished(page: Page): Promise<void> {
  await page.waitForFunction(
    ({ selector, finished }) => document.querySelector(`${selector} [data-testid="agent-page-title"]`)?.textContent === finished,
    { selector: AGENT, finished: FINISHED_TITLE },
    { timeout: 60_000, polling: 250 },
  );
  if ((await page.locator(AGENT).getByTestId('agent-idea-card').count()) !== 3) throw new Error('the agent page did not show three ideas');
}

/**
 * Three ideas with 3,000-unit lyrics and a long introduction streaming into the agent page and typing
 * in: the page's longest task from the page showing until all is shown, against the same page fed the
 * same texts each in one event.
 */
export const agentTypingMeasure: Measure = {
  name: 'agentTyping',
  long: true,
  async run(bench, { rounds, smoke }) {
    const app = await bench.build('app');
    const profile = await returningProfile(bench, app);
    const longestWith = async (script: AgentScript) => {
      // The stand-in streams the short ideas unless told otherwise: a smoke run, beside other measures, queues nothing.
      if (script !== 'ideas') bench.standIn.state.agentScripts.push(script);
      const { page } = await profile.open(app);
      try {
        await openAgent(page);
        return longestTask(await longTasksDuring(page, () => untilFinished(page)));
      } finally {
        await page.close();
      }
    };
    try {
      const pairs: Pair[] = [];
      // Three rounds at most: each side types for about six seconds.
      for (let round = 0; round < Math.min(rounds, 3); round++) {
        const streamedFirst = round % 2 === 0;
        // A smoke run streams the short ideas on both sides: it checks the page path, not the pace.
        const [streamed, whole]: AgentScript[] = smoke ? ['ideas', 'ideas'] : ['longIdeas', 'longIdeasWhole'];
        const first = await longestWith(streamedFirst ? streamed : whole);
        const second = await longestWith(streamedFirst ? whole : streamed);
        pairs.push(streamedFirst ? { app: first, against: second } : { app: second, against: first });
      }
      return [
        pairedFigure('longest task, three 3,000-unit ideas and a long introduction typing into the agent page', 'ms', { of: 'value', max: 50 }, pairs, 'the texts sent whole'),
      ];
    } finally {
      await profile.close();
    }
  },
};
