/*
 * Builds the shared list wrapper and page states as React nodes for pages to place in their own
 * tree. The functions keep no state: the controller, footer and callbacks belong to the caller and
 * are passed straight through. Sizes, colours and the tip's text are read while the small observer
 * components render, not when a page asks for the node.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { whiteAlpha } from '@/common/theme/argb';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import type { EdgeInsets } from '@/common/widgets/button/NormalButton';
import { defaultLoadingMargin, LoadingView } from '@/common/widgets/LoadingView';
import { DefaultErrorWidget } from '@/common/widgets/state/DefaultErrorWidget';
import { PageAssets } from '@/generated/assets/PageAssets';
import { loc } from '@/generated/l10n/loc';
import type { IndicatorConfig } from '@/platform/refresh/IndicatorState';
import { RefreshList } from '@/platform/refresh/RefreshList';
import type { RefreshListController } from '@/platform/refresh/RefreshListController';
import { CustomClassicHeader } from '@/common/widgets/refresh/CustomClassicHeader';
import { screenScale } from '@/toolkit/scale/ScreenScale';

/**
 * A function rather than a constant, so each render computes the font size with the scale of that
 * moment.
 */
const text12 = () => ({ color: whiteAlpha(0.3), fontSize: screenScale.w(typeScale.size12), fontWeight: typeScale.regular });

const NoDataView = observer(function NoDataView({ text }: { text: string }) {
  // Binding keeps `this` on screenScale, since w is called below as a plain function.
  const w = screenScale.w.bind(screenScale);
  return (
    <div data-testid="no-data" style={{ background: 'transparent', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ height: w(100) }} />
      {PageAssets.images.common.emptyIcon.image({ width: w(120), height: w(120) })}
      <div style={{ height: w(4) }} />
      <span style={text12()}>{text}</span>
    </div>
  );
});

const BottomTip = observer(function BottomTip() {
  // The inset keeps the line clear of a phone's bottom bar; where the browser reports none, the
  // padding is 0px.
  return <div style={{ ...text12(), paddingTop: screenScale.w(space.u8), paddingBottom: 'env(safe-area-inset-bottom, 0px)', textAlign: 'center' }}>{loc.credit_detail_update_bottom_tip}</div>;
});

/** The refresh list wrapper, the no-data, error and loading views of pages, and the bottom tip line. */
export const WidgetMixin = Object.freeze({
  /** The refresh list with the app's classic header around a list: a pull-down refreshes, the end loads more. */
  buildRefreshWidget(controller: RefreshListController, footer: IndicatorConfig, listView: ReactNode, onLoad: () => void, onRefresh: () => void): ReactNode {
    return (
      <RefreshList controller={controller} header={CustomClassicHeader} footer={footer} onLoad={onLoad} onRefresh={onRefresh}>
        {listView}
      </RefreshList>
    );
  },
  // The caller resolves the text, so a change of language shows only after the caller renders
  // again.
  getNoDataWidget(text: string): ReactNode {
    return <NoDataView text={text} />;
  },
  // The view only gets the callback; starting the reload and replacing this view are up to the
  // caller.
  getErrorWidget(onRetry: () => void): ReactNode {
    return <DefaultErrorWidget onRetry={onRetry} />;
  },
  getLoadingWidget(loadingMargin: EdgeInsets = defaultLoadingMargin): ReactNode {
    return <LoadingView margin={loadingMargin} />;
  },
  // Takes no text, because BottomTip reads the localized line itself at render.
  getBottomPersistentTipWidget(): ReactNode {
    return <BottomTip />;
  },
});
