import type { Hono } from 'hono';
import { z } from 'zod';
import { presetAnswer } from '../data/preset';
import { fail, ok } from '../envelope';
import { readJson } from '../request';
import type { StandInState } from '../state';

export function register(app: Hono, state: StandInState): void {
  app.get('/api/pgc/resource/preset', (c) => ok(c, presetAnswer(new URL(c.req.url).origin)));
  // The experiment results the development event-tracking SDK reads (VITE_ABTEST_RESULT_URL).
  app.get('/abtest/results', (c) => c.json({ experiments: state.experimentResults }));
}

const experimentValue = z.union([z.string(), z.number(), z.boolean()]);

/** Test control: the answers of the A/B-test results, such as {"guide_first_page_experiment": "guide_roller"}. */
export function registerExperimentControls(app: Hono, state: StandInState): void {
  app.post('/__test/experiments', async (c) => {
    const parsed = z.record(z.string(), experimentValue).safeParse(await readJson(c));
    if (!parsed.success) return fail(c, 400, parsed.error.message, 400);
    Object.assign(state.experimentResults, parsed.data);
    return ok(c, state.experimentResults);
  });
}
