/*
 * Shows one web address in an iframe with a title bar above it and a loading or error view laid
 * over it. The route's url parameter selects the controller, and everything drawn is read from
 * that controller. The iframe reports back to the same controller through its events prop, which
 * changes the state and so redraws the views.
 */
import { observer } from 'mobx-react-lite';
import * as colors from '@/common/theme/colors';
import { CenteredTitleAppBar } from '@/common/widgets/CenteredTitleAppBar';
import { defaultLoadingMargin, LoadingView } from '@/common/widgets/LoadingView';
import { DefaultErrorWidget } from '@/common/widgets/state/DefaultErrorWidget';
import { PageState } from '@/components/base/PageState';
import { IframeWebView } from '@/platform/webview/IframeWebView';
import { useRoute } from '@/toolkit/navigator/StackView';
import { PROGRESS_THRESHOLD, WebPageController } from './WebPageController';
import { useFound } from '@/components/base/useFound';

/** The page's background, also behind the loading and error views. */
export const WEB_PAGE_BACKGROUND = colors.ink;

/** The page of "/webpage": one web address in the web view, with the title bar and the load states over it. */
export const WebViewPage = observer(function WebViewPage() {
  const route = useRoute();
  // The address doubles as the controller's key, so two addresses get separate controllers. A
  // route without one looks under the empty key.
  const controller = useFound(WebPageController, route.parameters.url ?? '');
  // Used by the title bar and the bottom inset; while transparent, they show the root's
  // background.
  const filled = controller.pageState === PageState.success ? WEB_PAGE_BACKGROUND : 'transparent';
  return (
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: WEB_PAGE_BACKGROUND, paddingLeft: 'env(safe-area-inset-left)', paddingRight: 'env(safe-area-inset-right)' }}
    >
      {controller.webTitle ? (
        <div style={{ height: 'env(safe-area-inset-top)' }} />
      ) : (
        <CenteredTitleAppBar title={controller._title} back={() => void controller.doBack()} backgroundColor={filled} horizontalPadding={{ left: 16, right: 16 }} />
      )}
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {controller.canLoad && (
          <IframeWebView url={controller._url} userAgent={controller.inAppWebViewSettings.userAgent} ownHosts={controller.ownHosts} events={controller} title={controller._title} />
        )}
        <StateView controller={controller} />
      </div>
      <div style={{ height: 'env(safe-area-inset-bottom)', background: filled }} />
    </div>
  );
});

/**
 * Progress is read here and not in the page's own render, so a progress step need not redraw the
 * title bar and iframe. The views cover the iframe instead of replacing it, which lets it go on
 * loading underneath.
 */
const StateView = observer(function StateView({ controller }: { controller: WebPageController }) {
  const cover = { position: 'absolute', inset: 0 } as const;
  if (controller.pageState === PageState.error) {
    return (
      <div data-testid="web-page-error" style={{ ...cover, background: WEB_PAGE_BACKGROUND }}>
        <DefaultErrorWidget onRetry={() => controller.doRetryWhenError()} />
      </div>
    );
  }
  // Progress above the threshold uncovers the page even while its state is still loading.
  if (controller.pageState !== PageState.loading || controller.progress > PROGRESS_THRESHOLD) return null;
  return (
    <div data-testid="web-page-loading" style={{ ...cover, background: controller.opaqueBackdrop ? WEB_PAGE_BACKGROUND : 'transparent' }}>
      <LoadingView margin={defaultLoadingMargin} />
    </div>
  );
});
