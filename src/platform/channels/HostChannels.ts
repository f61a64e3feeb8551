/** Calls into the app's own native host code, when there is one. */
export interface HostChannels {
  /** The anonymous id the host's social SDK keeps; null when the host gives none or fails. */
  getAnonymousId(): Promise<string | null>;
  /** Hands a gallery video to the host to share to TikTok; false when no host took it. */
  shareToTikTok(path: string | null): Promise<boolean>;
  /** Whether the app of that package is installed; false when no host can tell. */
  isAppInstalled(packageName: string): Promise<boolean>;
}

/** In a plain browser there is no host: the channels answer as an absent host does. */
export class BrowserHostChannels implements HostChannels {
  async getAnonymousId(): Promise<string | null> {
    return null;
  }

  async shareToTikTok(_path: string | null): Promise<boolean> {
    return false;
  }

  async isAppInstalled(_packageName: string): Promise<boolean> {
    return false;
  }
}
