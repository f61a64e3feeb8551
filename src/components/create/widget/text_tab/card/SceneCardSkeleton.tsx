import * as space from '@/common/theme/space';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { CardSkeleton } from './cardParts';

/** Scene cards keep their size in pixels whatever the screen. */
export const SCENE_CARD_WIDTH = 155;
export const SCENE_CARD_HEIGHT = 58;

/** The gap between scene cards and the strip's side padding. */
export const sceneCardGap = (): number => screenScale.w(space.u12);

/** The cards of the columns the strip shows at rest (the last one cut by the edge). */
export function sceneCardsInView(viewWidth: number, gap: number): number {
  return 2 * Math.max(1, Math.ceil((viewWidth - gap) / (SCENE_CARD_WIDTH + gap)));
}

/** "Agent Studio" while its items or its code are on their way: the cards in view as shimmering blocks. */
export function SceneCardSkeleton() {
  return (
    <CardSkeleton
      count={sceneCardsInView(screenScale.width, sceneCardGap())}
      card={{ width: SCENE_CARD_WIDTH, height: SCENE_CARD_HEIGHT }}
      layout={{ display: 'grid', gridTemplateRows: `repeat(2, ${SCENE_CARD_HEIGHT}px)`, gridAutoFlow: 'column', gap: sceneCardGap() }}
    />
  );
}
