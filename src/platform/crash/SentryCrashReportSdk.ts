import type { ErrorEvent, EventHint } from '@sentry/browser';
import type { CrashReportNavigatorObserver, CrashReportOptions, CrashReportSdk, NavigationBreadcrumb } from './CrashReportSdk';

/** The part of the Sentry browser SDK this adapter uses. */
export type SentryModule = typeof import('./sentryModule');

const loadSentry = (): Promise<SentryModule> => import('./sentryModule');

/** Where uncaught failures are announced (the window in a browser). */
type ErrorSource = Pick<Window, 'addEventListener' | 'removeEventListener'>;

// What is kept until the SDK has loaded; Sentry itself keeps 100 breadcrumbs.
const MAX_PENDING_FAILURES = 30;
const MAX_PENDING_BREADCRUMBS = 100;

/**
 * Crash reports on Sentry. The SDK is loaded on `start`, after the app's first frame, so it stays out
 * of the start-up; until then failures, tags and breadcrumbs wait in small queues (uncaught failures
 * included), and when it cannot be loaded the app still runs, without reports.
 */
export class SentryCrashReportSdk implements CrashReportSdk {
  private sentry?: SentryModule;
  private options?: CrashReportOptions;
  private starting?: Promise<void>;
  /** The SDK could not be loaded: reports stay off. */
  private off = false;
  private readonly pendingTags: Record<string, string> = {};
  private readonly pendingFailures: unknown[] = [];
  private readonly pendingBreadcrumbs: NavigationBreadcrumb[] = [];

  readonly navigatorObserver: CrashReportNavigatorObserver = {
    onNavigation: (breadcrumb) => {
      if (this.sentry) addNavigation(this.sentry, breadcrumb);
      else keepLast(this.pendingBreadcrumbs, breadcrumb, MAX_PENDING_BREADCRUMBS);
    },
  };

  constructor(
    private readonly log: (line: string) => void = () => {},
    private readonly load: () => Promise<SentryModule> = loadSentry,
    private readonly errorSource?: ErrorSource,
  ) {}

  async init(options: CrashReportOptions, runner: () => void | Promise<void>): Promise<void> {
    this.options = options;
    this.errorSource?.addEventListener('error', this.onError);
    this.errorSource?.addEventListener('unhandledrejection', this.onRejection);
    try {
      await runner();
    } catch (error) {
      await this.captureException(error);
    }
  }

  start(): Promise<void> {
    this.starting ??= this.loadAndStart();
    return this.starting;
  }

  setTag(key: string, value: string): void {
    if (this.sentry) this.sentry.setTag(key, value);
    else this.pendingTags[key] = value;
  }

  async captureException(exception: unknown): Promise<void> {
    if (this.sentry) this.sentry.captureException(exception);
    else if (this.off) this.log(`crash report not sent: ${String(exception)}`);
    else keepLast(this.pendingFailures, exception, MAX_PENDING_FAILURES);
  }

  /** Sent only once the SDK runs: a message before start is a test report, not worth keeping. */
  async captureMessage(message: string): Promise<void> {
    if (this.sentry) this.sentry.captureMessage(message);
    else this.log(`crash report message not sent: ${message}`);
  }

  private readonly onError = (event: Event) => void this.captureException((event as globalThis.ErrorEvent).error ?? (event as globalThis.ErrorEvent).message);
  private readonly onRejection = (event: Event) => void this.captureException((event as PromiseRejectionEvent).reason);

  private async loadAndStart(): Promise<void> {
    const options = this.options;
    if (!options) throw new Error('crash reports: start before init');
    let sentry: SentryModule;
    try {
      sentry = await this.load();
    } catch (error) {
      this.log(`crash reports off: ${String(error)}`);
      this.off = true;
      this.pendingFailures.splice(0).forEach((failure) => this.log(`crash report not sent: ${String(failure)}`));
      return;
    }
    sentry.init({
      dsn: options.dsn,
      tracesSampleRate: options.tracesSampleRate,
      // The SDK filters keys and tokens out of what it collects.
      dataCollection: { userInfo: options.sendDefaultPii },
      integrations: (defaults) => [...defaults, sentry.browserTracingIntegration()],
      beforeSend: (event, hint) => filterEvent(options, event, hint),
    });
    // Sentry's own handlers catch uncaught failures from here on.
    this.errorSource?.removeEventListener('error', this.onError);
    this.errorSource?.removeEventListener('unhandledrejection', this.onRejection);
    for (const [key, value] of Object.entries(this.pendingTags)) sentry.setTag(key, value);
    this.sentry = sentry;
    this.pendingBreadcrumbs.splice(0).forEach((breadcrumb) => addNavigation(sentry, breadcrumb));
    this.pendingFailures.splice(0).forEach((failure) => sentry.captureException(failure));
  }
}

function addNavigation(sentry: SentryModule, { kind, from, to }: NavigationBreadcrumb): void {
  sentry.addBreadcrumb({ category: 'navigation', type: 'navigation', data: { state: kind, from, to } });
}

function keepLast<T>(queue: T[], item: T, max: number): void {
  queue.push(item);
  if (queue.length > max) queue.shift();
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
