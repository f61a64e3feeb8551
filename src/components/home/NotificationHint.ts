import { LocalStoreKit } from '@/common/store/LocalStoreKit';
import { logE } from '@/common/utils/log';
import { NotificationPermissionService } from '@/common/permission/NotificationPermissionService';
import { DialogUtils } from '@/common/utils/DialogUtils';
import { PermissionUtils } from '@/common/utils/PermissionUtils';
import { CreateStatisticHelper } from '@/components/create/handler/CreateStatisticHelper';
import { loc } from '@/generated/l10n/loc';
import { appNavigator } from '@/toolkit/navigator/appNavigator';

const TAG = 'home_tabs_controller';
/** True once the user confirmed the hint; it never shows again then. */
export const OPEN_NOTIFICATION_PERMISSION = 'open_notification_permission';
export const NOTIFICATION_HINT_ROUTE = '/notification_peimission_hint';
const HINT_DELAY_MS = 300;

export interface NotificationHintDeps {
  shouldShowCustomPermissionDialog(): Promise<boolean>;
  isGranted(): Promise<boolean>;
  /** Asks for the permission; called inside the confirm tap, so the browser sees a user gesture. */
  allow(): Promise<void>;
  delay(ms: number): Promise<void>;
  showDialog(buttons: { onConfirm(): void; onCancel(): void }): void;
  closeDialog(): void;
}

const appDeps: NotificationHintDeps = {
  shouldShowCustomPermissionDialog: () => NotificationPermissionService.shouldShowCustomPermissionDialog(),
  isGranted: () => PermissionUtils.isNotificationPermissionGranted(),
  allow: () => NotificationPermissionService.handleCustomPermissionAllow(),
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  showDialog: ({ onConfirm, onCancel }) =>
    DialogUtils.showPermissionCenterDialog({
      routeSettings: { name: NOTIFICATION_HINT_ROUTE },
      title: loc.music_create_permission_dialog_title,
      content: loc.music_create_permission_dialog_content,
      confirmText: loc.dialog_modify_nickname_ok,
      cancelText: loc.common_cancel,
      onConfirm,
      onCancel,
    }),
  closeDialog: () => {
    if (appNavigator.current?.name === NOTIFICATION_HINT_ROUTE) appNavigator.back();
  },
};

/** The home page's offer to turn notifications on after a creation, until the user accepts it once. */
export class NotificationHint {
  private readonly deps: NotificationHintDeps;

  constructor(deps: Partial<NotificationHintDeps> = {}) {
    this.deps = { ...appDeps, ...deps };
  }

  /** After a new creation; a failure is logged and shows nothing. */
  async offerAfterCreation(): Promise<void> {
    try {
      if (await this.deps.shouldShowCustomPermissionDialog()) await this.showIfDue();
    } catch (error) {
      logE(`Error handling notification permission after creation: ${String(error)}`, { tag: TAG });
    }
  }

  /** Shows the hint 300 ms on, unless the user accepted it before or the permission is granted. */
  async showIfDue(): Promise<void> {
    const accepted = await LocalStoreKit.readOr(() => LocalStoreKit.getBool(OPEN_NOTIFICATION_PERMISSION, false), false, OPEN_NOTIFICATION_PERMISSION, TAG);
    if (accepted || (await this.deps.isGranted())) return;
    await this.deps.delay(HINT_DELAY_MS);
    CreateStatisticHelper.createPushDialogShow();
    this.deps.showDialog({ onConfirm: () => void this.confirm(), onCancel: () => this.deps.closeDialog() });
  }

  private async confirm(): Promise<void> {
    this.deps.closeDialog();
    await this.deps.allow();
    CreateStatisticHelper.createPushPermissionSuccss();
    await LocalStoreKit.putBool(OPEN_NOTIFICATION_PERMISSION, true).catch((error: unknown) => logE(`${OPEN_NOTIFICATION_PERMISSION}: ${String(error)}`, { tag: TAG }));
  }
}
