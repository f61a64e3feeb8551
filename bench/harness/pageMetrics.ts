import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { PAGE_READY_MARK } from '../../src/toolkit/navigator/pageReady';

/** A task that kept the main thread busy for more than 50 ms. */
export interface LongTask {
  startTime: number;
  duration: number;
}

declare global {
  interface Window {
    __benchLongTasks?: LongTask[];
    /** Cumulative layout shift so far, shifts right after an input left out. */
    __benchLayoutShift?: number;
    /** Each interaction's input-to-next-paint latency so far, by its interaction id. */
    __benchInteractions?: Map<number, { startTime: number; duration: number }>;
  }
}

/** What the page logs when it sets a ready mark: the mark's name follows. */
const MARK_MESSAGE = '[bench-mark] ';

/** Starts recording long tasks in every page of the context, before the page's own scripts run. */
export async function installPageMetrics(context: BrowserContext): Promise<void> {
  // tsx keeps function names with a helper that functions handed to the page would miss there.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  await context.addInitScript(({ prefix, message }) => {
    // Measures read the page's requests from its resource entries: the browser keeps only 250 unless
    // told otherwise, and home alone makes about 230 once its later parts have loaded.
    performance.setResourceTimingBufferSize(100_000);
    // Ready marks are told over the console: waiting for one by evaluating in the page would compile
    // Playwright's injected script there, a task of 50-70 ms at 4x inside the start being timed.
    const log = console.debug.bind(console);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.name.startsWith(prefix)) log(message + entry.name);
    }).observe({ type: 'mark', buffered: true });
    const tasks: LongTask[] = [];
    window.__benchLongTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push({ startTime: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
    window.__benchLayoutShift = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
        if (!entry.hadRecentInput) window.__benchLayoutShift! += entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
    const interactions = new Map<number, { startTime: number; duration: number }>();
    window.__benchInteractions = interactions;
    new PerformanceObserver((list) => {
      // An interaction's latency is its slowest event's, from the input to the next paint (Event Timing).
      for (const entry of list.getEntries() as (PerformanceEntry & { interactionId?: number })[]) {
        if (!entry.interactionId) continue;
        const known = interactions.get(entry.interactionId);
        if (!known || entry.duration > known.duration) interactions.set(entry.interactionId, { startTime: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  }, { prefix: PAGE_READY_MARK, message: MARK_MESSAGE });
}

/** The ready marks each followed page has set so far, and who waits for the next one. */
const followed = new WeakMap<Page, { marks: Set<string>; waiting: Set<() => void> }>();

/**
 * Follows the ready marks `page` sets from now on, told over the console, so that waiting for one
 * runs nothing in the page. Call it before the page navigates.
 */
export function followReadyMarks(page: Page): void {
  const state = { marks: new Set<string>(), waiting: new Set<() => void>() };
  followed.set(page, state);
  page.on('console', (message) => {
    const text = message.text();
    if (!text.startsWith(MARK_MESSAGE)) return;
    state.marks.add(text.slice(MARK_MESSAGE.length));
    for (const wake of [...state.waiting]) wake();
  });
}

/** Settles once a followed page has set `name`; a page not followed is asked every 50 ms. */
function markSet(page: Page, name: string, timeoutMs: number): { seen: Promise<void>; cancel: () => void } {
  const state = followed.get(page);
  if (!state) {
    const seen = page.waitForFunction((mark) => performance.getEntriesByName(mark, 'mark').length > 0, name, { timeout: timeoutMs, polling: 50 }).then(() => undefined);
    return { seen, cancel: () => {} };
  }
  let cancel = () => {};
  const seen = new Promise<void>((resolve, reject) => {
    const wake = () => {
      if (!state.marks.has(name)) return;
      cancel();
      resolve();
    };
    const timer = setTimeout(() => {
      cancel();
      reject(new Error('timed out'));
    }, timeoutMs);
    cancel = () => {
      clearTimeout(timer);
      state.waiting.delete(wake);
    };
    state.waiting.add(wake);
    wake();
  });
  return { seen, cancel };
}

/** Total blocking time: the part of each long task beyond 50 ms, summed. */
export function blockingTime(tasks: readonly LongTask[]): number {
  return tasks.reduce((total, task) => total + Math.max(0, task.duration - 50), 0);
}

export const longestTask = (tasks: readonly LongTask[]): number => tasks.reduce((longest, task) => Math.max(longest, task.duration), 0);

export interface StartupTimes {
  /** First contentful paint, ms after navigation start. */
  firstContentfulPaint: number;
  /** The page's ready mark (its content painted), ms after navigation start. */
  ready: number;
  /** Long tasks up to the ready mark. */
  longTasks: LongTask[];
  /** Cumulative layout shift up to one second after the ready mark (up to the mark when not asked for). */
  layoutShift: number;
  /** Paths of the scripts that had arrived by the ready mark. */
  scripts: string[];
}

/** How long a measure waits for a mark before it fails with the mark's name (BENCH_MARK_TIMEOUT_MS). */
const MARK_TIMEOUT_MS = Number(process.env.BENCH_MARK_TIMEOUT_MS ?? 30_000);

/**
 * Waits for the performance mark `name`; fails with its name when the page throws, crashes or closes
 * first, or when it has not come within the time-out.
 */
export async function waitForMark(page: Page, name: string, timeoutMs = MARK_TIMEOUT_MS): Promise<void> {
  let stop = () => {};
  const broken = new Promise<never>((_, reject) => {
    const fail = (why: string) => reject(new Error(`mark ${name} never came: ${why}`));
    const onError = (error: Error) => fail(`the page threw ${error.message}`);
    const onCrash = () => fail('the page crashed');
    const onClose = () => fail('the page closed');
    page.on('pageerror', onError);
    page.on('crash', onCrash);
    page.on('close', onClose);
    stop = () => {
      page.off('pageerror', onError);
      page.off('crash', onCrash);
      page.off('close', onClose);
    };
  });
  const mark = markSet(page, name, timeoutMs);
  const seen = mark.seen.catch((error: unknown) => {
    throw new Error(`mark ${name} never came within ${timeoutMs / 1000} s`, { cause: error });
  });
  try {
    await Promise.race([seen, broken]);
  } finally {
    mark.cancel();
    stop();
  }
}

/**
 * Waits for the ready mark of `route` and reads the start-up figures of the page's navigation; with
 * `layoutShift` false it does not wait the second after the mark that the shift is read over.
 */
export async function readStartup(page: Page, route: string, { layoutShift = true } = {}): Promise<StartupTimes> {
  const mark = PAGE_READY_MARK + route;
  await waitForMark(page, mark);
  if (layoutShift) {
    // A shift is read until a second after the content showed: what arrives late moves what the user already sees.
    await page.waitForFunction((name) => performance.now() >= performance.getEntriesByName(name, 'mark')[0].startTime + 1000, mark, { polling: 100 });
    // Layout shifts are reported after the frame that made them.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  }
  return page.evaluate((name) => {
    const ready = performance.getEntriesByName(name, 'mark')[0].startTime;
    const paint = performance.getEntriesByName('first-contentful-paint', 'paint')[0];
    const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((entry) => entry.responseEnd <= ready && new URL(entry.name).pathname.endsWith('.js'));
    return {
      firstContentfulPaint: paint ? paint.startTime : ready,
      ready,
      longTasks: (window.__benchLongTasks ?? []).filter((task) => task.startTime <= ready),
      layoutShift: window.__benchLayoutShift ?? 0,
      scripts: scripts.map((entry) => new URL(entry.name).pathname),
    };
  }, mark);
}

/** The first contentful paint of a page without a ready mark (a static page), ms after navigation start. */
export async function readFirstPaint(page: Page, timeoutMs = 30_000): Promise<number> {
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint', 'paint').length > 0, undefined, { timeout: timeoutMs, polling: 50 });
  return page.evaluate(() => performance.getEntriesByName('first-contentful-paint', 'paint')[0].startTime);
}

/** Runs a scripted interaction and answers the long tasks that started while it ran, up to a quiet moment after it. */
export async function longTasksDuring(page: Page, interaction: () => Promise<void>, settleMs = 300): Promise<LongTask[]> {
  const start = await page.evaluate(() => performance.now());
  await interaction();
  await page.waitForTimeout(settleMs);
  return page.evaluate((from) => (window.__benchLongTasks ?? []).filter((task) => task.startTime >= from), start);
}

/**
 * The input-to-next-paint latency of every interaction during `interaction`, in the order they began
 * (Event Timing reports only those of 16 ms or more; a faster one counts as 16).
 */
export async function interactionLatenciesDuring(page: Page, interaction: () => Promise<number>, settleMs = 300): Promise<number[]> {
  const start = await page.evaluate(() => performance.now());
  const count = await interaction();
  await page.waitForTimeout(settleMs);
  const seen = await page.evaluate(
    (from) => [...(window.__benchInteractions ?? new Map()).values()].filter((entry) => entry.startTime >= from).sort((a, b) => a.startTime - b.startTime).map((entry) => entry.duration),
    start,
  );
  return [...seen, ...Array<number>(Math.max(0, count - seen.length)).fill(16)];
}

/** The used JS heap in bytes after a forced full garbage collection. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Starts recording the page's frame intervals (a frame loop of its own); `stop` answers them. */
export async function recordFrames(page: Page): Promise<{ stop(): Promise<number[]> }> {
  await page.evaluate(() => {
    const intervals: number[] = [];
    let last = 0;
    const state = { intervals, on: true };
    (window as unknown as { __benchFrames: typeof state }).__benchFrames = state;
    const tick = (t: number) => {
      if (last) intervals.push(t - last);
      last = t;
      if (state.on) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  return {
    stop: () =>
      page.evaluate(() => {
        const state = (window as unknown as { __benchFrames: { intervals: number[]; on: boolean } }).__benchFrames;
        state.on = false;
        return state.intervals;
      }),
  };
}
