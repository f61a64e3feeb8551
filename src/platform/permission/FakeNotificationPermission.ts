import type { NotificationPermission, NotificationPermissionStatus } from './NotificationPermission';

/** A notification permission for tests: a set status, a scripted answer, counted settings visits. */
export class FakeNotificationPermission implements NotificationPermission {
  requests = 0;
  settingsOpened = 0;
  /** Thrown by the next calls when set. */
  failure?: Error;
  /** Whether the platform has a settings page to open (a web page has none). */
  settingsPage = false;

  constructor(
    public granted = false,
    /** What a request answers; a granted answer also grants the permission. */
    public requestAnswer: NotificationPermissionStatus = 'denied',
  ) {}

  async isGranted(): Promise<boolean> {
    this.throwIfFailing();
    return this.granted;
  }

  async request(): Promise<NotificationPermissionStatus> {
    this.requests++;
    this.throwIfFailing();
    if (this.requestAnswer === 'granted') this.granted = true;
    return this.requestAnswer;
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return this.settingsPage;
  }

  private throwIfFailing(): void {
    if (this.failure) throw this.failure;
  }
}
