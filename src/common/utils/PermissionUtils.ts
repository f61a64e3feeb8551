import { DeviceInfo } from '@/library/config/DeviceInfo';
import { BrowserMediaAccessPermission, type MediaAccessKind, type MediaAccessPermission, type MediaAccessStatus } from '@/platform/pickers/MediaAccessPermission';
import { BrowserNotificationPermission, type NotificationPermission, type NotificationPermissionStatus } from '@/platform/permission/NotificationPermission';

export type PermissionStatus = MediaAccessStatus | NotificationPermissionStatus;

/** The media operations whose permission depends on the Android API level. */
export type MediaOperation = 'video' | 'audio' | 'album';

const SPECIFIC: Record<MediaOperation, MediaAccessKind> = { video: 'videos', audio: 'audio', album: 'photos' };

/** From API level 33 on, each media kind has its own permission; below it one storage permission covers all. */
export function mediaPermissionFor(operation: MediaOperation, sdkInt: number): MediaAccessKind {
  return sdkInt >= 33 ? SPECIFIC[operation] : 'storage';
}

export interface PermissionUtilsDeps {
  notification: NotificationPermission;
  media: MediaAccessPermission;
  sdkInt(): number;
}

/** Checks and requests of the notification and media permissions. */
export class PermissionUtilsKit {
  private depsValue?: PermissionUtilsDeps;

  constructor(private readonly makeDeps: () => PermissionUtilsDeps = browserDeps) {}

  get deps(): PermissionUtilsDeps {
    this.depsValue ??= this.makeDeps();
    return this.depsValue;
  }

  /** The current status, without a prompt. */
  isNotificationPermissionGranted(): Promise<boolean> {
    return this.deps.notification.isGranted();
  }

  requestNotificationPermission(): Promise<PermissionStatus> {
    return this.deps.notification.request();
  }

  async isVideoPermissionGranted(): Promise<boolean> {
    return (await this.request('video')) === 'granted';
  }

  /** Asks for both, video first, even when video is refused. */
  async isVideoAndAudioPermissionGranted(): Promise<boolean> {
    const video = await this.request('video');
    const audio = await this.request('audio');
    return video === 'granted' && audio === 'granted';
  }

  requestAlbumPermission(): Promise<PermissionStatus> {
    return this.request('album');
  }

  /** The permission a picture from the library (`gallery`) or the camera needs. */
  requestImagePermission(source: 'gallery' | 'camera'): Promise<PermissionStatus> {
    return source === 'camera' ? this.deps.media.request('camera') : this.request('album');
  }

  openAppSettings(): Promise<boolean> {
    return this.deps.media.openAppSettings();
  }

  private request(operation: MediaOperation): Promise<MediaAccessStatus> {
    return this.deps.media.request(mediaPermissionFor(operation, this.deps.sdkInt()));
  }
}

function browserDeps(): PermissionUtilsDeps {
  return { notification: new BrowserNotificationPermission(), media: new BrowserMediaAccessPermission(), sdkInt: () => DeviceInfo.sdkInt };
}

export const PermissionUtils = new PermissionUtilsKit();
