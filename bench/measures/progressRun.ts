import type { BenchPage } from '../harness/benchApp';
import { longestTask, longTasksDuring } from '../harness/pageMetrics';

/** What one run of the progress page cost the main thread. */
export interface ProgressRun {
  longest: number;
  /** Main-thread task time while the events came in. */
  taskMs: number;
}

/** Starts the progress page's events and waits for the last one to be handled. */
export async function runProgressEvents({ page, cdp }: BenchPage, timeoutMs: number): Promise<ProgressRun> {
  await cdp.send('Performance.enable');
  const taskDuration = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  const before = await taskDuration();
  const tasks = await longTasksDuring(page, async () => {
    await page.evaluate(() => window.__benchProgress.start());
    await page.waitForFunction(() => window.__benchProgress.finished, undefined, { timeout: timeoutMs, polling: 200 });
  });
  return { longest: longestTask(tasks), taskMs: ((await taskDuration()) - before) * 1000 };
}
