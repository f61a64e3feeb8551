import type { CrashReportNavigatorObserver, NavigationBreadcrumb } from '@/platform/crash/CrashReportSdk';
import type { NavigatorObserver, RouteEntryView } from '@/toolkit/navigator/RouteTypes';

type Kind = NavigationBreadcrumb['kind'];

/** Hands the navigator's page changes to the crash-report SDK's breadcrumbs; dialogs and sheets are left out. */
export class CrashReportRouteObserver implements NavigatorObserver {
  constructor(private readonly target: () => CrashReportNavigatorObserver | undefined) {}

  didPush(route: RouteEntryView, previous: RouteEntryView | undefined): void {
    this.report('push', route, previous?.name);
  }

  didPop(route: RouteEntryView, previous: RouteEntryView | undefined): void {
    this.report('pop', route, previous?.name);
  }

  didRemove(route: RouteEntryView, previous: RouteEntryView | undefined): void {
    this.report('remove', route, previous?.name);
  }

  didReplace(route: RouteEntryView, old: RouteEntryView | undefined): void {
    this.report('replace', route, old?.name);
  }

  private report(kind: Kind, route: RouteEntryView, other: string | undefined): void {
    if (route.kind !== 'page') return;
    // A pop leaves `route` for the page below it.
    const [from, to] = kind === 'pop' ? [route.name, other] : [other, route.name];
    this.target()?.onNavigation({ kind, from, to });
  }
}
