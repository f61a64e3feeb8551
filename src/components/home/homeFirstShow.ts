import { deepLinkHandler, getDeepLinkForColdStart } from '@/common/route/deeplink/deepLinkLoader';
import { loadMusicUi } from '@/common/ui/musicUiCode';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { PlatformServices } from '@/library/config/PlatformServices';
import { registry } from '@/toolkit/registry/Registry';
import { setupPushMessages } from './handlePushMessage';

// Two home pages shown during the cold start share its one step.
let coldStartStep: Promise<boolean> | undefined;

export async function setupPushMessageSdk(): Promise<boolean> {
  const messaging = registry.tryFind(PlatformServices)?.messaging;
  return messaging ? setupPushMessages(messaging) : false;
}

/**
 * The cold start's own page, once per process: the push message that started the app, else the
 * link it was opened with. True when one was opened (the home page then opens no pending page).
 */
export async function openColdStartPageIfNeeded(): Promise<boolean> {
  // Without the facade's code (no network) there is no cold start to read: the page goes on.
  await loadMusicUi().catch(() => undefined);
  const common = registry.tryFind(MusicUiService)?.commonService;
  if (!common?.coldStart) return false;
  coldStartStep ??= (async () => {
    if (await setupPushMessageSdk()) {
      common.clearColdStart();
      return true;
    }
    const link = await getDeepLinkForColdStart();
    common.clearColdStart();
    // The handler loads only when there is a link to open.
    return link ? (await deepLinkHandler()).handleDeepLinkForColdStart(link) : false;
  })();
  return coldStartStep;
}

/** Forgets the cold-start step (tests start a new process this way). */
export function resetColdStartStep(): void {
  coldStartStep = undefined;
}
