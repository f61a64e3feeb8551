import { AnalyticsService } from '@/common/analytics/AnalyticsService';
import { LocalStoreKit } from '@/common/store/LocalStoreKit';
import { logE } from '@/common/utils/log';
import { ToastKit } from '@/common/utils/ToastKit';
import { loc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import {
  BrowserNotificationPermission,
  type NotificationPermission,
} from '@/platform/permission/NotificationPermission';

const TAG = 'NotificationPermissionService';
const SYSTEM_REQUESTED_KEY = 'system_notification_permission_requested';
const CUSTOM_SHOWN_KEY = 'custom_notification_permission_shown';

/** When and how the app asks for the notification permission: in the guide, and by its own prompt. */
export class NotificationPermissionService {
  private static permission: NotificationPermission = new BrowserNotificationPermission();

  /** Replaces the platform permission (tests, a native host). */
  static configure(permission: NotificationPermission): void {
    NotificationPermissionService.permission = permission;
  }

  /** The guide asks once, and only while notifications are off. */
  static shouldRequestSystemPermissionInGuide(): Promise<boolean> {
    return NotificationPermissionService.shouldAsk(SYSTEM_REQUESTED_KEY);
  }

  static async requestSystemPermissionInGuide(): Promise<void> {
    try {
      await LocalStoreKit.putBool(SYSTEM_REQUESTED_KEY, true);
      await NotificationPermissionService.permission.request();
      if (await NotificationPermissionService.permission.isGranted()) {
        registry.tryFind(AnalyticsService)?.logEvent('push_auth_success', { type: '1' });
      }
    } catch (error) {
      logE(`Error requesting system permission: ${String(error)}`, { tag: TAG });
    }
  }

  /**
   * The in-app prompt stays eligible while notifications are off; its key is set only once they
   * are on, so the caller keeps its own guard against showing it again.
   */
  static shouldShowCustomPermissionDialog(): Promise<boolean> {
    return NotificationPermissionService.shouldAsk(CUSTOM_SHOWN_KEY);
  }

  /** The user accepted the in-app prompt: ask, and send a refusal to the settings page. */
  static async handleCustomPermissionAllow(): Promise<void> {
    try {
      const status = await NotificationPermissionService.permission.request();
      if (status === 'denied' || status === 'permanentlyDenied') await NotificationPermissionService._openNotificationSettings();
    } catch (error) {
      logE(`Error handling custom permission allow: ${String(error)}`, { tag: TAG });
      await NotificationPermissionService._openNotificationSettings();
    }
  }

  /** The app's settings page; where there is none (a web page), how to allow notifications for the site. */
  private static async _openNotificationSettings(): Promise<void> {
    try {
      if (!(await NotificationPermissionService.permission.openAppSettings())) ToastKit.info(loc.notification_blocked_site_settings, { displayTime: 4000 });
    } catch (error) {
      logE(`Error opening notification settings: ${String(error)}`, { tag: TAG });
    }
  }

  private static async shouldAsk(key: string): Promise<boolean> {
    const done = await LocalStoreKit.readOr(() => LocalStoreKit.getBool(key, false), false, key, TAG);
    if (done) return false;
    if (!(await NotificationPermissionService.isAllowed())) return true;
    await LocalStoreKit.putBool(key, true).catch((error: unknown) => logE(`${key}: ${String(error)}`, { tag: TAG }));
    return false;
  }

  private static async isAllowed(): Promise<boolean> {
    try {
      return await NotificationPermissionService.permission.isGranted();
    } catch (error) {
      logE(`notification status: ${String(error)}`, { tag: TAG });
      return false;
    }
  }
}
