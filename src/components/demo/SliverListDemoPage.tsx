/*
 * Nests three scrolls: the page, a list below a pinned button row, and a text box inside that
 * list. While a pointer drags in the text box, each move is turned into a vertical step and given
 * to handOverDrag together with the current positions of all three. The new offsets it answers are
 * written straight to the elements, without going through React state. The refs therefore have to
 * stay attached to those elements.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { PageMixin } from '@/common/mixin/PageMixin';
import * as colors from '@/common/theme/colors';
import * as pageColors from '@/common/theme/pageColors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { MySliverHeaderDelegate, PinnedSliverHeader } from '@/common/widgets/sliver/MySliverHeaderDelegate';
import { AutoHeightSliverHeaderDelegate, SliverPersistentHeader2 } from '@/common/widgets/sliver/SliverPersistentHeader2';
import { loc } from '@/generated/l10n/loc';
import { handOverDrag, pinnedButtonInset, type ScrollPosition } from './nestedScrollHandOver';

/** The header's text and the box's first text: 252 digits and letters. */
export const FILLER_TEXT = '0123456789abcdefghijklmnopqrstuvwxyz'.repeat(7);
/**
 * The index of the row that holds the text box in place of a label, so the list goes from Item 5
 * to Item 7.
 */
const INPUT_ITEM = 6;
const ITEMS = 100;
const BACKGROUND = `${import.meta.env.BASE_URL}assets/images/home/bg.webp`;

/**
 * Reads the position from the element at the time of the call. A scroll height of 500 in a box of
 * 100 gives a max of 400, and content shorter than its box gives 0. An element that is not mounted
 * gives undefined, which handOverDrag accepts.
 */
const position = (element: HTMLElement | null): ScrollPosition | undefined =>
  element ? { offset: element.scrollTop, max: Math.max(element.scrollHeight - element.clientHeight, 0) } : undefined;

function DemoButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} style={{ flex: 1, background: 'transparent', border: 0, borderRadius: radii.u8, color: colors.white, fontSize: typeScale.size16, fontWeight: typeScale.medium, cursor: 'pointer' }}>
      {label}
    </button>
  );
}

/** A collapsing header above a long list, with a text box whose own scrolling hands over to the page's. */
export function SliverListDemoPage() {
  // Starts with 252 characters although the text box has a maxLength of 100: browsers apply that
  // limit to the user's edits, not to a value set by code.
  const [text, setText] = useState(FILLER_TEXT);
  // The count itself is not used; raising it makes the two pinned buttons redraw the page.
  const [, redraw] = useState(0);
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLTextAreaElement>(null);
  // The pointer's height at the last event of a drag, or null while no press that began in the
  // text box is going on.
  const lastY = useRef<number | null>(null);

  // Keeps the end of the text in view after every change.
  useEffect(() => {
    // Waits for the next frame, when the new text is in place and scrollHeight counts it. The
    // cleanup drops a frame still pending when the text changes again or the page closes.
    const id = requestAnimationFrame(() => {
      const box = field.current;
      if (box) box.scrollTop = box.scrollHeight;
    });
    return () => cancelAnimationFrame(id);
  }, [text]);

  const onPointerMove = (event: ReactPointerEvent) => {
    // Skips mere hovering, and drags that began outside the text box.
    if (event.buttons === 0 || lastY.current === null) return;
    const dy = event.clientY - lastY.current;
    // Stored on every move, so dy is the step since the last event and not the whole way since the
    // press. Otherwise earlier steps would be added to the scroll again.
    lastY.current = event.clientY;
    // Dragging up gives a negative dy and raises the offset: with the text at its end and the list
    // at its top, a step of -10 takes the page from 50 to 60. A scroll missing from the answer
    // stays where it is.
    const moved = handOverDrag(dy, position(field.current), position(outer.current), position(inner.current));
    if (moved.outer !== undefined && outer.current) outer.current.scrollTop = moved.outer;
    if (moved.inner !== undefined && inner.current) inner.current.scrollTop = moved.inner;
  };

  const pinned = MySliverHeaderDelegate.pinned60((shrink, overlaps) => {
    // The side and top padding shrinks as the row is pushed: 10 at rest, 5 at a shrink of 30, 0
    // from 60 on. The row's height stays 60, so the buttons grow into the freed space.
    const inset = pinnedButtonInset(shrink);
    return (
      <div data-testid="demo-pinned-buttons" style={{ height: 60, boxSizing: 'border-box', display: 'flex', gap: 0, padding: `${inset}px ${inset}px ${space.u10}px`, background: overlaps ? `url(${BACKGROUND}) top / cover` : 'transparent' }}>
        <DemoButton label="按键1" onTap={() => redraw((n) => n + 1)} />
        <DemoButton label="按键2" onTap={() => redraw((n) => n + 1)} />
      </div>
    );
  });

  // The list is 60 shorter than the page's scroll area, the height of the pinned row. Once the
  // header has scrolled away, row and list together fill that area exactly, so the two numbers
  // must change together.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: `${colors.ink} url(${BACKGROUND}) center / cover`, color: colors.white }}>
      {PageMixin.buildCenteredTitleAppBar('SliverListDemoPage', { backgroundColor: 'transparent' })}
      <div ref={outer} data-testid="demo-outer-scroll" style={{ flex: 1, overflowY: 'auto' }}>
        <SliverPersistentHeader2 delegate={new AutoHeightSliverHeaderDelegate(<p style={{ margin: 0, padding: space.u10, color: pageColors.demoSurface, fontSize: typeScale.size16, fontWeight: typeScale.medium, wordBreak: 'break-all', background: 'rgba(255,255,255,0.85)' }}>{FILLER_TEXT}</p>)} />
        <PinnedSliverHeader delegate={pinned} />
        <div ref={inner} data-testid="demo-inner-list" style={{ height: 'calc(100% - 60px)', overflowY: 'auto' }}>
          {Array.from({ length: ITEMS }, (_, i) =>
            i === INPUT_ITEM ? (
              <div key={i} style={{ height: 100, margin: `0 ${space.u16}px`, borderRadius: radii.u15, background: 'rgba(255,255,255,0.1)', display: 'flex' }}>
                <textarea
                  ref={field}
                  aria-label={loc.agent_auto_generated}
                  placeholder={loc.agent_auto_generated}
                  value={text}
                  maxLength={100}
                  rows={1}
                  onChange={(event) => setText(event.target.value)}
                  onPointerDown={(event) => (lastY.current = event.clientY)}
                  onPointerUp={() => (lastY.current = null)}
                  onPointerMove={onPointerMove}
                  style={{ flex: 1, resize: 'none', boxSizing: 'border-box', padding: `${space.u12}px ${space.u16}px`, border: 0, borderRadius: radii.u12, background: 'transparent', font: 'inherit', color: 'rgba(255,255,255,0.7)', fontSize: typeScale.size14, overscrollBehavior: 'contain' }}
                />
              </div>
            ) : (
              <div key={i} data-testid="demo-item" style={{ height: 60, display: 'flex', alignItems: 'center', paddingLeft: space.u10 }}>
                Item {i}
              </div>
            ),
          )}
        </div>
      </div>
    </div>
  );
}
