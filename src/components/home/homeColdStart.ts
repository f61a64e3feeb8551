import { getDeepLinkForColdStart, handleDeepLinkForColdStart, openDeepLinkDirectly } from '@/common/route/deeplink/DeepLinkHandler';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { registry } from '@/toolkit/registry/Registry';

let coldStartLink: Promise<boolean> | null = null;

/** The home page's first show: the link of the cold start, else its own pending page. */
export async function runHomeColdStart(pendingOpenPage: string | undefined): Promise<void> {
  const common = registry.tryFind(MusicUiService)?.commonService;
  if (common?.coldStart) {
    // Two shows during the cold start share the one read of the start link.
    coldStartLink ??= getDeepLinkForColdStart().then((link) => {
      common.clearColdStart();
      return handleDeepLinkForColdStart(link);
    });
    if (await coldStartLink) return;
  }
  if (pendingOpenPage) openDeepLinkDirectly(pendingOpenPage);
}
