import type {
  CrashReport,
  CrashReportNavigatorObserver,
  CrashReportOptions,
  CrashReportSdk,
  NavigationBreadcrumb,
} from './CrashReportSdk';

/** Every page move leaves a breadcrumb; only the newest are kept, as the Sentry SDK does. */
export const KEPT_BREADCRUMBS = 100;

/** Where uncaught failures are announced (the window in a browser). */
type ErrorSource = Pick<Window, 'addEventListener'>;

/**
 * The development stand-in: reports pass the before-send filter and are kept in memory and logged;
 * nothing leaves the device.
 */
export class MemoryCrashReportSdk implements CrashReportSdk {
  readonly reports: CrashReport[] = [];
  readonly breadcrumbs: NavigationBreadcrumb[] = [];
  options?: CrashReportOptions;
  private readonly tags: Record<string, string> = {};

  readonly navigatorObserver: CrashReportNavigatorObserver = {
    onNavigation: (breadcrumb) => {
      if (this.breadcrumbs.push(breadcrumb) > KEPT_BREADCRUMBS) this.breadcrumbs.shift();
    },
  };

  constructor(
    private readonly log: (line: string) => void = () => {},
    private readonly errorSource?: ErrorSource,
  ) {}

  async init(options: CrashReportOptions, runner: () => void | Promise<void>): Promise<void> {
    this.options = options;
    this.errorSource?.addEventListener('error', (event) => void this.captureException(event.error ?? event.message));
    this.errorSource?.addEventListener('unhandledrejection', (event) => void this.captureException(event.reason));
    try {
      await runner();
    } catch (error) {
      await this.captureException(error);
    }
  }

  /** Reports are kept from `init` on: there is nothing to load. */
  async start(): Promise<void> {}

  setTag(key: string, value: string): void {
    this.tags[key] = value;
  }

  captureException(exception: unknown): Promise<void> {
    return this.keep({ exception, tags: { ...this.tags } }, describe(exception));
  }

  captureMessage(message: string): Promise<void> {
    return this.keep({ exception: undefined, message, tags: { ...this.tags } }, message);
  }

  private async keep(draft: CrashReport, text: string): Promise<void> {
    try {
      const report = this.options ? await this.options.beforeSend(draft) : draft;
      if (!report) return;
      this.reports.push(report);
      this.log(`crash report: ${text} ${JSON.stringify(report.tags)}`);
    } catch (error) {
      // A failing filter must not turn one failure into two.
      this.log(`crash report filter failed: ${describe(error)}`);
    }
  }
}

function describe(value: unknown): string {
  return value instanceof Error ? `${value.name}: ${value.message}` : String(value);
}
