import { autorun, runInAction } from 'mobx';
import { TarotCardStatus } from './model/TarotCardStatus';
import { type CardLayout, cardLayout, type SpreadGeometry, turnsAlongRadius } from './tarotCardLayout';
import type { TarotCardPlayController } from './TarotCardPlayController';

/** A card's place on the wheel's own frame: its box's shift, turn and size. */
export interface WheelPlace {
  x: number;
  y: number;
  turn: number;
  width: number;
  height: number;
}

interface Placed {
  layout: CardLayout;
  place: WheelPlace;
  status: TarotCardStatus;
  timer?: ReturnType<typeof setTimeout>;
}

export interface SpreadMotionOptions {
  /** Runs a layout pass; the widget gives one frame per pass, tests run it at once. */
  schedule?: (pass: () => void) => () => void;
}

const nextFrame = (pass: () => void) => {
  const id = requestAnimationFrame(pass);
  return () => cancelAnimationFrame(id);
};

/** Where the wheel turns: the centre of its circle of cards, which every card's place is taken from. */
export function wheelPivot(g: SpreadGeometry): { x: number; y: number } {
  return { x: g.width / 2, y: g.height + 1.5 * g.cardHeight + g.wheelGap };
}

/**
 * A card's layout on the spread as a place on the wheel turned by `rotation` about `pivot`: the
 * wheel is one element the drag turns, so the cards on it keep their places while it turns. The
 * card turns about its centre, on the wheel and in the fan along the radius.
 */
export function wheelPlace(layout: CardLayout, status: TarotCardStatus, rotation: number, pivot: { x: number; y: number }): WheelPlace {
  const cx = layout.width / 2;
  const cy = layout.height / 2;
  // The card's centre from the pivot, turned back by the wheel's rotation.
  const dx = layout.left + cx - pivot.x;
  const dy = layout.top + cy - pivot.y;
  const cos = Math.cos(-rotation);
  const sin = Math.sin(-rotation);
  const turn = (turnsAlongRadius(status) ? layout.angle + Math.PI / 2 : 0) - rotation;
  return { x: dx * cos - dy * sin - cx, y: dx * sin + dy * cos - cy, turn, width: layout.width, height: layout.height };
}

/** The transform of a card at its place on the wheel. */
export const placeTransform = (place: WheelPlace): string => `translate(${place.x}px, ${place.y}px) rotate(${place.turn}rad)`;

/** The wheel's own transform: its turn about the pivot, where it stands. */
export const wheelTransform = (rotation: number): string => `rotate(${rotation}rad)`;

/**
 * Moves the 78 card views without re-rendering them: at most one pass per frame writes the wheel's
 * turn and moves each card whose place on the wheel changed (its transform, and its size when that changed),
 * and a move that ends applies the end rule of the status the card had when the move was laid out,
 * once. A drag turns the wheel alone: writing 78 transforms a move restyled every card and its
 * flip layer in each frame.
 */
export class TarotSpreadMotion {
  private readonly placed: (Placed | undefined)[] = [];
  private readonly elements: (HTMLElement | null)[] = [];
  private readonly moves: (CardMove | undefined)[] = [];
  private wheel: HTMLElement | null = null;
  private wheelRotation: number | undefined;
  private cancelPass: (() => void) | undefined;
  private stop: (() => void) | undefined;
  private readonly schedule: (pass: () => void) => () => void;

  constructor(
    private readonly controller: TarotCardPlayController,
    private readonly geometry: () => SpreadGeometry,
    options: SpreadMotionOptions = {},
  ) {
    this.schedule = options.schedule ?? nextFrame;
  }

  attach(position: number, element: HTMLElement | null): void {
    if (this.elements[position] === element) return;
    this.elements[position] = element;
    // A move belongs to its element: one that has gone takes its moves with it.
    this.moves[position] = undefined;
    const placed = this.placed[position];
    if (element && placed) this.write(position, element, placed.place, 0);
  }

  /** The wheel the cards stand on, at the pivot. */
  attachWheel(element: HTMLElement | null): void {
    this.wheel = element;
    if (element && this.wheelRotation !== undefined) element.style.transform = wheelTransform(this.wheelRotation);
  }

  start(): () => void {
    this.stop = autorun(() => {
      // Read what a layout depends on, then lay out once in the next frame.
      void this.controller.rotation;
      void this.controller.isDragging;
      void this.controller.currentIndex;
      this.controller.cards.forEach((card) => void card.status);
      if (this.cancelPass) return;
      let done = false;
      const cancel = this.schedule(() => {
        done = true;
        this.cancelPass = undefined;
        this.pass();
      });
      if (!done) this.cancelPass = cancel;
    });
    return () => this.dispose();
  }

  dispose(): void {
    this.stop?.();
    this.cancelPass?.();
    this.cancelPass = undefined;
    for (const placed of this.placed) if (placed?.timer !== undefined) clearTimeout(placed.timer);
  }

  /** Lays every card out; moves that take no time end at once, after the pass. */
  pass(): void {
    const g = this.geometry();
    const rotation = this.controller.rotation;
    const pivot = wheelPivot(g);
    if (rotation !== this.wheelRotation) {
      this.wheelRotation = rotation;
      if (this.wheel) this.wheel.style.transform = wheelTransform(rotation);
    }
    const ended: [number, TarotCardStatus][] = [];
    this.controller.cards.forEach((card, position) => {
      const layout = cardLayout(card.status, position, rotation, g);
      const place = wheelPlace(layout, card.status, rotation, pivot);
      const before = this.placed[position];
      if (before && before.status === card.status) {
        // A card on the wheel keeps its place as the wheel turns.
        if (samePlace(before.place, place)) {
          before.layout = layout;
          return;
        }
        // One that stays where it stands while the wheel turns under it (in its slot) is held there, not moved.
        if (sameLayout(before.layout, layout)) {
          before.place = place;
          const element = this.elements[position];
          if (element) this.write(position, element, place, 0, place);
          return;
        }
      }
      if (before?.timer !== undefined) clearTimeout(before.timer);
      const duration = before ? this.controller.getAnimationDuration(position) : 0;
      const placed: Placed = { layout, place, status: card.status };
      this.placed[position] = placed;
      const element = this.elements[position];
      if (element) this.write(position, element, place, duration, before?.place);
      if (!before) return;
      // A wheel card that is not in hand has nothing to do when it arrives: only its move is written.
      if (duration === 0 && (card.status !== TarotCardStatus.normal || this.controller.currentIndex === position)) ended.push([position, card.status]);
      else if (duration === 0) return;
      else placed.timer = setTimeout(() => this.end(position, placed), duration);
    });
    if (ended.length > 0) runInAction(() => ended.forEach(([position, status]) => this.controller.onCardMoveEnd(position, status)));
  }

  private end(position: number, placed: Placed): void {
    placed.timer = undefined;
    if (this.placed[position] === placed) this.controller.onCardMoveEnd(position, placed.status);
  }

  /**
   * Puts the card at its place: at once, or as a Web Animation, which the compositor plays, from
   * where it stands now. That point comes from the running move's own clock: reading it from the
   * page would restyle it.
   */
  private write(position: number, element: HTMLElement, place: WheelPlace, duration: number, before?: WheelPlace): void {
    const style = element.style;
    const from = this.moves[position]?.placeNow() ?? before;
    this.moves[position]?.animation.cancel();
    this.moves[position] = undefined;
    const resized = !before || before.width !== place.width || before.height !== place.height;
    style.transform = placeTransform(place);
    if (resized) {
      style.width = `${place.width}px`;
      style.height = `${place.height}px`;
    }
    if (duration <= 0 || !from || typeof element.animate !== 'function') return;
    // The size only where it changes (the card taken into the hand and back): it lays the card out in each frame.
    const sized = from.width !== place.width || from.height !== place.height;
    const frame = (p: WheelPlace): Keyframe => (sized ? { transform: placeTransform(p), width: `${p.width}px`, height: `${p.height}px` } : { transform: placeTransform(p) });
    const animation = element.animate([frame(from), frame(place)], { duration, easing: 'linear' });
    this.moves[position] = new CardMove(animation, from, place, duration);
  }
}

/** A card's running move, which tells where the card stands at this moment without asking the page. */
class CardMove {
  constructor(
    readonly animation: Animation,
    private readonly from: WheelPlace,
    private readonly to: WheelPlace,
    private readonly duration: number,
  ) {}

  placeNow(): WheelPlace {
    const time = this.animation.currentTime;
    const t = typeof time === 'number' ? Math.min(1, Math.max(0, time / this.duration)) : 0;
    return betweenPlaces(this.from, this.to, t);
  }
}

/** The place a linear move from `a` to `b` has reached at `t` (0 to 1), as the page interpolates it. */
function betweenPlaces(a: WheelPlace, b: WheelPlace, t: number): WheelPlace {
  const at = (x: number, y: number) => x + (y - x) * t;
  return { x: at(a.x, b.x), y: at(a.y, b.y), turn: at(a.turn, b.turn), width: at(a.width, b.width), height: at(a.height, b.height) };
}

const sameLayout = (a: CardLayout, b: CardLayout) => a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height && a.angle === b.angle;

// Within a thousandth of a pixel or radian: a wheel card's place, worked out afresh at every turn, is the same place.
const EPSILON = 1e-3;
const samePlace = (a: WheelPlace, b: WheelPlace) =>
  Math.abs(a.x - b.x) < EPSILON && Math.abs(a.y - b.y) < EPSILON && Math.abs(a.turn - b.turn) < EPSILON && a.width === b.width && a.height === b.height;
