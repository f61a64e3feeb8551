import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { analyticsServiceHelper } from '@/common/analytics/AnalyticsServiceHelper';
import { blackAlpha } from '@/common/theme/argb';
import * as radii from '@/common/theme/radii';
import { showModalBottomSheetCustom } from '@/common/utils/showModalBottomSheetCustom';
import { DragHandleWidget } from '@/common/widgets/dialog/DragHandleWidget';
import { DraggableSheet, type SheetSnapRule } from '@/common/widgets/dialog/DraggableSheet';
import { sheetPanelStyle } from '@/common/widgets/dialog/sheetPanelStyle';
import { sheetSnapRule } from '@/common/widgets/dialog/sheetSnapRule';
import type { CancelToken } from '@/library/network/http/CancelToken';
import type { ScrollController } from '@/toolkit/scroll/ScrollController';
import { closeMoreDialog, MORE_DIALOG_ROUTE } from './closeMoreDialog';
import { MoreDialogSheetState } from './MoreDialogSheetState';
import { MoreDialogWidget, type MoreDialogWidgetProps } from './MoreDialogWidget';

/** The extent from which the sheet counts as fully open. */
const EXPANDED = 0.999;

/** Where the sheet opens and how far it goes: the owner's sheet can be pulled to full height. */
export function moreDialogExtents(isOwner: boolean): { initial: number; max: number } {
  return isOwner ? { initial: 0.6, max: 1 } : { initial: 0.38, max: 0.38 };
}

/** Logs "more_scroll" the first time the sheet is fully open. */
class SheetExtent {
  private scrolled = false;

  set(extent: number): void {
    if (extent > EXPANDED && !this.scrolled) {
      this.scrolled = true;
      analyticsServiceHelper.moreScroll();
    }
  }
}

const panelStyle = (extent: number) => sheetPanelStyle(extent, radii.u24, 6);

export interface MoreDialogSheetView extends Omit<MoreDialogWidgetProps, 'state' | 'scroll'> {
  cancelToken: CancelToken;
}

const SheetBody = observer(function SheetBody({ view, state, scroll }: { view: MoreDialogSheetView; state: MoreDialogSheetState; scroll: ScrollController }) {
  // Closing the sheet stops what it started for itself (the stem archive's share sheet).
  useEffect(() => () => view.cancelToken.cancel(), [view.cancelToken]);
  return <MoreDialogWidget state={state} title={view.title} cover={view.cover} genres={view.genres} moods={view.moods} scroll={scroll} />;
});

/** The actions sheet in its draggable frame, named "/more_dialog"; completes when it has closed. */
export async function showDraggable(view: MoreDialogSheetView, state: MoreDialogSheetState): Promise<void> {
  const { initial, max } = moreDialogExtents(state.props.isOwner);
  const extent = new SheetExtent();
  const content = (scroll: ScrollController) => (
    <>
      <DragHandleWidget />
      <SheetBody view={view} state={state} scroll={scroll} />
    </>
  );
  const height = 'calc(100dvh - env(safe-area-inset-top, 0px) - env(safe-area-inset-bottom, 0px))';
  // The sheet opens as tall as its rows need, up to its largest extent, and rests there.
  let rest = initial;
  const snap: SheetSnapRule = (start, end, screenHeight) => sheetSnapRule(rest, max)(start, end, screenHeight);
  await showModalBottomSheetCustom(
    () => (
      <DraggableSheet
        initialExtent={initial}
        maxExtent={max}
        fitContent={(fitted) => (rest = fitted)}
        onExtent={(value) => extent.set(value)}
        snap={snap}
        onClose={closeMoreDialog}
        panelStyle={panelStyle}
        height={height}
        topInset="0px"
        children={content}
      />
    ),
    { isScrollControlled: true, useSafeArea: true, barrierColor: blackAlpha(0.3), routeSettings: { name: MORE_DIALOG_ROUTE } },
  );
}
