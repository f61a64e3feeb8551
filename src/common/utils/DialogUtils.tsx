import { lazy, Suspense, type ReactNode } from 'react';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import type { OverlayRouteOptions } from '@/toolkit/navigator/RouteTypes';
import { loc } from '@/generated/l10n/loc';
import { PageHistoryManager } from '@/common/route/PageHistoryManager';
import { AppColors } from '@/common/theme/AppColors';
import { logE } from '@/common/utils/log';
import { BottomSheetWidget } from '@/common/widgets/BottomSheetWidget';
import { CenterDialog } from '@/common/widgets/dialog/CenterDialog';
import { DialogFrame } from '@/common/widgets/dialog/DialogFrame';
import type { PermissionCenterDialogProps } from '@/common/widgets/dialog/PermissionCenterDialog';
import { screenScale } from '@/toolkit/scale/ScreenScale';

const TAG = 'DialogUtils';
const BARRIER_70 = 'rgba(0, 0, 0, 0.7)';

/** Names a dialog in the page history and analytics, e.g. "/create_reach_max_task". */
export type RouteSettings = Pick<OverlayRouteOptions, 'name' | 'arguments'>;

export interface CenterDialogOptions {
  title?: string;
  content?: string;
  /** The secondary label; the catalogue's cancel text when not given. */
  leftButtonName?: string;
  routeSettings?: RouteSettings;
  /** Primary above secondary instead of side by side. */
  verticalArrangement?: boolean;
}

export interface PermissionDialogOptions extends PermissionCenterDialogProps {
  routeSettings?: RouteSettings;
}

export interface BottomDialogOptions {
  /** False shows the child as it is, without the sheet frame, padding or blur. */
  isLoadingSheet?: boolean;
  /** `left` is the horizontal padding, `bottom` the bottom padding of the frame. */
  padding?: { left: number; bottom: number };
  sigmaX?: number;
  sigmaY?: number;
  /** Back and a tap on the barrier leave the sheet open; only its own controls close it. */
  modal?: boolean;
}

// Dialogs are navigator entries, so the back button and page history see them.
// Only the notification hint asks for it, after the first frame: its code stays out of the first load.
const PermissionCenterDialog = lazy(() => import('@/common/widgets/dialog/PermissionCenterDialog').then((m) => ({ default: m.PermissionCenterDialog })));

function openDialog(content: ReactNode, options: OverlayRouteOptions): Promise<unknown> {
  return appNavigator.dialog(() => content, options);
}

/**
 * Centred confirmation dialogs and bottom sheets. Buttons only run their
 * callbacks; callers close the dialog themselves (the back step pops it).
 */
export const DialogUtils = Object.freeze({
  /** Completes, with no value, when the dialog closes. */
  async showCenterDialog(onLeftTap: () => void, onRightTap: () => void, rightButtonName: string, options: CenterDialogOptions = {}): Promise<void> {
    const view = (
      <CenterDialog
        title={options.title ?? ''}
        content={options.content ?? ''}
        leftButtonName={options.leftButtonName ?? loc.common_cancel}
        rightButtonName={rightButtonName}
        onLeftTap={onLeftTap}
        onRightTap={onRightTap}
        verticalArrangement={options.verticalArrangement ?? false}
      />
    );
    await openDialog(view, { ...options.routeSettings, barrierDismissible: true, maskColor: BARRIER_70 });
  },

  showPermissionCenterDialog({ routeSettings, ...props }: PermissionDialogOptions): void {
    const dialog = (
      <Suspense fallback={null}>
        <PermissionCenterDialog {...props} />
      </Suspense>
    );
    void openDialog(dialog, { ...routeSettings, barrierDismissible: true, maskColor: BARRIER_70 });
  },

  /** Completes when the dialog closes; a failure is logged, never passed on. */
  async showNewCenterDialog(child: ReactNode, options: { barrierDismissible?: boolean; backDismiss?: boolean; width?: 'full' | 'content'; label?: string } = {}): Promise<void> {
    try {
      const frame = (
        <DialogFrame background={AppColors.dialogBgColor} radius={radii.u15} width={options.width} label={options.label}>
          {child}
        </DialogFrame>
      );
      await openDialog(frame, { barrierDismissible: options.barrierDismissible ?? true, backDismiss: options.backDismiss, maskColor: AppColors.barrierColorDialog });
    } catch (e) {
      logE(`showNewCenterDialog error: ${String(e)}`, { tag: TAG });
    }
  },

  /** The child in the dark rounded card, as wide as the child; a tap outside closes it. */
  centerDialog(child: ReactNode, routeSettings?: RouteSettings): void {
    const frame = (
      <DialogFrame background={AppColors.dialogBgColor} radius={screenScale.w(radii.u15)} width="content">
        {child}
      </DialogFrame>
    );
    void openDialog(frame, { ...routeSettings, barrierDismissible: true, maskColor: colors.ink });
  },

  /** Opens a modal bottom sheet; completes when it closes. A failure is logged, never passed on. */
  async showBottomDialog(child: ReactNode, routeSettings?: RouteSettings, options: BottomDialogOptions = {}): Promise<void> {
    const { isLoadingSheet = true, padding, sigmaX = 0, sigmaY = 0, modal = false } = options;
    // A sheet carries no page source of its own; drop a pending one so it is not misattributed.
    PageHistoryManager.instance.setPageSource(null);
    const content = isLoadingSheet ? (
      <BottomSheetWidget
        horizontalPadding={padding?.left ?? space.u16}
        bottomPadding={padding ? padding.bottom : `calc(env(safe-area-inset-bottom, 0px) + ${space.u16}px)`}
        sigmaX={sigmaX}
        sigmaY={sigmaY}
      >
        {child}
      </BottomSheetWidget>
    ) : (
      child
    );
    // The sheet may take the full height, below the top safe area.
    const sheet = <div style={{ maxHeight: 'calc(100vh - env(safe-area-inset-top, 0px))', overflowY: 'auto' }}>{content}</div>;
    const keep = modal ? { barrierDismissible: false, backDismiss: false, onBack: () => {} } : { barrierDismissible: true };
    try {
      await appNavigator.bottomSheet(() => sheet, { ...routeSettings, ...keep, maskColor: BARRIER_70 });
    } catch (e) {
      logE(`showBottomDialog:${String(e)}`, { tag: TAG });
    }
  },
});
