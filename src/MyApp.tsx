import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AppThemeProvider } from '@/common/theme/AppThemeProvider';
import '@/common/theme/baseline.css';
import { loadFontsForLocale } from '@/common/theme/fontFaces';
import { AppPages } from '@/common/route/AppPages';
import { navigatorObservers } from '@/common/route/navigatorObservers';
import { routeAddress } from '@/common/route/routeAddress';
import { SentryManager } from '@/common/sentry/SentryManager';
import { setLoc } from '@/generated/l10n/loc';
import { applyDocumentLanguage, languageTagOf } from '@/library/locale/documentLanguage';
import { useAppLocale } from '@/library/locale/useAppLocale';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { followAddress, followBrowserBack } from '@/toolkit/navigator/BrowserBackButton';
import { StackView } from '@/toolkit/navigator/StackView';
import { OverlayHost } from '@/toolkit/overlay/OverlayHost';
import { OverlaySlotView } from '@/toolkit/overlay/OverlaySlot';
import { overlays } from '@/toolkit/overlay/Overlays';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { PageCrashView } from '@/common/widgets/PageCrashView';
import { PlatformServices } from '@/library/config/PlatformServices';
import { settings } from '@/library/config/settings';
import { registry } from '@/toolkit/registry/Registry';
import { logE } from '@/common/utils/log';
import { AppRouteUtil } from '@/common/route/AppRouteUtil';
import { AccountInfoService } from '@/common/service/AccountInfoService';
import { storageStatus } from '@/common/store/StorageStatus';
import { keyboardToolbarOverlay } from '@/components/keyboard/keyboardToolbarOverlay';
import type { StartupNoticeProps } from '@/components/login/StartupNotice';
import { firstPageShown } from '@/toolkit/navigator/pageReady';
import { LazyExport } from '@/toolkit/navigator/RouteCode';
import { runBuilderSteps } from './AppBuilder';
import { openFirstPage } from './firstPage';
import { markAppStarted } from './staticFirstFrame';
import { StaticFirstFrameRelease } from './StaticFirstFrameRelease';
import type { AppRoute } from '@/common/route/AppRoutes';
import { useProvider } from '@/components/base/useFound';

/**
 * The back button and the address bar follow the page stack from the first page's first frame on:
 * their history writes would only lengthen the tasks before it. The launch link was kept at start,
 * so the address can follow the user from here on.
 */
function followHistory(): () => void {
  const address = () => routeAddress(appNavigator.pages);
  const stopBack = followBrowserBack(window, () => overlays.handleBack() || appNavigator.handleBack(), address);
  const stopAddress = followAddress(window, address);
  return () => {
    stopAddress();
    stopBack();
  };
}

const startupNotice = new LazyExport(() => import('@/components/login/StartupNotice').then((m) => m.StartupNotice));

/** The start-up notice shows only when something stands in the way, never in the first frame: its code loads after the first page's content. */
function LaterStartupNotice(props: StartupNoticeProps) {
  const [Notice, setNotice] = useState(() => (startupNotice.loaded ? startupNotice.get() : undefined));
  useEffect(() => {
    if (Notice) return;
    let live = true;
    void firstPageShown()
      .then(() => startupNotice.load())
      .then(
        () => live && setNotice(() => startupNotice.get()),
        (error: unknown) => logE(`startup notice did not load: ${String(error)}`, { tag: 'MyApp' }),
      );
    return () => {
      live = false;
    };
  }, [Notice]);
  return Notice ? <Notice {...props} /> : null;
}

/** A page that failed to render is logged and reported; the app goes on. */
function reportPageError(error: unknown): void {
  logE(`page failed to render: ${String(error)}`, { tag: 'MyApp' });
  void registry.tryFind(PlatformServices)?.crashReports.captureException(error).catch(() => undefined);
}

export interface MyAppProps {
  /** The first page has been opened (its frame follows). */
  onFirstFrame?: () => void;
  /** The page to open on, or its decision still on the way; home by default. */
  firstRoute?: AppRoute | Promise<AppRoute>;
}

/** The root component: screen scale, theme, locale, page stack and overlays. */
export const MyApp = observer(function MyApp({ onFirstFrame, firstRoute = AppPages.initial }: MyAppProps) {
  const { locale, table } = useAppLocale();
  const account = useProvider(AccountInfoService);
  // Set before the pages render: code without a context reads the table through `loc`. Until the
  // whole table has come, start-up's first part of it stands in.
  if (table) setLoc(table);

  // The builder steps build the music facade, whose lazy loads append their preload links: from the
  // first page's first frame on, at every build of the root.
  const pageShown = useRef(false);
  useEffect(() => {
    if (pageShown.current) runBuilderSteps();
  });
  useEffect(() => loadFontsForLocale(locale), [locale]);
  useEffect(() => applyDocumentLanguage(locale), [locale]);

  useEffect(() => {
    document.title = settings.webDomain;
    const stopScale = screenScale.followWindow(window);
    appNavigator.setRoutes(AppPages.firstRoutes, AppPages.unknownRoute, AppPages.laterRoutes);
    if (appNavigator.observers.length === 0) appNavigator.observers.push(...navigatorObservers([SentryManager.navigatorObserver]));
    markAppStarted();
    let stopHistory = () => {};
    // The app's frame renders while the first page is being decided.
    const stopFirstPage = openFirstPage(appNavigator, firstRoute, {
      fallback: AppPages.initial,
      onOpened: onFirstFrame,
      afterPaint: () => {
        pageShown.current = true;
        stopHistory = followHistory();
        runBuilderSteps();
      },
    });
    return () => {
      stopFirstPage();
      stopHistory();
      stopScale();
    };
  }, [onFirstFrame, firstRoute]);

  return (
    <AppThemeProvider>
      <div lang={languageTagOf(locale)} style={{ position: 'fixed', inset: 0, overflow: 'hidden', textSizeAdjust: 'none', WebkitTextSizeAdjust: 'none' }}>
        {/* A dialog over the app leaves the pages inert until it closes. */}
        <div inert={overlays.dialogs.length > 0 || undefined} style={{ position: 'absolute', inset: 0 }}>
          <StackView navigator={appNavigator} renderPageError={(_error, retry) => <PageCrashView onRetry={retry} />} onPageError={reportPageError} />
        </div>
        <StaticFirstFrameRelease navigator={appNavigator} />
        <LaterStartupNotice account={account()} storage={storageStatus} onSignIn={() => void AppRouteUtil.goToLogin({ stayCurrentPage: true })} />
        <OverlayHost />
        <OverlaySlotView slot={keyboardToolbarOverlay} />
      </div>
    </AppThemeProvider>
  );
});
