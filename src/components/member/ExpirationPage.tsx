/*
 * Shows the credit grants as a scrolling column of cards under a title bar. The page takes its
 * controller from the registry, wraps the controller's rows in a ListViewCreator and gives both to
 * PagedListPage, which calls back for the count, key and card of a row. Each card is built from
 * the five texts of an ExpirationData, so amounts and dates arrive here already formatted.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { WidgetMixin } from '@/common/mixin/WidgetMixin';
import { whiteAlpha } from '@/common/theme/argb';
import * as pageColors from '@/common/theme/pageColors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import type { ListViewCreator } from '@/common/widgets/list/ListViewCreator';
import { PagedListPage } from '@/common/widgets/list/PagedListPage';
import { PageTitleWidget } from '@/common/widgets/PageTitleWidget';
import { DefaultEmptyWidget } from '@/common/widgets/state/DefaultEmptyWidget';
import { loc } from '@/generated/l10n/loc';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { ExpirationController } from './ExpirationController';
import type { ExpirationData } from './model/ExpirationData';

const NO_MORE_MIN_ROWS = 4;

/** The route's page: it registers the page's controller. */
export function buildExpirationPage() {
  // Registered before the element is returned, so the page's first render finds this controller
  // instead of making a second one.
  registry.put(new ExpirationController());
  return <ExpirationPage />;
}

/**
 * Values use the brighter 0.8 alpha, labels 0.6.
 */
function _getText(text: string, highlight = true) {
  return <span style={{ fontSize: screenScale.w(typeScale.size12), color: whiteAlpha(highlight ? 0.8 : 0.6) }}>{text}</span>;
}

function _getItemWidget(data: ExpirationData) {
  const w = (units: number) => screenScale.w(units);
  // The order here is the order on the card. The labels also serve as React keys, so they must
  // differ from each other in every language.
  const lines: [string, string][] = [
    [loc.purchase_date, data.purchaseDate],
    [loc.expiration_date, data.expirationDate],
    [loc.credits, data.credits],
    [loc.used, data.used],
    [loc.left, data.left],
  ];
  return (
    <div data-testid="credit-card" style={{ margin: `${w(space.u12)}px ${w(space.u16)}px 0`, padding: w(space.u16), borderRadius: w(radii.u12), background: pageColors.planCard, display: 'flex', flexDirection: 'column', gap: w(space.u10) }}>
      {lines.map(([label, value]) => (
        <div key={label} style={{ display: 'flex', justifyContent: 'space-between' }}>
          {_getText(label, false)}
          {_getText(value)}
        </div>
      ))}
    </div>
  );
}

/**
 * The callbacks read controller.rows at the time of the call, so one creator stays valid while
 * pages are added or the list reloads.
 */
function itemCreator(controller: ExpirationController): ListViewCreator {
  return {
    getItemCount: () => controller.rows.length,
    getItemKey: (index) => controller.rows[index],
    createItem: (index) => {
      // An index past the end, as after the rows shrink, gives an empty div instead of throwing.
      const data = controller.rows[index]?.data;
      return data ? _getItemWidget(data) : <div />;
    },
    createSeparator: () => null,
  };
}

/** The account's credit grants, with their dates and what is left of each. */
export const ExpirationPage = observer(function ExpirationPage() {
  // The initializer runs once per mount, which keeps the same controller across renders. It
  // registers one itself when the page is rendered without buildExpirationPage.
  const [controller] = useState(() => registry.tryFind(ExpirationController) ?? registry.put(new ExpirationController()));
  const creator = useMemo(() => itemCreator(controller), [controller]);
  return (
    <div data-testid="expiration-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: pageColors.coal, paddingTop: 'env(safe-area-inset-top, 0px)' }}>
      <PageTitleWidget title={loc.details} back={() => appNavigator.back()} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <PagedListPage list={controller} creator={creator} noMoreMinCount={NO_MORE_MIN_ROWS} emptyView={<DefaultEmptyWidget text={loc.common_empty} />} />
      </div>
      {WidgetMixin.getBottomPersistentTipWidget()}
    </div>
  );
});
