/*
 * Shows a bottom sheet that lists books as collapsible sections, with a grid of chapter numbers
 * under the open one. Each showing creates a ChapterController, whose single open index is
 * observed by the blocks and sections; header taps change it, and a chapter tap travels back
 * through onSelected before the sheet closes. Books are mounted in blocks near the view, while the
 * other blocks stand as empty boxes of a computed height. That height has to equal what closed
 * sections really take up, or the list would jump as blocks mount.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { backCustom } from '@/common/route/navigationExtensions';
import { whiteAlpha } from '@/common/theme/argb';
import * as colors from '@/common/theme/colors';
import * as pageColors from '@/common/theme/pageColors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { showModalBottomSheetCustom } from '@/common/utils/showModalBottomSheetCustom';
import { DraggableSheet, type SheetSnapRule } from '@/common/widgets/dialog/DraggableSheet';
import { RowWindow } from '@/common/widgets/list/RowWindow';
import type { BookItem } from '@/components/create/model/ScriptureConfig';
import { loc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { ScrollController } from '@/toolkit/scroll/ScrollController';
import { ChapterController } from './ChapterController';

const w = (units: number) => screenScale.w(units);
/**
 * Sets both the real header button's height and the height reserved for unmounted books, so
 * changing it keeps the two in step. A full closed block takes 8 × (48 + 12) = 480 units.
 */
const ROW_ESTIMATE = 48;
/** A closed section: its header and the gap under it. */
const SECTION_GAP = space.u12;
/** Books are mounted this many at a time, while near the visible part of the list. */
const BOOKS_PER_BLOCK = 8;
/**
 * Shared by the arrow's turn and the grid's opening, so both end together.
 */
const ANIMATION_MS = 400;
const PRESS_CLEAR_MS = 120;
/**
 * Longer than PRESS_CLEAR_MS, so the tapped circle is seen to light up and fade before the sheet
 * goes: the tint clears 120 ms after release and the pick is reported at about 200 ms.
 */
const REPORT_DELAY_MS = 200;

/** Rests at half or nearly full height, whichever is nearer; never closes by a drag. */
const halfOrFull: SheetSnapRule = (_start, end) => ({ to: end < 0.725 ? 0.5 : 0.95 });
/**
 * A function, so the radii are scaled when the sheet asks for its style and not once while the
 * module loads.
 */
const panel = () => ({ background: pageColors.dialog, borderTopLeftRadius: w(radii.u20), borderTopRightRadius: w(radii.u20) });

/** Opens the book and chapter sheet; `onSelected` hears the picked book with its chapter, nothing when closed otherwise. */
export function showChapterDialog(books: readonly BookItem[], bookIndex: number, chapter: number, onSelected: (book: BookItem) => void): void {
  // The returned promise is dropped because the pick comes back through onSelected.
  void showModalBottomSheetCustom(() => <ChapterSheet books={books} bookIndex={bookIndex} chapter={chapter} onSelected={onSelected} />, {
    isScrollControlled: true,
    useSafeArea: true,
    routeSettings: { name: '/genesis_page' },
  });
}

/**
 * Passes the sheet's own scroll controller down to the page, which attaches the list to it; the
 * sheet and the opening jump therefore work on the same scroll position.
 */
function ChapterSheet(props: { books: readonly BookItem[]; bookIndex: number; chapter: number; onSelected: (book: BookItem) => void }) {
  return (
    <DraggableSheet initialExtent={0.95} maxExtent={0.95} snap={halfOrFull} onClose={() => backCustom()} panelStyle={panel}>
      {(scroll) => <ChapterPage {...props} scroll={scroll} />}
    </DraggableSheet>
  );
}

/** The books as sections, the current one open and scrolled just below the top. */
export function ChapterPage({ books, bookIndex, chapter, onSelected, scroll }: { books: readonly BookItem[]; bookIndex: number; chapter: number; onSelected: (book: BookItem) => void; scroll: ScrollController }) {
  // The initializer runs when the page mounts, so later changes of the props don't reach the
  // controller; a new showing needs a new mount.
  const [controller] = useState(() => registry.put(new ChapterController({ books, bookIndex, chapter, onSelected, close: () => backCustom() })));
  // Filled by book index through the sections' refs; an entry is null or absent while its block is
  // unmounted.
  const sections = useRef<(HTMLElement | null)[]>([]);
  const list = useRef<HTMLDivElement | null>(null);
  const [rowWindow] = useState(() => new RowWindow(() => list.current));
  const blocks: number[] = [];
  // Gives the first index of each block: 66 books yield 0, 8, … 64, and the last block holds two.
  for (let start = 0; start < books.length; start += BOOKS_PER_BLOCK) blocks.push(start);
  // Another sheet may have registered its controller under the same class before this cleanup
  // runs, so the entry is removed only while it is still this one.
  useEffect(() => () => void (registry.tryFind(ChapterController) === controller && registry.delete(ChapterController)), [controller]);
  useEffect(() => {
    // Retries frame by frame until the scroll controller has an attached list. `frame` is
    // reassigned on each retry so that the cleanup cancels the pending request and not an old one.
    // An index outside the list, such as -1, ends it without scrolling.
    let frame = requestAnimationFrame(function reveal() {
      if (bookIndex < 0 || bookIndex >= books.length) return;
      if (!scroll.hasClients) return void (frame = requestAnimationFrame(reveal));
      const section = sections.current[bookIndex];
      const list = section?.offsetParent as HTMLElement | null;
      // The list is positioned relative, which makes it the section's offsetParent and offsetTop a
      // distance inside the list. A section at 2000 in a list 600 high scrolls to 2000 - 30 =
      // 1970; near the top the result is held at 0.
      if (section && list) scroll.jumpTo(Math.max(0, section.offsetTop - list.clientHeight * 0.05));
      else scroll.jumpTo(bookIndex * w(ROW_ESTIMATE));
    });
    return () => cancelAnimationFrame(frame);
  }, [bookIndex, books.length, scroll]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ alignSelf: 'center', width: w(44), height: w(4), borderRadius: w(radii.u2), background: whiteAlpha(0.3), margin: `${w(space.u8)}px 0 ${w(space.u16)}px` }} />
      <div
        ref={(el) => {
          list.current = el;
          scroll.attach(el);
        }}
        data-testid="chapter-sheet-list"
        style={{ position: 'relative', flex: 1, overflowY: 'auto', overscrollBehavior: 'none', padding: `0 ${w(space.u16)}px ${w(space.u40)}px` }}
      >
        {blocks.map((start) => (
          <BookBlock key={start} rowWindow={rowWindow} controller={controller} books={books} start={start} sectionRef={(index, el) => (sections.current[index] = el)} />
        ))}
      </div>
    </div>
  );
}

/**
 * Books `start` on, mounted only while near the visible part of the list or holding the open one;
 * else a box of their closed height, so the offsets of the books after it stay exact.
 */
const BookBlock = observer(function BookBlock({ rowWindow, controller, books, start, sectionRef }: { rowWindow: RowWindow; controller: ChapterController; books: readonly BookItem[]; start: number; sectionRef: (index: number, el: HTMLElement | null) => void }) {
  const end = Math.min(books.length, start + BOOKS_PER_BLOCK);
  const element = useRef<HTMLDivElement>(null);
  // Starts mounted unless the window is already limiting what is mounted; afterwards the window
  // decides through setNear.
  const [near, setNear] = useState(() => !rowWindow.windowed);
  // The effect doesn't run again when `shown` changes, so a captured value would go stale;
  // isMounted reads the data-near attribute, which holds the last rendered answer.
  useEffect(() => rowWindow.observe(element.current!, { isMounted: () => element.current?.dataset.near === 'true', setMounted: setNear, measured: () => {} }), [rowWindow]);
  // The block with the open section stays mounted wherever the list is scrolled: its grid makes it
  // taller than the closed height, and swapping it for a box would shift the books below. With
  // book 40 open, the block 40 to 47 stays; -1 matches no block.
  const shown = near || (controller.expandedIndex >= start && controller.expandedIndex < end);
  return (
    <div ref={element} data-near={shown} style={shown ? undefined : { height: (end - start) * w(ROW_ESTIMATE + SECTION_GAP) }}>
      {shown && books.slice(start, end).map((book, i) => <BookSection key={`${book.key ?? ''}-${start + i}`} controller={controller} book={book} index={start + i} sectionRef={(el) => sectionRef(start + i, el)} />)}
    </div>
  );
});

const BookSection = observer(function BookSection({ controller, book, index, sectionRef }: { controller: ChapterController; book: BookItem; index: number; sectionRef: (el: HTMLElement | null) => void }) {
  const expanded = controller.expandedIndex === index;
  const [pressed, setPressed] = useState(false);
  // A book without a chapter count opens to an empty grid.
  const count = book.maxChapterNum ?? 0;
  return (
    <section ref={sectionRef} style={{ marginBottom: w(SECTION_GAP) }}>
      <button
        type="button"
        aria-expanded={expanded}
        onPointerDown={() => setPressed(true)}
        onPointerUp={() => setPressed(false)}
        onPointerCancel={() => setPressed(false)}
        onClick={() => controller.toggle(index)}
        style={{ width: '100%', height: w(ROW_ESTIMATE), boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${w(space.u16)}px`, borderRadius: w(radii.u12), border: `1px solid ${whiteAlpha(0.1)}`, background: whiteAlpha(pressed ? 0.12 : 0.04), color: colors.white, fontSize: w(typeScale.size15), fontFamily: 'inherit' }}
      >
        <span>{book.name ?? ''}</span>
        <span aria-hidden style={{ width: w(24), height: w(24), borderRadius: '50%', background: whiteAlpha(expanded ? 0.4 : 0.1), display: 'inline-flex', alignItems: 'center', justifyContent: 'center', transform: `rotate(${expanded ? 90 : 0}deg)`, transition: `transform ${ANIMATION_MS}ms ease-in-out` }}>
          ›
        </span>
      </button>
      {expanded && <ChapterGrid controller={controller} index={index} count={count} />}
    </section>
  );
});

/**
 * Exists only while its section is open, so each opening plays the animation anew. It needs no
 * observer, as isInitial compares fields that don't change after construction.
 */
function ChapterGrid({ controller, index, count }: { controller: ChapterController; index: number; count: number }) {
  const [pressed, setPressed] = useState<number | undefined>(undefined);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Closing the section or the sheet drops pending timers, so a pick still waiting out its delay
  // is not reported.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const later = (ms: number, run: () => void) => timers.current.push(setTimeout(run, ms));
  return (
    <div role="group" aria-label={loc.chapter_to_song} style={{ display: 'grid', gridTemplateColumns: 'repeat(6, 1fr)', gap: w(space.u12), marginTop: w(space.u12), animation: `chapter-grid-open ${ANIMATION_MS}ms cubic-bezier(0.77, 0, 0.175, 1)` }}>
      {Array.from({ length: count }, (_, i) => i + 1).map((n) => {
        // Marks the chapter the sheet opened on; tapping another one does not move the mark.
        const initial = controller.isInitial(index, n);
        return (
          <button
            key={n}
            type="button"
            aria-current={initial || undefined}
            onPointerDown={() => setPressed(n)}
            onPointerUp={() => later(PRESS_CLEAR_MS, () => setPressed(undefined))}
            onPointerCancel={() => setPressed(undefined)}
            onClick={() => later(REPORT_DELAY_MS, () => controller.onChapterSelected(index, n))}
            style={{ aspectRatio: '1', borderRadius: '50%', border: 0, background: whiteAlpha(pressed === n || initial ? 0.3 : 0.1), color: initial ? colors.white : whiteAlpha(0.8), fontSize: w(typeScale.size14), fontFamily: 'inherit' }}
          >
            {n}
          </button>
        );
      })}
    </div>
  );
}
