import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import * as colors from '@/common/theme/colors';
import { HeightMeasureWidget } from '@/common/widgets/HeightMeasureWidget';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { LyricsControllerIds } from './LyricsControllerIds';
import type { LyricsController } from './LyricsController';
import { type ListScrollPort, scrollPortOf } from './lyricsScrollPort';
import { LyricsItem } from './LyricsItem';
import { type EntryRange, mountedRanges, sameRanges } from './lyricsWindow';

const FADE = `linear-gradient(to bottom, transparent 0%, ${colors.black} 30%, ${colors.black} 70%, transparent 100%)`;
/** Room above the first entry and below the last, design units. */
const TOP_ROOM = 44;
const BOTTOM_ROOM = 68;
/** Entries are mounted this far beyond the view, at least: one view's height. */
const MIN_OVERSCAN = 400;

/**
 * The translated lines, each source line over its translation, following the playing line. Only
 * the entries near the view are mounted (and the open line, wherever it is); the others are room
 * of their measured height, or 80 units before they were ever laid out.
 */
export const LyricsWidget = observer(function LyricsWidget({ controller }: { controller: LyricsController }) {
  const [revision, redraw] = useReducer((n: number) => n + 1, 0);
  const [measured, remeasure] = useReducer((n: number) => n + 1, 0);
  const box = useRef<HTMLDivElement>(null);
  const port = useRef<ListScrollPort | undefined>(undefined);
  const item = controller.itemController();
  const lines = controller.lyricsHelperController.lines;
  const count = lines.length;
  const editing = item.currentEditIndex;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the heights change under `measured` and `revision`
  const offsets = useMemo(() => controller.entryOffsets(count), [controller, count, measured, revision]);
  const [ranges, setRanges] = useState<readonly EntryRange[]>([]);
  const place = useRef(() => {});
  place.current = () => {
    const element = box.current;
    if (!element) return;
    const viewHeight = element.clientHeight;
    const next = mountedRanges(offsets, element.scrollTop - screenScale.w(TOP_ROOM), viewHeight, Math.max(viewHeight, screenScale.w(MIN_OVERSCAN)), editing);
    setRanges((current) => (sameRanges(current, next) ? current : next));
  };
  /**
   * A new height moves everything below its entry: a list resting on the playing line goes back
   * onto it, else the view keeps its place when the entry lies above it.
   */
  const measuredAt = (index: number, height: number) => {
    const before = controller.entryOffsets(index + 1);
    if (!controller.setItemHeight(index, height)) return;
    const element = box.current;
    if (element && !port.current?.repin() && before[index + 1] <= element.scrollTop - screenScale.w(TOP_ROOM)) element.scrollTop += height - (before[index + 1] - before[index]);
    remeasure();
  };
  // Placed in the next frame, whose layout it reads: read at once, it would lay out what this commit
  // just mounted inside the commit's task, and the mount its answer asks for would follow there too.
  useEffect(() => {
    const frame = requestAnimationFrame(() => place.current());
    return () => cancelAnimationFrame(frame);
  });
  useEffect(() => controller.addBuilder(LyricsControllerIds.lyricsWidget, redraw), [controller]);
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const scroll = (port.current = scrollPortOf(element));
    controller.attachScroll(scroll);
    const resized = new ResizeObserver(() => place.current());
    resized.observe(element);
    // A finger or a wheel moves the list itself.
    const release = () => scroll.release();
    element.addEventListener('wheel', release, { passive: true });
    return () => {
      element.removeEventListener('wheel', release);
      resized.disconnect();
      scroll.release();
      controller.attachScroll(undefined);
      port.current = undefined;
    };
  }, [controller]);
  // Each mounted run of entries follows the room of the entries before it.
  const children = [];
  let end = 0;
  for (const range of ranges) {
    const last = Math.min(range.last, count - 1);
    if (range.first > last) continue;
    children.push(<div key={`room-${range.first}`} style={{ height: offsets[range.first] - offsets[end] }} />);
    for (let index = range.first; index <= last; index++) {
      children.push(
        // A redraw gives every wrapper a new identity, so each entry is measured again.
        <HeightMeasureWidget key={`${revision}-${index}`} follow={index === editing} onHeight={(height) => measuredAt(index, height)}>
          <LyricsItem item={item} index={index} lyricSection={lines[index]} />
        </HeightMeasureWidget>,
      );
    }
    end = last + 1;
  }
  return (
    <div
      ref={box}
      data-testid="lyrics-list"
      onScroll={() => place.current()}
      onPointerDown={() => {
        port.current?.release();
        controller.onPointerDown();
      }}
      onPointerUp={() => controller.onPointerUp()}
      onPointerCancel={() => controller.onPointerUp()}
      style={{ height: '100%', width: '100%', overflowY: 'auto', overscrollBehavior: 'none', overflowAnchor: 'none', maskImage: FADE, WebkitMaskImage: FADE, scrollbarWidth: 'none' }}
    >
      {count > 0 && (
        <div style={{ paddingTop: screenScale.w(TOP_ROOM), paddingBottom: screenScale.w(BOTTOM_ROOM) }}>
          {children}
          <div style={{ height: offsets[count] - offsets[end] }} />
        </div>
      )}
    </div>
  );
});
