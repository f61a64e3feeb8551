import type { ReactNode } from 'react';
import { bottomSheetCustom } from '@/common/route/navigationExtensions';
import { blackAlpha } from '@/common/theme/argb';
import { ScrollController } from '@/toolkit/scroll/ScrollController';

export interface DraggableSheetContext {
  /** The scroll controller of the sheet's content. */
  scrollController: ScrollController;
  /** The route name the sheet was opened under. */
  name: string;
}

/** Shared sheet openers. */
export const BottomSheetHelper = {
  /**
   * A modal sheet over a 30 % black barrier, as tall as its content up to most of the screen;
   * completes when it closes.
   */
  showDraggableBottomSheet<T = unknown>(builder: (context: DraggableSheetContext) => ReactNode, { name }: { name: string }): Promise<T | undefined> {
    const scrollController = new ScrollController();
    return bottomSheetCustom<T>(
      () => (
        <div
          ref={(element) => scrollController.attach(element)}
          data-sheet={name}
          style={{ maxHeight: '85vh', overflowY: 'auto', overscrollBehavior: 'contain', paddingBottom: 'env(safe-area-inset-bottom)' }}
        >
          {builder({ scrollController, name })}
        </div>
      ),
      { name, barrierColor: blackAlpha(0.3) },
    );
  },
};
