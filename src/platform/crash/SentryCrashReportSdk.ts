import type { ErrorEvent, EventHint } from '@sentry/browser';
import type { CrashReportNavigatorObserver, CrashReportOptions, CrashReportSdk } from './CrashReportSdk';

/** The part of the Sentry browser SDK this adapter uses. */
export type SentryModule = Pick<
  typeof import('@sentry/browser'),
  'init' | 'setTag' | 'captureException' | 'addBreadcrumb' | 'browserTracingIntegration'
>;

const loadSentry = (): Promise<SentryModule> => import('@sentry/browser');

/**
 * Crash reports on Sentry. The SDK is loaded in `init`, so it stays out of the start-up bundle;
 * when it cannot be loaded the app still runs, without reports.
 */
export class SentryCrashReportSdk implements CrashReportSdk {
  private sentry?: SentryModule;
  private readonly pendingTags: Record<string, string> = {};

  readonly navigatorObserver: CrashReportNavigatorObserver = {
    onNavigation: ({ kind, from, to }) => {
      this.sentry?.addBreadcrumb({ category: 'navigation', type: 'navigation', data: { state: kind, from, to } });
    },
  };

  constructor(
    private readonly log: (line: string) => void = () => {},
    private readonly load: () => Promise<SentryModule> = loadSentry,
  ) {}

  async init(options: CrashReportOptions, runner: () => void | Promise<void>): Promise<void> {
    try {
      this.start(await this.load(), options);
    } catch (error) {
      this.log(`crash reports off: ${String(error)}`);
    }
    try {
      await runner();
    } catch (error) {
      await this.captureException(error);
    }
  }

  setTag(key: string, value: string): void {
    if (this.sentry) this.sentry.setTag(key, value);
    else this.pendingTags[key] = value;
  }

  async captureException(exception: unknown): Promise<void> {
    if (this.sentry) this.sentry.captureException(exception);
    else this.log(`crash report not sent: ${String(exception)}`);
  }

  private start(sentry: SentryModule, options: CrashReportOptions): void {
    sentry.init({
      dsn: options.dsn,
      tracesSampleRate: options.tracesSampleRate,
      // The SDK filters keys and tokens out of what it collects.
      dataCollection: { userInfo: options.sendDefaultPii },
      integrations: (defaults) => [...defaults, sentry.browserTracingIntegration()],
      beforeSend: (event, hint) => filterEvent(options, event, hint),
    });
    for (const [key, value] of Object.entries(this.pendingTags)) sentry.setTag(key, value);
    this.sentry = sentry;
  }
}

/** Runs the app's filter over one event; a failing filter drops the event rather than the app. */
async function filterEvent(options: CrashReportOptions, event: ErrorEvent, hint: EventHint): Promise<ErrorEvent | null> {
  const tags = Object.fromEntries(Object.entries(event.tags ?? {}).map(([key, value]) => [key, String(value)]));
  try {
    const report = await options.beforeSend({ exception: hint.originalException ?? event, tags });
    return report ? { ...event, tags: report.tags } : null;
  } catch {
    return null;
  }
}
