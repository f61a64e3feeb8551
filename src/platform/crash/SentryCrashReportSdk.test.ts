import type { BrowserOptions, ErrorEvent } from '@sentry/browser';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createCrashReportSdk } from './createCrashReportSdk';
import type { BeforeSend, CrashReportOptions } from './CrashReportSdk';
import { SentryCrashReportSdk, type SentryModule } from './SentryCrashReportSdk';

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns has to be created in
 * `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const sentry = vi.hoisted(() => ({
  init: vi.fn(),
  setTag: vi.fn(),
  captureException: vi.fn(),
  addBreadcrumb: vi.fn(),
  browserTracingIntegration: vi.fn(() => ({ name: 'BrowserTracing' })),
}));

// The adapter's default loader imports `./sentryModule`, which re-exports from this package, so it
// receives these mocks too.
vi.mock('@sentry/browser', () => sentry);

const DSN = 'https://0123456789abcdef0123456789abcdef@crash.example/7';

function options(beforeSend: BeforeSend = (report) => report): CrashReportOptions {
  return {
    dsn: DSN,
    tracesSampleRate: 1,
    attachThreads: true,
    sendDefaultPii: true,
    reportSilentFrameworkErrors: true,
    reportPackages: false,
    windowMetricBreadcrumbs: true,
    beforeSend,
  };
}

/** The before-send hook the adapter handed to Sentry. */
function sentryBeforeSend(): NonNullable<BrowserOptions['beforeSend']> {
  // Reads the first recorded `init` call, so `start` must have been awaited earlier in the same
  // test.
  return (sentry.init.mock.calls[0][0] as BrowserOptions).beforeSend!;
}

const event = (tags?: Record<string, string>): ErrorEvent => ({ type: undefined, tags });

// Clears recorded calls only; without it `calls[0]` and the call counts would include those of
// earlier tests.
beforeEach(() => vi.clearAllMocks());

describe('SentryCrashReportSdk', () => {
  it('is what a service address gets; runs the app at once and loads Sentry on start, with what was captured before', async () => {
    const errors = new EventTarget();
    const sdk = new SentryCrashReportSdk(() => {}, undefined, errors as unknown as Window);
    expect(createCrashReportSdk(DSN)).toBeInstanceOf(SentryCrashReportSdk);
    const order: string[] = [];
    sentry.init.mockImplementation(() => order.push('init'));
    sentry.captureException.mockImplementation(() => order.push('capture'));
    const early = new Error('before the first frame');
    const uncaught = new Error('uncaught');

    await sdk.init(options(), () => void order.push('runner'));
    sdk.setTag('release', '1.0.0');
    sdk.navigatorObserver.onNavigation({ kind: 'push', from: '/home', to: '/profile' });
    await sdk.captureException(early);
    // No await is needed: the listener puts the failure in the queue before `dispatchEvent`
    // returns.
    errors.dispatchEvent(Object.assign(new Event('error'), { error: uncaught }));
    // Neither Sentry's `init` nor a capture has happened yet; both failures are still queued.
    expect(order).toEqual(['runner']);

    await sdk.start();
    // The second call gets the promise of the first, so `init` appears once in the order below.
    await sdk.start();
    expect(order).toEqual(['runner', 'init', 'capture', 'capture']);
    expect(sentry.init).toHaveBeenCalledWith(expect.objectContaining({ dsn: DSN, tracesSampleRate: 1 }));
    expect(sentry.setTag).toHaveBeenCalledWith('release', '1.0.0');
    expect(sentry.addBreadcrumb).toHaveBeenCalledWith({ category: 'navigation', type: 'navigation', data: { state: 'push', from: '/home', to: '/profile' } });
    expect(sentry.captureException.mock.calls).toEqual([[early], [uncaught]]);

    // Sentry's own handlers take over uncaught failures.
    errors.dispatchEvent(Object.assign(new Event('error'), { error: new Error('later') }));
    // The adapter removed its own listeners during `start`, and the mock installs none, so the
    // count stays at the two flushed failures.
    expect(sentry.captureException).toHaveBeenCalledTimes(2);
  });

  it('captures the failure of the runner', async () => {
    const failure = new Error('render failed');
    const sdk = new SentryCrashReportSdk();
    await sdk.init(options(), () => {
      throw failure;
    });
    // The failure of the runner waits in the queue until this call sends it.
    await sdk.start();
    expect(sentry.captureException).toHaveBeenCalledWith(failure);
  });

  it.each<[string, BeforeSend, ErrorEvent | null]>([
    ['sends the event with the tags the filter gives', (r) => ({ ...r, tags: { ...r.tags, user_id: '7' } }), event({ os: 'web', user_id: '7' })],
    ['drops the event the filter drops', () => null, null],
    ['drops the event when the filter fails', () => Promise.reject(new Error('filter broke')), null],
  ])('%s', async (_case, beforeSend, expected) => {
    const seen: unknown[] = [];
    const sdk = new SentryCrashReportSdk();
    // The comma expression notes which exception the filter was given, then answers with the
    // case's own filter.
    await sdk.init(options((report) => (seen.push(report.exception), beforeSend(report))), () => {});
    await sdk.start();
    const failure = new Error('x');

    // The filter must see the original exception from the hint, not the Sentry event. Tags already
    // on the event, such as `os`, survive only because the filter copies them.
    expect(await sentryBeforeSend()(event({ os: 'web' }), { originalException: failure })).toEqual(expected);
    expect(seen).toEqual([failure]);
  });

  it('runs the app without reports when Sentry cannot be loaded', async () => {
    const runner = vi.fn();
    // With a loader that rejects, `start` still resolves: the queued failure is logged and
    // dropped, and the later one is only logged.
    const sdk = new SentryCrashReportSdk(() => {}, () => Promise.reject(new Error('offline')) as Promise<SentryModule>);
    await sdk.init(options(), runner);
    await sdk.captureException(new Error('early'));
    await sdk.start();
    await sdk.captureException(new Error('later'));

    expect(runner).toHaveBeenCalledOnce();
    expect(sentry.captureException).not.toHaveBeenCalled();
  });

  it('keeps only the latest failures while Sentry has not loaded', async () => {
    const sdk = new SentryCrashReportSdk();
    await sdk.init(options(), () => {});
    for (let i = 0; i < 40; i++) await sdk.captureException(i);
    await sdk.start();
    // Of the failures 0 to 39 the queue holds the last 30, so 0 to 9 are gone and 10 to 39 are
    // sent in order.
    expect(sentry.captureException.mock.calls.map(([failure]) => failure)).toEqual(Array.from({ length: 30 }, (_, i) => i + 10));
  });
});
