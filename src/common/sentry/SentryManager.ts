import { authorization } from '@/common/store/Authorization';
import { PlatformServices } from '@/library/config/PlatformServices';
import { settings } from '@/library/config/settings';
import { DioException } from '@/library/network/http/DioException';
import type { CrashReport, CrashReportOptions, CrashReportSdk } from '@/platform/crash/CrashReportSdk';
import type { NavigatorObserver } from '@/toolkit/navigator/RouteTypes';
import { registry } from '@/toolkit/registry/Registry';
import { CrashReportRouteObserver } from './CrashReportRouteObserver';

const HTTP_UNAUTHORIZED = 401;
// Reporting starts after the first frame; a root that never shows one still gets its reports out.
const START_WITHOUT_FIRST_FRAME_MS = 10_000;

/** Crash reporting: set up first, then it runs the app inside its error capture. */
export class SentryManager {
  private static sdk?: CrashReportSdk;

  /** The crash-report breadcrumbs of page changes; first among the navigator's observers. */
  static readonly navigatorObserver: NavigatorObserver = new CrashReportRouteObserver(() => SentryManager.sdk?.navigatorObserver);

  /** Runs the app with its failures captured; the reporting SDK itself loads on `startReporting`. */
  static async setupSentry(runner: () => void | Promise<void>, sdk: CrashReportSdk = registry.find(PlatformServices).crashReports): Promise<void> {
    SentryManager.sdk = sdk;
    await sdk.init(SentryManager.options(), runner);
    setTimeout(() => void SentryManager.startReporting(), START_WITHOUT_FIRST_FRAME_MS);
  }

  /** Loads and starts the reporting SDK; the app calls it after its first frame. Later calls do nothing. */
  static async startReporting(): Promise<void> {
    await SentryManager.sdk?.start().catch(() => undefined);
  }

  /** The tags every report carries. */
  static async tags(): Promise<Record<string, string>> {
    let userId: number | undefined;
    try {
      userId = await authorization.getUserId();
    } catch {
      // An unreadable login counts as no user.
    }
    // The store answers 0 when no user id is kept.
    return { user_id: userId ? String(userId) : 'null' };
  }

  /** Keeps expired logins (HTTP 401) out of the reports and names the user in the rest. */
  static async beforeSend(report: CrashReport): Promise<CrashReport | null> {
    const error = report.exception;
    if (error instanceof DioException && error.response?.statusCode === HTTP_UNAUTHORIZED) return null;
    return { ...report, tags: { ...report.tags, ...(await SentryManager.tags()) } };
  }

  static options(): CrashReportOptions {
    return {
      dsn: settings.crashReportDsn,
      tracesSampleRate: 1.0,
      attachThreads: true,
      sendDefaultPii: true,
      reportSilentFrameworkErrors: true,
      reportPackages: false,
      windowMetricBreadcrumbs: true,
      beforeSend: SentryManager.beforeSend,
    };
  }
}
