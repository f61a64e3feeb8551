import { observer } from 'mobx-react-lite';
import { startTransition, useContext, useEffect, useState, type ReactNode } from 'react';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { ChunkGroupOpener } from './ChunkGroupOpener';
import { KeyedRow, type ListRowsProps, ObservedRow } from './ExListView';
import { ScrollRootContext } from './ScrollRootContext';

/**
 * Rows a chunk holds: a chunk is styled and laid out in the frame it comes in, and is taller than a
 * fast fling's step of 400 pixels, so one frame never brings two in.
 */
const ROWS_PER_CHUNK = 6;
/**
 * Chunks a group holds. Each frame a chunk comes in, the browser checks every skipped box's
 * visibility, lays their column out again and walks them to paint; with all the chunks in the list's
 * column that was most of the frame. Only the groups sit there, and a group's chunks are looked at
 * only while the group is open.
 */
const CHUNKS_PER_GROUP = 8;
/**
 * The height (design units) a row stands in with before it was ever shown, afterwards its shown
 * height: a song row's. A chunk that came in shorter than it stood in would pull the next one in
 * within the same frame.
 */
const ROW_ESTIMATE = 76;
/**
 * Rows the list mounts in its first frame; the rest of their chunk comes in the frame after, then one
 * chunk each frame, until every row is mounted: a feed's first build was one long task before its
 * first row showed. The explore feed's first three tiles (its banners, a title and a row of cards)
 * fill the top half of a screen, and the rest of the screen follows a frame later.
 */
const FIRST_ROWS = 3;

/** How many of `count` rows are mounted: a few at first, up to a chunk's end each frame, then all as they come. */
function useMountedRows(count: number): number {
  const [mounted, setMounted] = useState(FIRST_ROWS);
  const filling = mounted < count;
  useEffect(() => {
    if (!filling) return;
    // A transition: React builds the chunk in slices between frames instead of in one task, which a
    // scroll's frame would otherwise wait for.
    const frame = requestAnimationFrame(() => startTransition(() => setMounted((rows) => (Math.floor(rows / ROWS_PER_CHUNK) + 1) * ROWS_PER_CHUNK)));
    return () => cancelAnimationFrame(frame);
  }, [filling, mounted]);
  // Once filled, rows appended later mount at once.
  const [filled, setFilled] = useState(false);
  if (!filling && !filled && count > 0) setFilled(true);
  return filled ? count : Math.min(count, mounted);
}

/**
 * The rows of an `ExListView`, every one mounted, in chunks and groups of chunks the browser
 * neither styles, lays out nor paints while off screen (`content-visibility: auto`); with row
 * identities, each row renders by itself, as in the list's own rows.
 */
export const ChunkedRows = observer(function ChunkedRows({ creator, count: all }: ListRowsProps) {
  const root = useContext(ScrollRootContext);
  const count = useMountedRows(all);
  const [opener] = useState(() => new ChunkGroupOpener(root));
  useEffect(() => opener.start(), [opener]);
  const keyed = creator.getItemKey !== undefined;
  const revision = creator.getRevision?.() ?? 0;
  const row = (i: number) => (keyed ? <KeyedRow key={i} creator={creator} index={i} item={creator.getItemKey!(i)} revision={revision} /> : <ObservedRow key={i} creator={creator} index={i} />);
  const groups: ReactNode[] = [];
  for (let first = 0; first < count; first += ROWS_PER_CHUNK * CHUNKS_PER_GROUP) {
    const last = Math.min(count, first + ROWS_PER_CHUNK * CHUNKS_PER_GROUP);
    const chunks: ReactNode[] = [];
    for (let start = first; start < last; start += ROWS_PER_CHUNK) {
      const end = Math.min(last, start + ROWS_PER_CHUNK);
      const rows: ReactNode[] = [];
      for (let i = start; i < end; i++) rows.push(row(i));
      chunks.push(
        <div key={start} data-rows={`${start}-${end}`} style={skipped(end - start)}>
          {rows}
        </div>,
      );
    }
    groups.push(
      <div key={first} ref={opener.follow} data-row-group={`${first}-${last}`} style={skipped(last - first)}>
        {chunks}
      </div>,
    );
  }
  return (
    <>
      {groups}
      {/* The rows still to mount stand in with their height, so the list is as long as it will be. */}
      {count < all && <div style={{ flex: 'none', height: screenScale.w((all - count) * ROW_ESTIMATE) }} />}
    </>
  );
});

// A column like the list's own, so the rows' margins add up as they do without the chunks.
const skipped = (rows: number) => ({ display: 'flex', flexDirection: 'column', flex: 'none', contentVisibility: 'auto', containIntrinsicSize: `auto ${screenScale.w(rows * ROW_ESTIMATE)}px` }) as const;
