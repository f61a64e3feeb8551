import type { ReactNode } from 'react';
import { backCustom } from '@/common/route/navigationExtensions';
import { blackAlpha } from '@/common/theme/argb';
import * as radii from '@/common/theme/radii';
import { showModalBottomSheetCustom } from '@/common/utils/showModalBottomSheetCustom';
import { DragHandleWidget } from '@/common/widgets/dialog/DragHandleWidget';
import { DraggableSheet } from '@/common/widgets/dialog/DraggableSheet';
import { sheetPanelStyle } from '@/common/widgets/dialog/sheetPanelStyle';
import { sheetSnapRule } from '@/common/widgets/dialog/sheetSnapRule';
import type { RouteSettings } from '@/common/utils/DialogUtils';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import type { ScrollController } from '@/toolkit/scroll/ScrollController';

const INITIAL = 0.56;

/**
 * Where the draggable sheet rests when a touch ends: pulled up it closes, returns to 0.56 or opens
 * fully; otherwise it opens fully near the top, returns to 0.56, or closes more than 100 pixels below 0.56.
 */
export const draggableSheetSnap = sheetSnapRule(INITIAL, 1);

/** The draggable sheet's frame for an extent. */
const panelStyle = (extent: number) => sheetPanelStyle(extent, radii.sheet, 8);

/** Shared sheet openers. */
export const BottomSheetHelper = {
  /**
   * A modal sheet that opens at 0.56 of the height, can be dragged to full height or down to close,
   * and rests only at those two heights; completes when it has closed. The content attaches the
   * given scroll controller to its list, so dragging the list drags the sheet.
   */
  showDraggableBottomSheet<T = unknown>(builder: (scrollController: ScrollController) => ReactNode, routeSettings: RouteSettings): Promise<T | undefined> {
    // A close the route may refuse: only the sheet itself, while it is on top.
    const close = () => {
      if (appNavigator.current?.name === routeSettings.name) backCustom();
    };
    const content = (scroll: ScrollController) => (
      <>
        <DragHandleWidget top={8} bottom={16} />
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{builder(scroll)}</div>
      </>
    );
    // Inside the safe area: the modal frame keeps the insets, the sheet takes the rest.
    const height = 'calc(100dvh - env(safe-area-inset-top, 0px) - env(safe-area-inset-bottom, 0px))';
    const sheet = () => <DraggableSheet initialExtent={INITIAL} snap={draggableSheetSnap} onClose={close} panelStyle={panelStyle} height={height} topInset="0px" children={content} />;
    return showModalBottomSheetCustom<T>(sheet, {
      isScrollControlled: true,
      useSafeArea: true,
      barrierColor: blackAlpha(0.3),
      routeSettings,
    });
  },
};
