import { observer } from 'mobx-react-lite';
import type { ComponentType, ReactNode } from 'react';
import { AppRouteUtil } from '@/common/route/AppRouteUtil';
import type { ListRowsProps } from '@/common/widgets/list/ExListView';
import type { ListViewCreator } from '@/common/widgets/list/ListViewCreator';
import { PagedListPage } from '@/common/widgets/list/PagedListPage';
import { type ScrollInfo, ScrollPercentNotificationListener } from '@/common/widgets/scroll/ScrollPercentNotificationListener';
import { DefaultEmptyV2Widget } from '@/common/widgets/state/DefaultEmptyV2Widget';
import { DefaultErrorWidget } from '@/common/widgets/state/DefaultErrorWidget';
import { UnloginErrorWidget } from '@/common/widgets/state/UnloginErrorWidget';
import type { PagedList } from '@/components/base/list/PagedListController';
import type { HomeTabType } from '@/components/home/HomeTabType';
import { MySongSkeletonWidget } from '@/components/home/skeleton/MySongSkeletonWidget';
import { screenScale } from '@/toolkit/scale/ScreenScale';

/** The no-more footer gives way to the blank inset below this many rows. */
const NO_MORE_MIN_ROWS = 4;
const STATE_TOP = 60;

/** A mine list as its page shows it: the flag of a list that failed for want of a login, and its retry. */
export type MineList = PagedList & { readonly isUnLoginState: boolean };

/** Where a mine list sits under the mine tab's header and above its mini player. */
export interface MineListInsets {
  /** The mine tab's mini player height in design units, kept free under the list. */
  bottomInset?: number;
  /** Design units at the top of the scroll under the mine tab's open header; the other states start below them. */
  topInset?: number;
}

export interface MineListPageProps extends MineListInsets {
  testId: string;
  list: MineList;
  creator: ListViewCreator;
  rowsView?: ComponentType<ListRowsProps>;
  onScroll(info: ScrollInfo): void;
  /** The empty list's hint and button, which goes back home on that tab. */
  empty: { hint: string; button: string; tab: HomeTabType };
}

/** A list of the mine tab: skeleton, logged-out, error and empty states, and the list. */
export function MineListPage({ testId, list, creator, rowsView, onScroll, empty, bottomInset = 0, topInset = 0 }: MineListPageProps) {
  return (
    <div data-testid={testId} style={{ height: '100%' }}>
      <ScrollPercentNotificationListener onScroll={onScroll}>
        <PagedListPage
          list={list}
          loadingView={<InsetTop units={topInset}><MySongSkeletonWidget /></InsetTop>}
          errorView={<InsetTop units={topInset}><MineListError list={list} /></InsetTop>}
          creator={creator}
          rowsView={rowsView}
          noMoreMinCount={NO_MORE_MIN_ROWS}
          topSpace={topInset}
          bottomSpace={bottomInset}
          emptyView={<DefaultEmptyV2Widget marginTop={STATE_TOP} text={empty.hint} buttonText={empty.button} onTap={() => AppRouteUtil.backToHome({ type: empty.tab })} />}
        />
      </ScrollPercentNotificationListener>
    </div>
  );
}

/** A loading or error state, below the space the list keeps under the open header. */
function InsetTop({ units, children }: { units: number; children: ReactNode }) {
  return <div style={{ paddingTop: screenScale.w(units) }}>{children}</div>;
}

/** The failed first page: the login button when nobody is logged in, else reload. */
const MineListError = observer(function MineListError({ list }: { list: MineList }) {
  if (list.isUnLoginState) return <UnloginErrorWidget paddingTop={STATE_TOP} onLogin={() => void AppRouteUtil.goToLogin()} />;
  return <DefaultErrorWidget paddingTop={STATE_TOP} onRetry={() => list.reloadPageData()} />;
});
