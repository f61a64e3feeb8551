/*
 * Turns a card's status into its box and angle within the spread area. The wheel and fan statuses
 * place cards on a circle of the shared wheel radius, while the others use fixed spots with angle
 * 0. Only the wheel uses the rotation, and the spread position matters only on the wheel and in
 * the fans.
 */
import { TarotCardStatus } from './model/TarotCardStatus';

/** The measures a layout needs, all in CSS pixels. */
export interface SpreadGeometry {
  width: number;
  height: number;
  cardWidth: number;
  cardHeight: number;
  selectedCardWidth: number;
  selectedCardHeight: number;
  wheelRadius: number;
  /**
   * Serves as the margin on both sides: the second slot is mirrored from the right edge.
   */
  slotLeft: number;
  slotTop: number;
  selectedCardTop: number;
  /** 10 design units, scaled. */
  wheelGap: number;
  bottomInset: number;
}

export interface CardLayout {
  left: number;
  top: number;
  width: number;
  height: number;
  /**
   * In radians, the direction of the card's radius: 0 points right and negative values point up,
   * as y grows downward.
   */
  angle: number;
}

/**
 * 78 steps share 270 degrees, about 0.0604 rad or 3.46 degrees each.
 */
const WHEEL_STEP = (3 * Math.PI) / 2 / 78;
const FAN_START = -1.7540558982543013;
/**
 * 78 cards have 77 gaps, so card 77 lands exactly on the fan's end. The fan runs from about -100.5
 * to -78.9 degrees, nearly centred on straight up.
 */
const FAN_STEP = 0.37742745074377376 / 77;

/** Where the card at spread position i stands in its status. */
export function cardLayout(status: TarotCardStatus, i: number, rotation: number, g: SpreadGeometry): CardLayout {
  const { width: W, height: H, cardWidth: cw, cardHeight: ch, wheelRadius: R } = g;
  const small = (left: number, top: number, angle = 0): CardLayout => ({ left, top, width: cw, height: ch, angle });
  // There is no default, so a new status needs its own case or the function returns undefined.
  switch (status) {
    case TarotCardStatus.selected:
    case TarotCardStatus.flipped:
      return { left: W / 2 - g.selectedCardWidth / 2, top: g.selectedCardTop, width: g.selectedCardWidth, height: g.selectedCardHeight, angle: 0 };
    case TarotCardStatus.cardSlot:
      return small(g.slotLeft, g.slotTop);
    case TarotCardStatus.cardSlot1:
      return small(W - cw - g.slotLeft, g.slotTop);
    case TarotCardStatus.cardSlot2:
      return small(W / 2 - cw / 2, g.slotTop + ch / 2);
    case TarotCardStatus.normal: {
      const a = rotation + i * WHEEL_STEP;
      return small(W / 2 + R * Math.cos(a) - cw / 2, H + R * Math.sin(a) + ch + g.wheelGap, a);
    }
    case TarotCardStatus.ready: {
      const b = FAN_START + i * FAN_STEP;
      return small(W / 2 + R * Math.cos(b) - cw / 2, H + R * Math.sin(b) - ch / 1.2, b);
    }
    // Same arc as ready but lower: with a card height of 84, ready lifts the cards by 70 px and
    // this drops them by 60, 130 px apart.
    case TarotCardStatus.readyAtBottom: {
      const b = FAN_START + i * FAN_STEP;
      return small(W / 2 + R * Math.cos(b) - cw / 2, H + R * Math.sin(b) + ch / 1.4, b);
    }
    case TarotCardStatus.oneOnScreen:
      return small(W / 2 - cw / 2, H - 3 * ch);
    case TarotCardStatus.completed:
      return small(W / 2 - cw / 2, H - ch - g.bottomInset);
    case TarotCardStatus.init:
      return small(W / 2 - cw / 2, -ch);
  }
}

/** The wheel and fan statuses turn the card along the radius. */
export const turnsAlongRadius = (status: TarotCardStatus): boolean =>
  status === TarotCardStatus.normal || status === TarotCardStatus.ready || status === TarotCardStatus.readyAtBottom;
