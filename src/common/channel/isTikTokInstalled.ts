import { PlatformServices } from '@/library/config/PlatformServices';
import type { HostChannels } from '@/platform/channels/HostChannels';
import { registry } from '@/toolkit/registry/Registry';

/** The TikTok apps, asked for in this order. */
const TIKTOK_PACKAGES = ['com.ss.android.ugc.trill', 'com.zhiliaoapp.musically', 'com.ss.android.ugc.aweme'];

/** True at the first installed TikTok app; false when none is, or a query fails (a browser can never tell). */
export async function isTikTokInstalled(host: Pick<HostChannels, 'isAppInstalled'> | undefined = registry.tryFind(PlatformServices)?.hostChannels): Promise<boolean> {
  if (!host) return false;
  try {
    for (const name of TIKTOK_PACKAGES) if (await host.isAppInstalled(name)) return true;
  } catch {
    return false;
  }
  return false;
}
