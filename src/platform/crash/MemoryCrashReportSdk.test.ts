/*
 * Checks the in-memory crash-report SDK through the public arrays it fills. Each case but the
 * breadcrumb one calls `init` first, because that stores the filter and attaches the error
 * listeners; a captured failure then passes the filter before it shows up in `reports`.
 * Breadcrumbs need no `init`.
 */
import { describe, expect, it } from 'vitest';
import type { BeforeSend, CrashReportOptions } from './CrashReportSdk';
import { KEPT_BREADCRUMBS, MemoryCrashReportSdk } from './MemoryCrashReportSdk';

function options(beforeSend: BeforeSend): CrashReportOptions {
  return {
    dsn: '',
    tracesSampleRate: 1,
    attachThreads: true,
    sendDefaultPii: true,
    reportSilentFrameworkErrors: true,
    reportPackages: false,
    windowMetricBreadcrumbs: true,
    beforeSend,
  };
}

describe('MemoryCrashReportSdk', () => {
  it('runs the runner and captures its failure through the filter', async () => {
    const sdk = new MemoryCrashReportSdk();
    sdk.setTag('release', '1.0.0');
    const failure = new Error('boom');
    // `init` catches the throw and awaits the capture, so the report is already kept when this
    // await returns.
    await sdk.init(options(async (report) => ({ ...report, tags: { ...report.tags, user_id: '7' } })), () => {
      throw failure;
    });

    expect(sdk.reports).toEqual([{ exception: failure, tags: { release: '1.0.0', user_id: '7' } }]);
  });

  it.each<[string, BeforeSend]>([
    ['drops', () => null],
    ['fails', () => Promise.reject(new Error('filter broke'))],
  ])('keeps nothing when the filter %s', async (_case, beforeSend) => {
    const sdk = new MemoryCrashReportSdk();
    await sdk.init(options(beforeSend), () => {});
    await expect(sdk.captureException(new Error('x'))).resolves.toBeUndefined();
    expect(sdk.reports).toEqual([]);
  });

  it('captures uncaught failures announced by its error source', async () => {
    // A bare EventTarget is enough, since the SDK calls only `addEventListener` on its source.
    const source = new EventTarget() as unknown as Window;
    const sdk = new MemoryCrashReportSdk(undefined, source);
    await sdk.init(options((report) => report), () => {});
    const failure = new Error('uncaught');
    source.dispatchEvent(Object.assign(new Event('error'), { error: failure }));
    // The listener does not wait for the capture. The filter here answers synchronously, so one
    // microtask turn is enough for the report to land; an async filter would need more.
    await Promise.resolve();

    expect(sdk.reports.map((report) => report.exception)).toEqual([failure]);
  });

  it('keeps only the newest navigation breadcrumbs in a long session', () => {
    const sdk = new MemoryCrashReportSdk();
    // Pushes 102 pages, `/page0` to `/page101`; the first two fall out, leaving `/page2` as the
    // oldest.
    for (let i = 0; i < KEPT_BREADCRUMBS + 2; i++) sdk.navigatorObserver.onNavigation({ kind: 'push', to: `/page${i}` });

    expect(sdk.breadcrumbs).toHaveLength(KEPT_BREADCRUMBS);
    expect([sdk.breadcrumbs[0].to, sdk.breadcrumbs.at(-1)?.to]).toEqual(['/page2', `/page${KEPT_BREADCRUMBS + 1}`]);
  });
});
