/*
 * Lays the pages out in one wide strip and shifts it when the controller asks for another page.
 * The attached handler stores the requested turn, and the render derives the offset and CSS
 * transition from it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import type { PageAnimation, PageController } from '@/toolkit/pager/PageController';

/** Pages side by side that only the controller turns: no drag moves them. */
export const TourPager = observer(function TourPager({ controller, pages }: { controller: PageController; pages: readonly ReactNode[] }) {
  const [turn, setTurn] = useState<{ page: number; animation?: Required<PageAnimation> }>({ page: controller.initialPage });
  useEffect(
    () =>
      controller.attach({
        animateTo: (page, animation) => {
          setTurn({ page, animation });
          // Settles as soon as the turn is stored, without waiting for the CSS transition to end.
          controller.settle(page);
        },
      }),
    [controller],
  );
  const transition = turn.animation ? `transform ${turn.animation.durationMs}ms ${turn.animation.curve.css ?? 'ease'}` : undefined;
  // With 4 pages the strip is 400% wide, so page 1 shifts it by 25% of itself, one full view.
  return (
    <div data-testid="guide-tour-pager" data-page={turn.page} style={{ height: '100%', overflow: 'hidden' }}>
      <div style={{ display: 'flex', height: '100%', width: `${pages.length * 100}%`, transform: `translateX(-${(turn.page * 100) / pages.length}%)`, transition }}>
        {pages.map((page, index) => (
          <div key={index} style={{ flex: `0 0 ${100 / pages.length}%`, height: '100%', minWidth: 0 }}>
            {page}
          </div>
        ))}
      </div>
    </div>
  );
});
