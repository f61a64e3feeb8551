import type { ReactNode } from 'react';
import { PageHistoryManager } from '@/common/route/PageHistoryManager';
import type { PageSource } from '@/common/route/PageSource';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import type { OverlayRouteOptions } from '@/toolkit/navigator/RouteTypes';

export interface ModalBottomSheetOptions {
  backgroundColor?: string;
  barrierColor?: string;
  /** The sheet may grow to the full height. */
  isScrollControlled?: boolean;
  /** Keeps the sheet below the top safe area. */
  useSafeArea?: boolean;
  /** Recorded for the page history of what the sheet opens. */
  pageSource?: PageSource;
  routeSettings?: Pick<OverlayRouteOptions, 'name' | 'arguments'>;
}

/** Shows a modal bottom sheet; completes with its result when it has closed. */
export function showModalBottomSheetCustom<T = unknown>(builder: () => ReactNode, options: ModalBottomSheetOptions = {}): Promise<T | undefined> {
  const { backgroundColor = 'transparent', barrierColor, isScrollControlled = false, useSafeArea = false, pageSource, routeSettings } = options;
  if (pageSource) PageHistoryManager.instance.setPageSource(pageSource);
  const maxHeight = isScrollControlled ? (useSafeArea ? 'calc(100vh - env(safe-area-inset-top, 0px))' : '100vh') : '56vh';
  return appNavigator.bottomSheet<T>(
    () => (
      <div data-testid="modal-bottom-sheet" style={{ background: backgroundColor, maxHeight, overflowY: 'auto', paddingBottom: useSafeArea ? 'env(safe-area-inset-bottom, 0px)' : 0 }}>
        {builder()}
      </div>
    ),
    { ...routeSettings, barrierDismissible: true, maskColor: barrierColor },
  );
}
