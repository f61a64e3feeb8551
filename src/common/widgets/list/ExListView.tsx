import { observer } from 'mobx-react-lite';
import { memo, type Key, type ReactNode } from 'react';
import type { ScrollController } from '@/toolkit/scroll/ScrollController';
import { DefaultEmptyWidget } from '../state/DefaultEmptyWidget';
import type { ExListViewController } from './ExListViewController';
import { ExScrollView } from './ExScrollView';
import type { ListViewCreator } from './ListViewCreator';

export interface ExListViewProps {
  enableRefresh: boolean;
  /** Keep it the same object across renders: rows render again only when it changes. */
  creator: ListViewCreator;
  scrollController?: ScrollController;
  /** Reloads the list; awaited. */
  onRefresh: () => Promise<unknown>;
  onLoadMore?: () => void;
  /** Shown for an empty list; a `DefaultEmptyWidget` when absent. */
  emptyView?: ReactNode;
  listController: ExListViewController;
  /** Below this many rows an ended list shows a blank strip instead of "No more content". */
  noMoreMinCount?: number;
  /** Design units above the refresh header. */
  topSpace?: number;
  /** Design units between the refresh header and the first row. */
  headerGap?: number;
  /** Design units under the footer. */
  bottomSpace?: number;
  /** Handed to the scroll container. */
  listKey?: Key;
}

/** The scroll view of the app's paged lists. */
export const ExListView = observer(function ExListView({ creator, topSpace = 0, headerGap = 0, bottomSpace = 0, emptyView, ...rest }: ExListViewProps) {
  const count = creator.getItemCount();
  return (
    <ExScrollView
      {...rest}
      tag="ex.list"
      body={<ExListRows creator={creator} count={count} />}
      rowCount={count}
      emptyView={emptyView ?? <DefaultEmptyWidget />}
      spaceAboveHeader={topSpace}
      spaceBelowHeader={headerGap}
      bottomSpace={bottomSpace}
    />
  );
});

/** Each row renders by itself, so appending a page renders only the new rows. */
const ExListRows = memo(function ExListRows({ creator, count }: { creator: ListViewCreator; count: number }) {
  const rows: ReactNode[] = [];
  for (let i = 0; i < count; i++) rows.push(<ExListRow key={i} creator={creator} index={i} />);
  return <>{rows}</>;
});

const ExListRow = memo(
  observer(function ExListRow({ creator, index }: { creator: ListViewCreator; index: number }) {
    return (
      <div data-row={index} style={{ flex: 'none' }}>
        {index > 0 && creator.createSeparator()}
        {creator.createItem(index)}
      </div>
    );
  }),
);
