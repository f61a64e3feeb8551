import { observer } from 'mobx-react-lite';
import { computed } from 'mobx';
import { memo, useCallback, useMemo } from 'react';
import * as radii from '@/common/theme/radii';
import { TarotAssets } from '@/generated/assets/TarotAssets';
import { loc } from '@/generated/l10n/loc';
import { TarotCardStatus } from './model/TarotCardStatus';
import type { TarotCardPlayController } from './TarotCardPlayController';
import { pressKeys } from '@/toolkit/focus/pressKeys';

/** The flip's perspective: the matrix entry 0.003 is a viewer 1 / 0.003 px away. */
const PERSPECTIVE_PX = 1 / 0.003;

export interface TarotCardWidgetProps {
  controller: TarotCardPlayController;
  /** The card's spread position. */
  index: number;
  attach: (index: number, element: HTMLElement | null) => void;
  duration: number;
}

/**
 * One card of the spread: the back, or the face once it is turned, flipping about its vertical
 * axis. Its place on the wheel and size are written by the spread's motion, not by renders; it
 * renders only when its own record changes. The wheel is the layer the compositor turns: a card
 * gets one of its own only while it moves.
 */
export const TarotCardWidget = memo(
  observer(function TarotCardWidget({ controller, index, attach, duration }: TarotCardWidgetProps) {
    // One callback for the card's life: a new one each render detached and attached it again, which wrote its place anew.
    const ref = useCallback((element: HTMLElement | null) => attach(index, element), [attach, index]);
    // Its own record through a computed value: a change of another card's record leaves this card unrendered.
    const record = useMemo(() => computed(() => controller.cards[index]), [controller, index]);
    const card = record.get();
    if (!card) return null;
    const hidden = card.isSlot || !controller.showCards;
    // Only the card in hand turns in 3D: a flat transform keeps the other 77 cheap to move.
    const inHand = card.status === TarotCardStatus.selected || card.status === TarotCardStatus.flipped;
    const flip = inHand ? `perspective(${PERSPECTIVE_PX}px) rotateY(${card.status === TarotCardStatus.flipped ? 180 : 0}deg)` : 'none';
    const face = card.isFront ? (
      <div style={{ position: 'absolute', inset: 0, transform: inHand ? 'rotateY(180deg)' : 'none', backfaceVisibility: 'hidden' }}>
        <img src={card.image.provider} alt="" draggable={false} style={{ width: '100%', height: '100%', borderRadius: radii.u5, transform: card.isReversed ? 'rotate(180deg)' : undefined }} />
      </div>
    ) : (
      <img src={TarotAssets.images.tarot.tarotCardBack.provider} alt="" draggable={false} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', borderRadius: radii.u5 }} />
    );
    return (
      <div
        ref={ref}
        data-testid={`tarot-card-${index}`}
        data-status={card.status}
        role="button"
        tabIndex={card.status === TarotCardStatus.normal ? 0 : -1}
        aria-label={card.isFront ? card.displayName : loc.tarot_card_take}
        aria-hidden={hidden || undefined}
        onClick={() => controller.pick(index)}
        {...pressKeys}
        style={{ position: 'absolute', left: 0, top: 0, transformOrigin: 'center', visibility: hidden ? 'hidden' : 'visible', touchAction: 'none' }}
      >
        <div style={{ position: 'absolute', inset: 0, transform: flip, transition: inHand ? `transform ${duration}ms linear` : undefined, transformStyle: inHand ? 'preserve-3d' : undefined }}>{face}</div>
      </div>
    );
  }),
);
