import { logE } from '@/common/utils/log';
import { PermissionUtils } from '@/common/utils/PermissionUtils';
import { PlatformServices } from '@/library/config/PlatformServices';
import type { HostChannels } from '@/platform/channels/HostChannels';
import { registry } from '@/toolkit/registry/Registry';

const TAG = 'share.tiktok.channel';

export interface ShareTiktokDeps {
  requestAlbumPermission(): Promise<string>;
  openAppSettings(): Promise<unknown>;
  host: HostChannels;
}

const browserDeps = (): ShareTiktokDeps => ({
  requestAlbumPermission: () => PermissionUtils.requestAlbumPermission(),
  openAppSettings: () => PermissionUtils.openAppSettings(),
  host: registry.find(PlatformServices).hostChannels,
});

/** Hands the video just saved to the photo library to the host code, which shares it to TikTok. */
export class ShareTiktokChannel {
  /**
   * A browser has no photo library to ask for its newest video, so the video the caller has just
   * saved stands for it. The host's answer is not awaited; without a host nothing happens.
   */
  static async shareTiktok(path: string, deps?: ShareTiktokDeps): Promise<void> {
    try {
      const { requestAlbumPermission, openAppSettings, host } = deps ?? browserDeps();
      if ((await requestAlbumPermission()) !== 'granted') {
        await openAppSettings();
        return;
      }
      if (path) host.shareToTikTok(path).catch(() => {});
    } catch (error) {
      logE(`shareTiktok: ${String(error)}`, { tag: TAG });
    }
  }
}
