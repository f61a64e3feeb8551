import { observer } from 'mobx-react-lite';
import { memo, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { KeyedRow, type ListRowsProps, ObservedRow } from './ExListView';
import type { ListViewCreator } from './ListViewCreator';
import { FIRST_BLOCKS, ROWS_PER_BLOCK, RowWindow } from './RowWindow';
import { ScrollRootContext } from './ScrollRootContext';

/**
 * The rows of an `ExListView` in blocks, each mounted only while near the visible part of the list
 * (`RowWindow`); with row identities, each row renders by itself, as in the list's own rows.
 */
export const WindowedRows = observer(function WindowedRows({ creator, count }: ListRowsProps) {
  const root = useContext(ScrollRootContext);
  const [rowWindow] = useState(() => new RowWindow(root));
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
  const mountedRows = creator.mountedRows;
  useEffect(() => {
    if (!mountedRows || !rowWindow.windowed) return;
    mountedRows.note(start, end, near);
    return () => mountedRows.note(start, end, false);
  }, [mountedRows, rowWindow, start, end, near]);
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
