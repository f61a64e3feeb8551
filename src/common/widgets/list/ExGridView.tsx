/*
 * Lays a creator's items out as a CSS grid inside the shared scroll view, which brings the pull
 * refresh, the paging and the status footer. The outer observer reads the item count and hands it
 * down; the grid turns that count into one cell per index, and a cell asks the creator for its own
 * content.
 */
import { observer } from 'mobx-react-lite';
import { memo, type ReactNode } from 'react';
import type { ExListViewController } from '@/components/base/list/ExListViewController';
import { ExScrollView } from './ExScrollView';
import type { GridDelegate, GridViewCreator } from './ListViewCreator';

export interface ExGridViewProps {
  creator: GridViewCreator;
  gridDelegate: GridDelegate;
  onRefresh: () => Promise<unknown>;
  onLoadMore: () => void;
  /** Shown for an empty grid; nothing when absent. */
  emptyView?: ReactNode;
  listController: ExListViewController;
  noMoreMinCount?: number;
  /** Design units between the refresh header and the first row. */
  topSpace?: number;
  bottomSpace?: number;
}

/** The grid twin of `ExListView`; its refresh header is always there. */
export const ExGridView = observer(function ExGridView({ creator, gridDelegate, topSpace = 0, bottomSpace = 0, ...rest }: ExGridViewProps) {
  // Read inside the observer, so an observable count renders the grid again when it changes.
  const count = creator.getItemCount();
  return (
    <ExScrollView
      {...rest}
      tag="ex.grid"
      enableRefresh
      body={<GridCells creator={creator} count={count} delegate={gridDelegate} />}
      rowCount={count}
      spaceAboveHeader={0}
      spaceBelowHeader={topSpace}
      bottomSpace={bottomSpace}
    />
  );
});

const GridCells = memo(function GridCells({ creator, count, delegate }: { creator: GridViewCreator; count: number; delegate: GridDelegate }) {
  const cells: ReactNode[] = [];
  // Keys are indexes: with the same creator, a count going from 20 to 30 leaves the props of cells
  // 0 to 19 equal, so memo skips them and ten new cells mount. Without a ratio the cells are
  // square.
  for (let i = 0; i < count; i++) cells.push(<GridCell key={i} creator={creator} index={i} ratio={delegate.childAspectRatio ?? 1} />);
  return (
    <div
      style={{
        display: 'grid',
        flex: 'none',
        gridTemplateColumns: `repeat(${delegate.crossAxisCount}, minmax(0, 1fr))`,
        rowGap: delegate.mainAxisSpacing ?? 0,
        columnGap: delegate.crossAxisSpacing ?? 0,
      }}
    >
      {cells}
    </div>
  );
});

/**
 * Observing per cell limits a change in what `createItem` reads to the cells that read it.
 */
const GridCell = memo(
  observer(function GridCell({ creator, index, ratio }: { creator: GridViewCreator; index: number; ratio: number }) {
    return (
      <div data-cell={index} style={{ aspectRatio: String(ratio), minWidth: 0, overflow: 'hidden' }}>
        {creator.createItem(index)}
      </div>
    );
  }),
);
