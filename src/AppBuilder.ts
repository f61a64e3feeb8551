import { initAppLinksSdk } from '@/common/route/deeplink/deepLinkLoader';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { setAppBadgeCount } from '@/platform/badge/AppBadge';
import { registry } from '@/toolkit/registry/Registry';

/** What the application builder does after every build of the root. */
export function runBuilderSteps(): void {
  void setAppBadgeCount(0);
  initAppLinksSdk();
  registry.tryFind(MusicUiService)?.setContextAvailable();
}
