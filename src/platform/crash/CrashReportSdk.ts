/** One crash report on its way out; the before-send filter may change or drop it. */
export interface CrashReport {
  exception: unknown;
  /** A plain message reported without a failure. */
  message?: string;
  tags: Record<string, string>;
}

/** Answers the report to send, or null to drop it. */
export type BeforeSend = (report: CrashReport) => CrashReport | null | Promise<CrashReport | null>;

export interface CrashReportOptions {
  /** The service address with the project key; empty keeps reports on the device. */
  dsn: string;
  tracesSampleRate: number;
  attachThreads: boolean;
  sendDefaultPii: boolean;
  reportSilentFrameworkErrors: boolean;
  reportPackages: boolean;
  windowMetricBreadcrumbs: boolean;
  beforeSend: BeforeSend;
}

/** A page change, as the navigator reports it to the crash-report breadcrumbs. */
export interface NavigationBreadcrumb {
  kind: 'push' | 'pop' | 'replace' | 'remove';
  to?: string;
  from?: string;
}

/** The hook the navigator's route observer calls on every page change. */
export interface CrashReportNavigatorObserver {
  onNavigation(breadcrumb: NavigationBreadcrumb): void;
}

/** The crash-report SDK. */
export interface CrashReportSdk {
  /** Takes the options and runs the runner with its failures captured; uncaught failures are captured from now on. */
  init(options: CrashReportOptions, runner: () => void | Promise<void>): Promise<void>;
  /**
   * Loads and starts the reporting SDK (the app calls it after its first frame, so the SDK never
   * delays it); what was captured before is sent then. Later calls do nothing.
   */
  start(): Promise<void>;
  /** A tag every later report carries. */
  setTag(key: string, value: string): void;
  captureException(exception: unknown): Promise<void>;
  /** Reports a message that is no failure (a test report, a notice). */
  captureMessage(message: string): Promise<void>;
  readonly navigatorObserver: CrashReportNavigatorObserver;
}
