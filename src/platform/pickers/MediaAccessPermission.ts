/** The platform permissions that guard reading media and taking pictures. */
export type MediaAccessKind = 'photos' | 'videos' | 'audio' | 'storage' | 'camera';

/** Where a permission stands, in the platform's terms. */
export type MediaAccessStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** Asks for the permissions behind the pickers. */
export interface MediaAccessPermission {
  /** Asks the user when the platform still may; answers the status afterwards. */
  request(kind: MediaAccessKind): Promise<MediaAccessStatus>;
  /** Opens the app's system settings page; false where there is none. */
  openAppSettings(): Promise<boolean>;
}

/**
 * A web page reads media only through the file chooser the user works, and a capture input
 * needs no grant either: every kind counts as granted, and there is no settings page.
 */
export class BrowserMediaAccessPermission implements MediaAccessPermission {
  async request(): Promise<MediaAccessStatus> {
    return 'granted';
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }
}
