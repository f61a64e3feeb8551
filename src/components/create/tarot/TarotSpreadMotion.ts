import { autorun, runInAction } from 'mobx';
import { TarotCardStatus } from './model/TarotCardStatus';
import { type CardLayout, cardLayout, type SpreadGeometry, turnsAlongRadius } from './tarotCardLayout';
import type { TarotCardPlayController } from './TarotCardPlayController';

interface Placed {
  layout: CardLayout;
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

/** The transform of a card at its layout: where it stands and, on the wheel and in the fan, its turn along the radius. */
export function cardTransform(layout: CardLayout, status: TarotCardStatus): string {
  const turn = turnsAlongRadius(status) ? ` rotate(${layout.angle + Math.PI / 2}rad)` : '';
  return `translate(${layout.left}px, ${layout.top}px)${turn}`;
}

/**
 * Moves the 78 card views without re-rendering them: at most one pass per frame writes each card's
 * transform (and its size when that changed), and a move that ends applies the end rule of the
 * status the card had when the move was laid out, once.
 */
export class TarotSpreadMotion {
  private readonly placed: (Placed | undefined)[] = [];
  private readonly elements: (HTMLElement | null)[] = [];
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
    this.elements[position] = element;
    const placed = this.placed[position];
    if (element && placed) this.write(element, placed.layout, placed.status, 0);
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
    const ended: [number, TarotCardStatus][] = [];
    this.controller.cards.forEach((card, position) => {
      const layout = cardLayout(card.status, position, rotation, g);
      const before = this.placed[position];
      if (before && before.status === card.status && sameLayout(before.layout, layout)) return;
      if (before?.timer !== undefined) clearTimeout(before.timer);
      const duration = before ? this.controller.getAnimationDuration(position) : 0;
      const placed: Placed = { layout, status: card.status };
      this.placed[position] = placed;
      const element = this.elements[position];
      if (element) this.write(element, layout, card.status, duration, before?.layout);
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

  private write(element: HTMLElement, layout: CardLayout, status: TarotCardStatus, duration: number, before?: CardLayout): void {
    const style = element.style;
    const resized = !before || before.width !== layout.width || before.height !== layout.height;
    const transition = duration > 0 ? `transform ${duration}ms linear, width ${duration}ms linear, height ${duration}ms linear` : 'none';
    if (style.transition !== transition) style.transition = transition;
    style.transform = cardTransform(layout, status);
    if (resized) {
      style.width = `${layout.width}px`;
      style.height = `${layout.height}px`;
    }
  }
}

const sameLayout = (a: CardLayout, b: CardLayout) => a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height && a.angle === b.angle;
