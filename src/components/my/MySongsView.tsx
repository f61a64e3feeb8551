import { observer } from 'mobx-react-lite';
import { useMemo, useState, type ReactNode } from 'react';
import { AppRouteUtil } from '@/common/route/AppRouteUtil';
import { ExListView } from '@/common/widgets/list/ExListView';
import { MountedRows } from '@/common/widgets/list/MountedRows';
import { WindowedRows } from '@/common/widgets/list/WindowedRows';
import type { ListViewCreator } from '@/common/widgets/list/ListViewCreator';
import { ScrollPercentNotificationListener } from '@/common/widgets/scroll/ScrollPercentNotificationListener';
import { DefaultEmptyV2Widget } from '@/common/widgets/state/DefaultEmptyV2Widget';
import { DefaultErrorWidget } from '@/common/widgets/state/DefaultErrorWidget';
import { PageStateWidget } from '@/common/widgets/state/PageStateWidget';
import { UnloginErrorWidget } from '@/common/widgets/state/UnloginErrorWidget';
import { MySongSkeletonWidget } from '@/components/home/skeleton/MySongSkeletonWidget';
import { HomeTabType } from '@/components/home/HomeTabType';
import type { FeedItem } from '@/components/my/model/FeedItem';
import { MyCreation } from '@/components/my/model/MyCreation';
import { loc } from '@/generated/l10n/loc';
import { useThrottledSnapshot } from '@/toolkit/react/useThrottledSnapshot';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { useViewOwnedController } from '@/components/base/useViewOwnedController';
import { MySongsController } from './MySongsController';
import { MySongListTileWidget } from './widget/MySongListTileWidget';

/** The no-more footer gives way to the blank inset below this many rows. */
const NO_MORE_MIN_ROWS = 4;
const STATE_TOP = 60;
const ROWS_INTERVAL_MS = 250;

/** The registered creations list, or one this view registers: its code loads with the mine tab. */
function useMySongsController(): MySongsController {
  return useViewOwnedController(MySongsController, () => new MySongsController());
}

/**
 * Rows replaced in one go; a change of more (say, every running creation turning to its songs) renders
 * over several frames. A creation turning to its songs costs a mid-range phone about 15-20 ms of
 * style, layout and paint: two a frame keep the frame within its budget.
 */
const ROWS_PER_STEP = 2;

// When each shown row was first found outdated: the rows outdated longest are replaced first.
const outdatedSince = new WeakMap<object, number>();
let outdatedCount = 0;

/**
 * The shown rows with a few of the mounted rows replaced in place, those waiting longest first and
 * each in its newest state, and every row that is not mounted or whose change `isCheap` (they cost
 * next to nothing); any other change whole.
 */
export function someReplacedRows<R extends { id: string }>(shown: readonly R[], next: readonly R[], isMounted: (index: number) => boolean = () => true, isCheap: (shown: R, next: R) => boolean = () => false): readonly R[] {
  if (shown.length !== next.length) return next;
  const changed: number[] = [];
  // Replaced at once: rows not mounted and cheap changes.
  const unmounted: number[] = [];
  for (let i = 0; i < next.length; i++) {
    if (next[i] === shown[i]) continue;
    if (next[i].id !== shown[i].id) return next;
    if (!isMounted(i) || isCheap(shown[i], next[i])) {
      unmounted.push(i);
      continue;
    }
    changed.push(i);
    if (!outdatedSince.has(shown[i])) outdatedSince.set(shown[i], outdatedCount++);
  }
  if (changed.length <= ROWS_PER_STEP) return next;
  // A stable sort: rows found outdated at the same time go top first.
  changed.sort((a, b) => outdatedSince.get(shown[a])! - outdatedSince.get(shown[b])!);
  const part = [...shown];
  for (const i of [...unmounted, ...changed.slice(0, ROWS_PER_STEP)]) part[i] = next[i];
  return part;
}

/** A creation still waiting in the queue on both sides: at most its place in the queue changed, one line's text. */
function onlyItsQueueMoved(shown: FeedItem<MyCreation>, next: FeedItem<MyCreation>): boolean {
  return shown.data instanceof MyCreation && next.data instanceof MyCreation && shown.data.isWaiting && next.data.isWaiting && (shown.data.songs ?? []).length === (next.data.songs ?? []).length;
}

/** Rows by index: a creation row is the first of its block when no creation row is right above it. */
export function creationRowsCreator(controller: MySongsController, rows: () => readonly FeedItem<MyCreation>[] = () => controller.list.rows, mountedRows?: MountedRows): ListViewCreator {
  const isCreationRow = (index: number) => {
    const row = rows()[index];
    return row !== undefined && row.type.equals(MySongsController.itemType) && row.data instanceof MyCreation;
  };
  return {
    getItemCount: () => rows().length,
    getItemKey: (index) => rows()[index],
    createItem: (index) => {
      const row = rows()[index];
      if (!isCreationRow(index)) return <div />;
      return <MySongListTileWidget host={controller} row={row} creation={row.data!} isFirst={!isCreationRow(index - 1)} />;
    },
    createSeparator: () => null,
    mountedRows,
  };
}

export interface MySongsViewProps {
  /** The mine tab's mini player height in design units, kept free under the list. */
  bottomInset?: number;
  /** Design units at the top of the scroll under the mine tab's open header; the other states start below them. */
  topInset?: number;
}

/** The user's creations: skeleton, logged-out, error and empty states, and the list that follows every running creation. */
export const MySongsView = observer(function MySongsView({ bottomInset = 0, topInset = 0 }: MySongsViewProps) {
  const controller = useMySongsController();
  // Running creations report many times a second: their rows follow at most four times a second.
  const [mountedRows] = useState(() => new MountedRows());
  const rows = useThrottledSnapshot(() => controller.list.rows, ROWS_INTERVAL_MS, {
    isUrgent: (next, shown) => next.length !== shown.length,
    step: (shown, next) => someReplacedRows(shown, next, (index) => mountedRows.has(index), onlyItsQueueMoved),
  });
  const creator = useMemo(() => creationRowsCreator(controller, () => rows, mountedRows), [controller, rows, mountedRows]);
  return (
    <div data-testid="my-songs" style={{ height: '100%' }}>
      <ScrollPercentNotificationListener onScroll={(info) => controller.setScrollPercent(info.percent)}>
        <PageStateWidget
          controller={controller.pageStateController}
          loadingView={<InsetTop units={topInset}><MySongSkeletonWidget /></InsetTop>}
          errorView={<InsetTop units={topInset}><MySongsError controller={controller} /></InsetTop>}
          builder={() => (
            <ExListView
              enableRefresh
              // Off-screen creations keep reporting: unmounted, they cost nothing.
              rowsView={WindowedRows}
              creator={creator}
              onRefresh={() => controller.loadFirstPageData()}
              onLoadMore={() => void controller.loadNextPageData()}
              listController={controller.listController}
              noMoreMinCount={NO_MORE_MIN_ROWS}
              topSpace={topInset}
              bottomSpace={bottomInset}
              emptyView={<DefaultEmptyV2Widget marginTop={STATE_TOP} text={loc.my_songs_empty_hint} buttonText={loc.my_songs_empty_title} onTap={() => AppRouteUtil.backToHome({ type: HomeTabType.create })} />}
            />
          )}
        />
      </ScrollPercentNotificationListener>
    </div>
  );
});

/** A mine list's loading or error state, below the space its list keeps under the open header. */
export function InsetTop({ units, children }: { units: number; children: ReactNode }) {
  return <div style={{ paddingTop: screenScale.w(units) }}>{children}</div>;
}

/** The failed first page of a mine list: the login button when nobody is logged in, else reload. */
export const MySongsError = observer(function MySongsError({ controller }: { controller: Pick<MySongsController, 'isUnLoginState' | 'reloadPageData'> }) {
  if (controller.isUnLoginState) return <UnloginErrorWidget paddingTop={STATE_TOP} onLogin={() => void AppRouteUtil.goToLogin()} />;
  return <DefaultErrorWidget paddingTop={STATE_TOP} onRetry={() => controller.reloadPageData()} />;
});
