import { observer } from 'mobx-react-lite';
import { memo, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { DefaultEmptyWidget } from '../state/DefaultEmptyWidget';
import { ExScrollView, type ExScrollViewProps } from './ExScrollView';
import type { ListViewCreator } from './ListViewCreator';
import { FIRST_BLOCKS, ROWS_PER_BLOCK, RowWindow, ScrollRootContext } from './RowWindow';
import type { PagedListController } from '@/components/base/list/PagedListController';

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
   * Mounts only the rows near the visible part (`RowWindow`): for long lists whose rows change
   * while off screen. A list that is flung through fast does better with all its rows mounted
   * and left to `content-visibility`, as mounting rows while flinging costs more than it saves.
   */
  windowed?: boolean;
}

/** The scroll view of the app's paged lists (the list view of a `PagedListController`: see `PagedExListView`). */
export const ExListView = observer(function ExListView({ creator, topSpace = 0, headerGap = 0, bottomSpace = 0, emptyView, windowed = false, ...rest }: ExListViewProps) {
  const count = creator.getItemCount();
  return (
    <ExScrollView
      {...rest}
      tag="ex.list"
      body={<ExListRows creator={creator} count={count} windowed={windowed} />}
      rowCount={count}
      emptyView={emptyView ?? <DefaultEmptyWidget />}
      spaceAboveHeader={topSpace}
      spaceBelowHeader={headerGap}
      bottomSpace={bottomSpace}
    />
  );
});

/**
 * The rows, in blocks; a windowed list mounts a block only while near its visible part; with
 * row identities, each row renders by itself, so appending a page renders only the new rows.
 */
const ExListRows = observer(function ExListRows({ creator, count, windowed }: { creator: ListViewCreator; count: number; windowed: boolean }) {
  const root = useContext(ScrollRootContext);
  const [rowWindow] = useState(() => new RowWindow(root, windowed));
  const keyed = creator.getItemKey !== undefined;
  const revision = creator.getRevision?.() ?? 0;
  const blocks: ReactNode[] = [];
  for (let block = 0, start = 0; start < count; block++, start += ROWS_PER_BLOCK) {
    const end = Math.min(count, start + ROWS_PER_BLOCK);
    const items: unknown[] = [];
    if (keyed) for (let i = start; i < end; i++) items.push(creator.getItemKey!(i));
    blocks.push(<RowBlock key={block} rowWindow={rowWindow} creator={creator} block={block} start={start} end={end} items={items} revision={revision} keyed={keyed} />);
  }
  return <>{blocks}</>;
});

interface RowBlockProps {
  rowWindow: RowWindow;
  creator: ListViewCreator;
  block: number;
  start: number;
  end: number;
  /** The identities of its rows, when the creator gives them. */
  items: readonly unknown[];
  revision: number;
  keyed: boolean;
}

const sameBlock = (a: RowBlockProps, b: RowBlockProps) =>
  a.rowWindow === b.rowWindow && a.creator === b.creator && a.block === b.block && a.start === b.start && a.end === b.end && a.revision === b.revision && a.keyed === b.keyed && a.items.every((item, i) => item === b.items[i]);

// A column like the list's own, so the rows' margins add up as they do without the block.
const blockColumn = { display: 'flex', flexDirection: 'column', flex: 'none' } as const;

/** A block of rows, or, while far from the visible part, a box of their height. */
const RowBlock = memo(function RowBlock({ rowWindow, creator, block, start, end, items, revision, keyed }: RowBlockProps) {
  const element = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(() => !rowWindow.windowed || block < FIRST_BLOCKS);
  const rows = end - start;
  useEffect(
    () =>
      rowWindow.observe(element.current!, {
        isMounted: () => element.current?.dataset.near === 'true',
        setMounted: setNear,
        // The height it had while mounted is the height it stands in with once it leaves.
        measured: (height) => rowWindow.measured(block, rows, height),
      }),
    [rowWindow, block, rows],
  );
  const children: ReactNode[] = [];
  if (near) {
    for (let i = start; i < end; i++) children.push(keyed ? <KeyedRow key={i} creator={creator} index={i} item={items[i - start]} revision={revision} /> : <ObservedRow key={i} creator={creator} index={i} />);
  }
  return (
    <div ref={element} data-rows={`${start}-${end}`} data-near={near} style={near ? blockColumn : { ...blockColumn, height: rowWindow.extent(block, rows) }}>
      {children}
    </div>
  );
}, sameBlock);

function Row({ creator, index }: { creator: ListViewCreator; index: number }) {
  return (
    <div data-row={index} style={{ flex: 'none' }}>
      {index > 0 && creator.createSeparator()}
      {creator.createItem(index)}
    </div>
  );
}

/** Renders again only for a new identity or revision; the row's own views follow their record. */
const KeyedRow = memo(function KeyedRow(props: { creator: ListViewCreator; index: number; item: unknown; revision: number }) {
  return <Row creator={props.creator} index={props.index} />;
});

/** Follows what the creator reads for it. */
const ObservedRow = observer(Row);

export interface PagedExListViewProps {
  controller: PagedListController<unknown>;
  creator: ListViewCreator;
  enableRefresh: boolean;
  emptyView?: ReactNode;
  headerGap: number;
  bottomSpace: number;
}

/** An `ExListView` over a paged list controller, as the list pages show it. */
export function PagedExListView({ controller, ...rest }: PagedExListViewProps) {
  return (
    <ExListView
      {...rest}
      onRefresh={() => controller.loadFirstPageData()}
      onLoadMore={() => void controller.loadNextPageData()}
      listController={controller.listController}
      scrollController={controller.scrollController}
      topSpace={0}
      noMoreMinCount={6}
    />
  );
}
