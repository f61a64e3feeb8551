import type { Page } from 'playwright-core';
import { median, type Figure } from '../harness/figures';
import { longestTask, longTasksDuring } from '../harness/pageMetrics';
import { homeSession } from './appSessions';
import type { Measure } from './Measure';
import { pageCycle } from './pageCycle';

// A response within 200 ms reads as immediate (the "good" bound of interaction to next paint).
const RESPONSIVE = { of: 'value', max: 200 } as const;

async function switchTabs(page: Page): Promise<void> {
  // The bottom tab bar, not the create page's own tabs inside the first tab.
  const tabs = page.locator('[data-route="/home"] nav[role="tablist"] > [role="tab"]');
  const count = await tabs.count();
  // Every tab once, ending on the first again.
  for (let i = 1; i <= count; i++) await tabs.nth(i % count).click();
}

/** The longest main-thread task while the user switches the home tabs and opens and closes pages. */
export const interactionsMeasure: Measure = {
  name: 'interactions',
  async run(bench, { rounds }) {
    const { profile, session } = await homeSession(bench);
    try {
      const tabSwitch: number[] = [];
      const pages: number[] = [];
      for (let round = 0; round < rounds; round++) {
        tabSwitch.push(longestTask(await longTasksDuring(session.page, () => switchTabs(session.page))));
        pages.push(longestTask(await longTasksDuring(session.page, () => pageCycle(session.page))));
      }
      const figures: Figure[] = [
        { name: 'longest task, home tab switch', unit: 'ms', app: median(tabSwitch), goal: RESPONSIVE },
        { name: 'longest task, six pages opened and closed', unit: 'ms', app: median(pages), goal: RESPONSIVE },
      ];
      return figures;
    } finally {
      await profile.close();
    }
  },
};
