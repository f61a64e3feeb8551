import { observer } from 'mobx-react-lite';
import { useRef, useState, type Key, type ReactNode } from 'react';
import { ScrollRootContext } from './ScrollRootContext';
import { logE } from '@/common/utils/log';
import { PullToRefreshNotifier } from '@/platform/refresh/PullToRefreshNotifier';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { ScrollController } from '@/toolkit/scroll/ScrollController';
import { ExListFooter, footerFills, footerKind } from './ExListFooter';
import type { ExListViewController } from '@/components/base/list/ExListViewController';
import { ExListViewState } from './ExListViewState';
import { ExSliverFillRemaining, sliverColumn } from './ExSliverFillRemaining';
import { MusicPullToRefreshHeader } from './MusicPullToRefreshHeader';

/** The pull distance cap and the progress reference, in design units. */
export const MAX_DRAG_OFFSET = 65;
export const REFRESH_OFFSET = 75;

export interface ExScrollViewProps {
  tag: string;
  enableRefresh: boolean;
  /** The rows or cells. */
  body: ReactNode;
  rowCount: number;
  scrollController?: ScrollController;
  onRefresh: () => Promise<unknown>;
  onLoadMore?: () => void;
  emptyView?: ReactNode;
  listController: ExListViewController;
  noMoreMinCount?: number;
  /** Design units above the refresh header. */
  spaceAboveHeader: number;
  /** Design units between the refresh header and the body. */
  spaceBelowHeader: number;
  /** Design units under the footer. */
  bottomSpace: number;
  listKey?: Key;
  /** Scrolls with the list, above the refresh header. */
  header?: ReactNode;
}

/**
 * The scroll view under the paged lists and grids: spaces, the refresh header, the body, the
 * footer of the list's status and a filler one pixel past the view. It asks for the next page near
 * the end itself, and lets a pull refresh only when the drag began inside it.
 */
export const ExScrollView = observer(function ExScrollView(props: ExScrollViewProps) {
  const { tag, enableRefresh, body, rowCount, scrollController, onLoadMore, listController, noMoreMinCount } = props;
  const element = useRef<HTMLDivElement | null>(null);
  const [state] = useState(() => new ExListViewState(tag, () => element.current?.getBoundingClientRect(), (line, t) => logE(line, { tag: t })));
  const [scrollRoot] = useState(() => () => element.current);
  const fills = footerFills(footerKind(listController.status, rowCount, noMoreMinCount));
  return (
    <PullToRefreshNotifier
      key={props.listKey}
      testId={tag}
      containerRef={(node) => {
        element.current = node;
        scrollController?.attach(node);
      }}
      style={{ height: '100%', position: 'relative' }}
      enabled={enableRefresh}
      onRefresh={() => refreshAction(state, listController, props.onRefresh, enableRefresh)}
      notificationPredicate={(n) => state.onNotification(n, listController.status, () => startLoadMore(listController, onLoadMore))}
      maxDragOffset={screenScale.w(MAX_DRAG_OFFSET)}
      refreshOffset={screenScale.w(REFRESH_OFFSET)}
      pullBackDurationMs={400}
    >
      {(info) => (
        <div style={sliverColumn}>
          {props.header}
          <div style={{ height: screenScale.w(props.spaceAboveHeader), flex: 'none' }} />
          {enableRefresh && <MusicPullToRefreshHeader info={info} loadingHeight={26} />}
          <div style={{ height: screenScale.w(props.spaceBelowHeader), flex: 'none' }} />
          <ScrollRootContext.Provider value={scrollRoot}>{body}</ScrollRootContext.Provider>
          <ExListFooter
            listController={listController}
            rowCount={rowCount}
            noMoreMinCount={noMoreMinCount}
            bottomSpace={screenScale.w(props.bottomSpace)}
            emptyView={props.emptyView}
            onLoadMore={onLoadMore}
          />
          <ExSliverFillRemaining grow={!fills} />
        </div>
      )}
    </PullToRefreshNotifier>
  );
});

function startLoadMore(listController: ExListViewController, onLoadMore: (() => void) | undefined): void {
  listController.setLoadingMore();
  onLoadMore?.();
}

/**
 * Clears the footer, runs `onRefresh` and answers true. An `onRefresh` that throws still ends the
 * refresh (the header closes) and is logged.
 */
async function refreshAction(state: ExListViewState, listController: ExListViewController, onRefresh: () => Promise<unknown>, enabled: boolean): Promise<boolean> {
  if (!enabled) return false;
  state.refreshing = true;
  listController.setComplete();
  try {
    await onRefresh();
  } catch (error) {
    logE(`refresh error ${String(error)}`, { tag: state.tag });
  } finally {
    state.refreshing = false;
  }
  return true;
}
