/*
 * Renders the card-drawing screen: numbered slots, two tips, a wheel of cards and, while a card
 * awaits confirmation, a shade and a panel with two buttons. What to show is read from one
 * controller passed down as a prop, and the observer components re-render when the observable
 * values they read change. Movement is handed to a motion object, which gets the DOM elements
 * through ref callbacks and a function that reads the geometry. Finger input flows the other way:
 * pointer events on the spread become angles and go to the controller. When the parent sets
 * `leaving`, the cards unmount in batches over several frames before `onLeft` is called.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { whiteAlpha } from '@/common/theme/argb';
import { centered } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as pageColors from '@/common/theme/pageColors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { TarotAssets } from '@/generated/assets/TarotAssets';
import { loc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { afterNextPaint } from '@/toolkit/render/afterFirstFrame';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { TarotCardBean } from './model/TarotCardBean';
import type { SpreadGeometry } from './tarotCardLayout';
import { TarotCardHomeController } from './TarotCardHomeController';
import { TarotCardPlayController } from './TarotCardPlayController';
import { TarotCardWidget } from './TarotCardWidget';
import { TarotSpreadMotion, wheelPivot } from './TarotSpreadMotion';
import { TarotBackground, useDecodedImages, useTarotPart } from './tarotViewParts';
import { fingerAngle } from './tarotWheel';

const w = (units: number) => screenScale.w(units);
/** A press that travels this far is a drag of the wheel, not a tap on a card. */
const DRAG_SLOP_PX = 8;
const tarot = TarotAssets.images.tarot;

/**
 * Builds the layout numbers from the controller anew at each call. The bottom inset is a parameter
 * because the callers differ: the motion passes the measured height, while the render passes 0 to
 * avoid measuring the DOM.
 */
function geometryOf(c: TarotCardPlayController, bottomInset: number): SpreadGeometry {
  return {
    width: c.screenWidth,
    height: c.screenHeight,
    cardWidth: c.cardWidth,
    cardHeight: c.cardHeight,
    selectedCardWidth: c.selectedCardWidth,
    selectedCardHeight: c.selectedCardHeight,
    wheelRadius: c.wheelRadius,
    slotLeft: c.slotLeft,
    slotTop: c.slotTop,
    selectedCardTop: c.selectedCardTop,
    wheelGap: w(space.u10),
    bottomInset,
  };
}

/** The k-th drawn card in its slot: the face, its name, and whether it lies upright or reversed. */
const SlotCard = observer(function SlotCard({ card, width, height }: { card: TarotCardBean | undefined; width: number; height: number }) {
  // The card is undefined while fewer cards are drawn than there are slots, and a drawn card stays
  // out until its `isSlot` is set. Until then the slot shows just its outline and number.
  if (!card?.isSlot) return null;
  return (
    <div data-testid="tarot-slot-card" style={{ position: 'absolute', inset: 0, width, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img src={card.image.provider} alt={card.displayName} style={{ width, height, borderRadius: radii.u5, transform: card.isReversed ? 'rotate(180deg)' : undefined }} />
      <span style={{ marginTop: w(space.u4), fontSize: w(typeScale.size11), textAlign: 'center' }}>{card.displayName}</span>
      <span style={{ marginTop: w(space.u2), padding: `0 ${w(space.u6)}px`, border: `1px solid ${whiteAlpha(0.4)}`, borderRadius: w(radii.u8), fontSize: w(typeScale.size10), color: whiteAlpha(0.8) }}>{card.isReversed ? loc.tarot_reversed : loc.tarot_upright}</span>
    </div>
  );
});

const Slots = observer(function Slots({ controller }: { controller: TarotCardPlayController }) {
  if (!controller.showSlots) return null;
  const { cardWidth: cw, cardHeight: ch, slotLeft, slotTop, screenWidth: W } = controller;
  const drawn = controller.selectedCards.length;
  // Left, right and middle places, the middle one half a card lower. With W = 400, cw = 80 and
  // slotLeft = 40 the left edges are 40, 280 and 160. Opacity points at the slot to fill next:
  // with one card drawn the second is at 1 and the third at 0.3, and with two drawn these swap.
  // The order must match `selectedCards`, which is read by the same index.
  const places = [
    { left: slotLeft, top: slotTop, opacity: 1 },
    { left: W - cw - slotLeft, top: slotTop, opacity: drawn === 1 ? 1 : 0.3 },
    { left: W / 2 - cw / 2, top: slotTop + ch / 2, opacity: drawn === 2 ? 1 : 0.3 },
  ];
  return (
    <>
      {places.map((place, k) => (
        <div key={k} data-testid={`tarot-slot-${k + 1}`} style={{ position: 'absolute', left: place.left, top: place.top, width: cw, height: ch }}>
          <span style={{ position: 'absolute', inset: 0, opacity: place.opacity, ...centered, fontSize: w(typeScale.size20), color: whiteAlpha(0.6) }}>
            {tarot.tarotCardSlot.image({ width: cw, height: ch })}
            <span style={{ position: 'absolute' }}>{k + 1}</span>
          </span>
          <SlotCard card={controller.selectedCards[k]} width={cw} height={ch} />
        </div>
      ))}
    </>
  );
});

/**
 * Hidden tips use `visibility` rather than being left out, so they keep their height and nothing
 * below them jumps. The status line sets `undefined`, not 'visible', when no card is in hand: it
 * then inherits from its wrapper, whereas an explicit 'visible' would show it even inside a hidden
 * wrapper. Pointer events are off so that presses fall through to what lies beneath.
 */
const Tips = observer(function Tips({ controller }: { controller: TarotCardPlayController }) {
  const text = { margin: 0, fontSize: w(typeScale.size15), lineHeight: typeScale.leading150, textAlign: 'center' as const };
  return (
    <div style={{ position: 'absolute', left: w(16), right: w(16), top: controller.tipTop, display: 'flex', flexDirection: 'column', alignItems: 'center', pointerEvents: 'none' }}>
      <p style={{ ...text, visibility: controller.showBreathTip ? 'visible' : 'hidden' }}>{loc.tarot_draw_deep_breaths}</p>
      <div style={{ height: controller.tipGap }} />
      <div style={{ visibility: controller.showFocusTip ? 'visible' : 'hidden' }}>
        <p style={text}>{loc.tarot_draw_mind}</p>
        {/* While a card is in hand the status stands in the confirmation panel, above its buttons. */}
        <p data-testid="tarot-status" aria-live="polite" style={{ ...text, fontSize: w(typeScale.size12), color: whiteAlpha(0.6), visibility: controller.showConfirm ? 'hidden' : undefined }}>
          {controller.statusText}
        </p>
      </div>
    </div>
  );
});

/** The confirmation panel over the lower screen: it takes every touch that starts on it. */
const ConfirmPanel = observer(function ConfirmPanel({ controller }: { controller: TarotCardPlayController }) {
  if (!controller.showConfirm) return null;
  const { selectedCardWidth: sw, selectedCardHeight: sh, selectedCardTop, screenHeight: H, buttonGap } = controller;
  // The panel sits inside the spread element that carries the drag handlers. Without stopping
  // these events, a press on the panel would bubble up and begin turning the wheel.
  const swallow = (event: React.SyntheticEvent) => event.stopPropagation();
  const button = { width: sw, height: w(48), borderRadius: w(radii.u24), border: 'none', fontSize: w(typeScale.size15), fontWeight: typeScale.bold, cursor: 'pointer' } as const;
  // The height is what the shade leaves over: with H = 800, sh = 300 and a card top of 100, the
  // shade covers 400 and the panel the other 400, so a change to one needs the same change in the
  // other. Content is packed to the bottom, and the bottom padding decides how high the buttons
  // stand: with a `buttonGap` of 20 and 104 for the last term it is 276. It is clamped at 0
  // because CSS rejects negative padding, which could otherwise happen on short screens.
  return (
    <div
        data-testid="tarot-confirm"
        onPointerDown={swallow}
        onPointerMove={swallow}
        onPointerUp={swallow}
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: H - sh - selectedCardTop, background: 'rgba(0,0,0,0.6)', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-end', paddingTop: w(space.u8), paddingBottom: Math.max(0, H - sh - selectedCardTop - buttonGap - w(space.u104)), boxSizing: 'border-box', touchAction: 'none' }}
      >
        <p data-testid="tarot-confirm-status" style={{ margin: `0 0 ${w(space.u12)}px`, fontSize: w(typeScale.size12), lineHeight: typeScale.leading150, textAlign: 'center', color: whiteAlpha(0.6) }}>
          {controller.statusText}
        </p>
        <button type="button" onClick={() => controller.confirm(controller.currentIndex)} style={{ ...button, color: colors.white, background: `linear-gradient(to right, ${pageColors.tarotLilac}, ${pageColors.tarotViolet})` }}>
          {loc.dialog_modify_nickname_ok}
        </button>
        <button type="button" onClick={() => controller.resetCard()} style={{ ...button, marginTop: w(space.u8), color: whiteAlpha(0.8), background: 'transparent' }}>
          {loc.tarot_draw_another}
        </button>
    </div>
  );
});

/** The shade that dims the slots behind the card in hand; the tips and cards stand above it. */
const Shade = observer(function Shade({ controller }: { controller: TarotCardPlayController }) {
  if (!controller.showConfirm) return null;
  // Ends where the confirmation panel begins, and lets pointer events through, so it darkens
  // without blocking the spread.
  return <div aria-hidden style={{ position: 'absolute', left: 0, right: 0, top: 0, height: controller.selectedCardHeight + controller.selectedCardTop, background: 'rgba(0,0,0,0.6)', pointerEvents: 'none' }} />;
});

/** The wheel's drag: a press that travels is a drag about the pivot; one that does not stays a tap. */
function useWheelDrag(controller: TarotCardPlayController) {
  // The press being followed, or undefined when there is none. It is a ref because pointer moves
  // must not re-render the tree. `x` and `y` are where the finger landed; `left` and `top` are the
  // corner of the spread at that moment.
  const press = useRef<{ id: number; x: number; y: number; dragging: boolean; left: number; top: number } | undefined>(undefined);
  // A drag that ends over a card does not pick it: the click that follows its release is dropped.
  const dragged = useRef(false);
  // Turns viewport coordinates into coordinates within the spread before asking for the angle.
  // With the spread's top at 50, a finger at clientY 650 counts as 600.
  const angleOf = (event: React.PointerEvent<HTMLElement>, p: { left: number; top: number }) => fingerAngle(event.clientX - p.left, event.clientY - p.top, controller.screenWidth, controller.screenHeight);
  return {
    onPointerDown: (event: React.PointerEvent<HTMLElement>) => {
      // Cleared before the busy check, at the start of a new press: a drag whose release produced
      // no click would otherwise leave the flag set and swallow the next real tap.
      dragged.current = false;
      if (controller.isBusy) return;
      // Measured once per press, so that moves need no layout read. This relies on the spread
      // staying put while the finger is down.
      const box = event.currentTarget.getBoundingClientRect();
      press.current = { id: event.pointerId, x: event.clientX, y: event.clientY, dragging: false, left: box.left, top: box.top };
    },
    onPointerMove: (event: React.PointerEvent<HTMLElement>) => {
      const p = press.current;
      // Moves from another pointer are ignored, and so are moves made while the controller is
      // busy.
      if (!p || p.id !== event.pointerId || controller.isBusy) return;
      if (!p.dragging) {
        // Straight-line distance from the landing point: 3 across and 4 down is 5, still a tap; 6
        // and 6 is about 8.5, a drag. Once the drag has begun this test is skipped, so returning
        // to the start does not turn it back into a tap.
        if (Math.hypot(event.clientX - p.x, event.clientY - p.y) < DRAG_SLOP_PX) return;
        p.dragging = true;
        // Capture keeps the moves and the release coming here when the finger leaves the spread.
        // It waits until the press is known to be a drag, because capturing at once could redirect
        // a plain tap's click from the card to the spread. The optional call covers environments
        // that lack the method.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        // Starts from the angle at this move, not at the landing point, so the distance spent on
        // telling a drag from a tap is not handed over as rotation.
        controller.dragStart(angleOf(event, p));
        return;
      }
      controller.dragUpdate(angleOf(event, p));
    },
    onPointerUp: (event: React.PointerEvent<HTMLElement>) => {
      const p = press.current;
      press.current = undefined;
      // A tap leaves here with `dragged` still false, so its click goes on to the card.
      if (!p?.dragging || p.id !== event.pointerId) return;
      dragged.current = true;
      controller.dragEnd();
    },
    // Runs in the capture phase, on the way down from the spread, so stopping the event here keeps
    // it from reaching the elements inside. The flag is cleared first, so one drag drops at most
    // one click.
    onClickCapture: (event: React.MouseEvent) => {
      if (!dragged.current) return;
      dragged.current = false;
      event.stopPropagation();
    },
  };
}

/** Cards a leaving draw takes away in a frame. */
const CARDS_LEAVING_A_FRAME = 6;

/** The cards a draw shows: all of them, or while it leaves, a turn fewer after each frame, then it has left. */
function useCardsKept(count: number, leaving: boolean, onLeft: (() => void) | undefined): number {
  const [kept, setKept] = useState(count);
  // `kept` starts at the first render's count and changes only while leaving. The minimum guards
  // against a list that has since become shorter.
  const shown = leaving ? Math.min(kept, count) : count;
  // Each pass schedules one cut, and the new state runs the effect again: 20 cards go 14, 8, 2, 0.
  // Spreading the unmounting avoids one long task. At zero `onLeft` is called, with `void` keeping
  // its result from being taken as a cleanup. What `afterNextPaint` returns serves as the cleanup
  // for the pending step.
  useEffect(() => {
    if (!leaving) return undefined;
    if (shown === 0) return void onLeft?.();
    return afterNextPaint(() => setKept(Math.max(0, shown - CARDS_LEAVING_A_FRAME)));
  }, [leaving, shown, onLeft]);
  return shown;
}

export interface TarotCardPlayWidgetProps {
  /** Under the reading that replaced it: the draw takes its cards away, then calls `onLeft`. */
  leaving?: boolean;
  /**
   * Pass a stable function: a new identity reruns the leaving effect, and once no cards remain
   * that calls it again.
   */
  onLeft?: () => void;
}

/** The draw: the opening stack and fan, the wheel with its picks, the slots and the tips. */
export const TarotCardPlayWidget = observer(function TarotCardPlayWidget({ leaving = false, onLeft }: TarotCardPlayWidgetProps) {
  const controller = useTarotPart(TarotCardPlayController, () => new TarotCardPlayController({ page: registry.optionalProvider(TarotCardHomeController) }));
  useDecodedImages(TarotAssets.cards);
  const inset = useRef<HTMLDivElement>(null);
  // The state initialiser makes one motion object per mounted widget. The geometry function reads
  // the controller afresh at each call and caches just the inset. It must first be called after
  // the inset element is mounted, since a height of 0 taken from an empty ref would also be kept.
  const [motion] = useState(() => {
    // Read once: read at every pass, it laid the page out again in a frame the drag had changed it in.
    let bottomInset: number | undefined;
    return new TarotSpreadMotion(controller, () => geometryOf(controller, (bottomInset ??= inset.current?.offsetHeight ?? 0)));
  });
  // React attaches refs before it runs effects, so the wheel and the cards of the first render are
  // registered by the time the motion starts. The return value of `start` becomes the effect's
  // cleanup.
  useEffect(() => motion.start(), [motion]);
  const star = useRef<HTMLSpanElement>(null);
  useEffect(() => (star.current ? controller.rotationController.attach(star.current) : undefined), [controller]);
  // Kept stable, like `attachWheel` below: a ref callback with a new identity makes React call the
  // old one with null and then attach the element again on a re-render.
  const attach = useCallback((index: number, element: HTMLElement | null) => motion.attach(index, element), [motion]);
  const attachWheel = useCallback((element: HTMLElement | null) => motion.attachWheel(element), [motion]);
  const pivot = wheelPivot(geometryOf(controller, 0));
  const drag = useWheelDrag(controller);
  const kept = useCardsKept(controller.cards.length, leaving, onLeft);
  // The spread's children are layered by their order, which puts the confirmation panel after the
  // wheel. The wheel is a zero-size box placed at the pivot with its origin at '0 0', so a
  // rotation turns the cards about that point. Cards are keyed by `card.index` but told their
  // position, so a reordered list moves existing elements instead of rebuilding them. `position <
  // kept` takes cards from the end of the list first. While leaving, `inert` blocks input to the
  // whole draw.
  return (
    <div data-testid="tarot-play" inert={leaving} aria-hidden={leaving || undefined} style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: pageColors.tarotNight }}>
      <div ref={inset} aria-hidden style={{ position: 'absolute', height: 'env(safe-area-inset-bottom, 0px)', width: 0 }} />
      <TarotBackground starTop={0} w={w} />
      <span ref={star} aria-hidden style={{ position: 'absolute', left: 0, right: 0, top: `calc(env(safe-area-inset-top, 0px) + ${w(44)}px)`, display: 'flex', justifyContent: 'center', opacity: 0.3, pointerEvents: 'none' }}>
        {tarot.tarotStar.image({ width: controller.screenWidth, height: controller.screenWidth, color: colors.white })}
      </span>
      <div data-testid="tarot-spread" {...drag} style={{ position: 'absolute', left: 0, top: 0, width: controller.screenWidth, height: controller.screenHeight, touchAction: 'none' }}>
        <Slots controller={controller} />
        <Shade controller={controller} />
        <Tips controller={controller} />
        {/* The wheel the cards stand on, turned about its pivot by one transform as the finger drags it. */}
        <div ref={attachWheel} data-testid="tarot-wheel" style={{ position: 'absolute', left: pivot.x, top: pivot.y, width: 0, height: 0, transformOrigin: '0 0', willChange: 'transform' }}>
          {controller.cards.map((card, position) => position < kept && <TarotCardWidget key={`container_${card.index}`} controller={controller} index={position} attach={attach} duration={controller.animationDuration} />)}
        </div>
        <ConfirmPanel controller={controller} />
      </div>
    </div>
  );
});
