import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { KeyedRow, type ListRowsProps, ObservedRow } from './ExListView';

/**
 * Rows a chunk holds: about what a fast fling brings into view in one frame, so a chunk coming in
 * is styled and laid out within that frame, yet few enough boxes that the browser's per-frame
 * visibility checks stay cheap (one box per row cost more than the rows themselves).
 */
const ROWS_PER_CHUNK = 5;
/** The height a chunk's row stands in with before it was ever shown; afterwards its shown height. */
const ROW_ESTIMATE = 96;

/**
 * The rows of an `ExListView`, every one mounted, in chunks the browser neither styles, lays out
 * nor paints while off screen (`content-visibility: auto`); with row identities, each row renders by
 * itself, as in the list's own rows.
 */
export const ChunkedRows = observer(function ChunkedRows({ creator, count }: ListRowsProps) {
  const keyed = creator.getItemKey !== undefined;
  const revision = creator.getRevision?.() ?? 0;
  const chunks: ReactNode[] = [];
  for (let start = 0; start < count; start += ROWS_PER_CHUNK) {
    const end = Math.min(count, start + ROWS_PER_CHUNK);
    const rows: ReactNode[] = [];
    for (let i = start; i < end; i++) rows.push(keyed ? <KeyedRow key={i} creator={creator} index={i} item={creator.getItemKey!(i)} revision={revision} /> : <ObservedRow key={i} creator={creator} index={i} />);
    chunks.push(
      <div key={start} data-rows={`${start}-${end}`} style={{ ...chunkColumn, containIntrinsicSize: `auto ${(end - start) * ROW_ESTIMATE}px` }}>
        {rows}
      </div>,
    );
  }
  return <>{chunks}</>;
});

// A column like the list's own, so the rows' margins add up as they do without the chunk.
const chunkColumn = { display: 'flex', flexDirection: 'column', flex: 'none', contentVisibility: 'auto' } as const;
