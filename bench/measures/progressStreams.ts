import { CreationsEngine } from '../../server/creations/CreationsEngine';
import { creationScriptSchema } from '../../server/creations/creationScript';
import { countProgressStreams } from '../../e2e/harness/progressStreams';
import type { BenchHarness } from '../harness/benchApp';
import type { Figure } from '../harness/figures';
import { homeSession } from './appSessions';
import type { Measure } from './Measure';
import { libraryOf } from '../../server/data/libraries';

/** The seeded library runs three creations. */
const SEEDED_RUNNING = 3;
// Queued for a minute: they run for the whole measure.
const LONG_QUEUE = creationScriptSchema.parse({ waitSteps: 3, firstStepMs: 60_000 });

/** The progress streams open, and the most open at once, while the mine tab shows `running` running creations. */
async function streamsFor(bench: BenchHarness, running: number): Promise<{ open: number; peak: number }> {
  const { profile, session } = await homeSession(bench);
  // Into the library of the account the profile signed in as, before the mine tab first reads it.
  // The anonymous account is the device's, whose id the app also keeps in local storage.
  const deviceId = await session.page.evaluate(() => localStorage.getItem('tavrik_deviceId'));
  const login = [...bench.standIn.state.logins.values()].find((known) => deviceId && known.deviceId === deviceId);
  if (!login) throw new Error(`no account of the stand-in is the profile's device ${deviceId}`);
  const library = libraryOf(bench.standIn.state, login.userId);
  const extra = Array.from({ length: running - SEEDED_RUNNING }, () => CreationsEngine.start(bench.standIn.state, library, {}, LONG_QUEUE).feed_id);
  try {
    const { page } = session;
    const streams = countProgressStreams(page);
    await page.locator('[data-tab="mine"]').click();
    await page.getByTestId('creation-row').first().waitFor({ timeout: 20_000 });
    // The list's follows, the running query and the tip's restore have all asked by then.
    await page.waitForTimeout(3000);
    return { open: streams.open(), peak: streams.peak() };
  } finally {
    await profile.close();
    for (const feedId of extra) CreationsEngine.remove(bench.standIn.state, library, feedId);
  }
}

/**
 * Progress streams of the mine tab: one per followed creation, never more than four, so two of the
 * browser's six connections to the service stay free for every other call.
 */
export const progressStreamsMeasure: Measure = {
  name: 'progressStreams',
  long: true,
  async run(bench) {
    const figures: Figure[] = [];
    for (const [running, goal] of [
      [3, 3],
      [8, 4],
    ]) {
      const { open, peak } = await streamsFor(bench, running);
      figures.push({ name: `progress streams open, ${running} running creations`, unit: 'streams', app: open, goal: { of: 'value', max: goal } });
      figures.push({ name: `progress streams open at most, ${running} running creations`, unit: 'streams', app: peak, goal: { of: 'value', max: goal } });
    }
    return figures;
  },
};
