/** Where the notification permission stands, in the platform's own terms. */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

/** The notification permission: read it, ask for it, send the user to the app's settings. */
export interface NotificationPermission {
  /** The current status is granted; never prompts. */
  isGranted(): Promise<boolean>;
  /** Asks the user when the platform still may, and answers the status afterwards. */
  request(): Promise<NotificationPermissionStatus>;
  /** Opens the app's system settings page; false where there is none. */
  openAppSettings(): Promise<boolean>;
}

type BrowserPermission = 'default' | 'denied' | 'granted';

/** The parts of the browser's Notification constructor this module uses. */
export interface NotificationApi {
  readonly permission: BrowserPermission;
  requestPermission(): Promise<BrowserPermission>;
}

export interface PermissionsApi {
  query(descriptor: { name: 'notifications' }): Promise<{ state: string }>;
}

/** The browser facilities used; an absent one counts as not offered. */
export interface NotificationApis {
  notification?: NotificationApi;
  permissions?: PermissionsApi;
}

function browserApis(): NotificationApis {
  return { notification: globalThis.Notification, permissions: globalThis.navigator?.permissions };
}

// The browser never prompts again after a denial, so that is the permanent refusal;
// a dismissed prompt leaves "default", which may be asked again.
const statusOf: Record<BrowserPermission, NotificationPermissionStatus> = {
  granted: 'granted',
  default: 'denied',
  denied: 'permanentlyDenied',
};

/** The Notifications and Permissions APIs; a browser without them has notifications restricted. */
export class BrowserNotificationPermission implements NotificationPermission {
  private readonly notification?: NotificationApi;
  private readonly permissions?: PermissionsApi;

  constructor(apis: NotificationApis = browserApis()) {
    this.notification = apis.notification;
    this.permissions = apis.permissions;
  }

  async isGranted(): Promise<boolean> {
    try {
      if (this.permissions) return (await this.permissions.query({ name: 'notifications' })).state === 'granted';
    } catch {
      // Some browsers do not know "notifications" as a permission name: fall back.
    }
    return this.notification?.permission === 'granted';
  }

  async request(): Promise<NotificationPermissionStatus> {
    if (!this.notification) return 'restricted';
    // Older engines answer through a callback only and resolve to nothing.
    const answer = (await this.notification.requestPermission()) ?? this.notification.permission;
    return statusOf[answer] ?? 'denied';
  }

  /** A web page cannot open the system's app settings. */
  async openAppSettings(): Promise<boolean> {
    return false;
  }
}
