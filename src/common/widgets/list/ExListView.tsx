import { observer } from 'mobx-react-lite';
import { memo, type ComponentType, type ReactNode } from 'react';
import { DefaultEmptyWidget } from '../state/DefaultEmptyWidget';
import { ExScrollView, type ExScrollViewProps } from './ExScrollView';
import type { ListViewCreator } from './ListViewCreator';

export interface ExListViewProps
  extends Pick<ExScrollViewProps, 'enableRefresh' | 'scrollController' | 'onRefresh' | 'onLoadMore' | 'emptyView' | 'listController' | 'noMoreMinCount' | 'listKey' | 'header'> {
  /** Keep it the same object across renders: rows render again only when it changes. */
  creator: ListViewCreator;
  /** Design units above the refresh header. */
  topSpace?: number;
  /** Design units between the refresh header and the first row. */
  headerGap?: number;
  /** Design units under the footer. */
  bottomSpace?: number;
  /**
   * The view of the rows; every row by default. `WindowedRows` mounts only the rows near the
   * visible part, for long lists whose rows change while off screen; `ChunkedRows` keeps every row
   * mounted and lets the browser skip the chunks off screen, for a list flung through fast (mounting
   * rows mid-fling costs more).
   */
  rowsView?: ComponentType<ListRowsProps>;
}

/** What the view of a list's rows is given. */
export interface ListRowsProps {
  creator: ListViewCreator;
  count: number;
}

/** The scroll view of the app's paged lists (a list page's: see `PagedListPage`). */
export const ExListView = observer(function ExListView({ creator, topSpace = 0, headerGap = 0, bottomSpace = 0, emptyView, rowsView: Rows = ExListRows, ...rest }: ExListViewProps) {
  const count = creator.getItemCount();
  return (
    <ExScrollView
      {...rest}
      tag="ex.list"
      body={<Rows creator={creator} count={count} />}
      rowCount={count}
      emptyView={emptyView ?? <DefaultEmptyWidget />}
      spaceAboveHeader={topSpace}
      spaceBelowHeader={headerGap}
      bottomSpace={bottomSpace}
    />
  );
});

/** The rows; with row identities, each row renders by itself, so appending a page renders only the new rows. */
const ExListRows = observer(function ExListRows({ creator, count }: ListRowsProps) {
  const keyed = creator.getItemKey !== undefined;
  const revision = creator.getRevision?.() ?? 0;
  const rows: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    rows.push(keyed ? <KeyedRow key={i} creator={creator} index={i} item={creator.getItemKey!(i)} revision={revision} /> : <ObservedRow key={i} creator={creator} index={i} />);
  }
  return <>{rows}</>;
});

function Row({ creator, index }: { creator: ListViewCreator; index: number }) {
  return (
    <div data-row={index} style={{ flex: 'none' }}>
      {index > 0 && creator.createSeparator()}
      {creator.createItem(index)}
    </div>
  );
}

/** Renders again only for a new identity or revision; the row's own views follow their record. */
export const KeyedRow = memo(function KeyedRow(props: { creator: ListViewCreator; index: number; item: unknown; revision: number }) {
  return <Row creator={props.creator} index={props.index} />;
});

/** Follows what the creator reads for it. */
export const ObservedRow = observer(Row);
