import { heapAfterGc } from '../harness/pageMetrics';
import type { Figure } from '../harness/figures';
import { homeSession } from './appSessions';
import type { Measure } from './Measure';
import { pageCycle } from './pageCycle';

const CYCLES = 20;
const WARM_UP = 10;
const MB = 1e6;

/** The JS heap after forced GC, before and after twenty open/close cycles of six pages: what a cycle leaves behind. */
export const heapMeasure: Measure = {
  name: 'heap',
  async run(bench, { smoke }) {
    const { profile, session } = await homeSession(bench);
    try {
      // Cycles first: the pages' code, the caches a first visit fills and the engine's compiled code
      // for the hot paths are not a leak. The compiled code settles over about ten cycles.
      for (let i = 0; i < (smoke ? 1 : WARM_UP); i++) await pageCycle(session.page);
      const before = await heapAfterGc(session.cdp);
      for (let i = 0; i < (smoke ? 2 : CYCLES); i++) await pageCycle(session.page);
      const after = await heapAfterGc(session.cdp);
      const figure: Figure = {
        name: `heap after ${CYCLES} open/close cycles of six pages`,
        unit: 'MB',
        app: after / MB,
        against: { value: before / MB, label: 'before the cycles' },
        ratio: after / before,
        // Stable: bounded records (the page history keeps at most 199 entries) may grow a little;
        // a page whose controllers stay behind would add its whole state 120 times.
        goal: { of: 'ratio', max: 1.1 },
      };
      return [figure];
    } finally {
      await profile.close();
    }
  },
};
