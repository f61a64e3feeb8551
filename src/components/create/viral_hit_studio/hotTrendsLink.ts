import type { AppRoute } from '@/common/route/AppRoutes';
import type { LinkParams } from '@/common/route/deeplink/DeepLinkData';
import { backOrOpen, openAboveHome } from '@/common/route/deeplink/linkOpeners';
import { registry } from '@/toolkit/registry/Registry';
import { hotTrendsCallbacks } from './hotTrendsCallbacks';
import { ViralHitStudioService } from './ViralHitStudioService';

/** A link to the hot trends stops a running search first (only a search that was started: the service is not built for it). */
export async function openHotTrendsLink(path: AppRoute, _params: LinkParams): Promise<void> {
  await registry.tryFind(ViralHitStudioService)?.stopSearch();
  backOrOpen(path, () => openAboveHome('/create/hot_trends', { arguments: hotTrendsCallbacks() }));
}
