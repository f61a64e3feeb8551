import { PlatformServices } from '@/library/config/PlatformServices';
import type { HostChannels } from '@/platform/channels/HostChannels';
import { registry } from '@/toolkit/registry/Registry';

/** The anonymous id that the host code's Facebook SDK keeps. */
export class FacebookLogChannel {
  /** The host's id; null when there is no host or the call fails. */
  static async getAnymousID(host?: HostChannels): Promise<string | null> {
    try {
      return await (host ?? registry.find(PlatformServices).hostChannels).getAnonymousId();
    } catch {
      return null;
    }
  }
}
