import { initAppLinksSdk } from '@/common/route/deeplink/deepLinkLoader';
import { setAppBadgeCount } from '@/platform/badge/AppBadge';
import { firstPageShown } from '@/toolkit/navigator/pageReady';
import { logE } from '@/common/utils/log';
import { laterServicesArrived, loadLaterServices } from './loadLaterServices';

/** What the application builder does after every build of the root. */
export function runBuilderSteps(): void {
  void setAppBadgeCount(0);
  initAppLinksSdk();
  // The facade builds the players and the creations' tracker, whose code loads with them: not before
  // the first page's content, which needs none of it (a page that does finds the facade itself).
  // A failed load is tried again by the first page that needs them: the context waits for whichever load succeeds.
  void firstPageShown()
    .then(() => {
      loadLaterServices().catch((error: unknown) => logE(`music context: ${String(error)}`, { tag: 'app.builder' }));
      return laterServicesArrived();
    })
    .then((services) => services.setMusicContextAvailable());
}
