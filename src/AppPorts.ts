import { runInAction } from 'mobx';
import { AnalyticsService } from '@/common/analytics/AnalyticsService';
import { setDeepLinkHandlerLoader } from '@/common/route/deeplink/deepLinkLoader';
import { setMusicUiLoader } from '@/common/ui/musicUiCode';
import type { AccountHooks } from '@/common/service/AccountHooks';
import { AccountInfoService } from '@/common/service/AccountInfoService';
import { logE } from '@/common/utils/log';
import { createPageRef } from '@/components/create/widget/CreatePageRef';
import type { ProfileController } from '@/components/profile/ProfileController';
import { profileControllerCode } from '@/components/profile/profileControllerCode';
import { installNetworkSession, type NetworkSession } from '@/library/network/NetworkSession';
import { GoogleAuth } from '@/library/passport/GoogleAuth';
import { LoginType } from '@/library/passport/LoginType';
import { setPreviewStop } from '@/library/player/previewStop';
import { registry } from '@/toolkit/registry/Registry';
import { laterServicesArrived, loadedLaterServices, loadLaterServices } from './loadLaterServices';

const TAG = 'AuthInvalidError';

async function signOutOfGoogle(profile: ProfileController): Promise<void> {
  try {
    await GoogleAuth.signOut();
    profile.currentLoginType = undefined;
  } catch (error) {
    logE(`processError:${String(error)}`, { tag: TAG });
  }
}

/** The HTTP chain's view of the account, the analytics platform and the common service. */
export const appNetworkSession: NetworkSession = {
  isLogin: () => registry.tryFind(AccountInfoService)?.isLogin === true,
  appInstanceId: () => registry.find(AnalyticsService).getAppInstanceId(),
  signOut: () => {
    // Its code in, the profile lets go first; before, the load only finds whether another chunk registered one.
    profileControllerCode.use(
      (Profile) => {
        const profile = registry.tryFind(Profile);
        profile?.handleUserLogout();
        if (profile?.currentLoginType === LoginType.google) profile.addPostFrameCallback(() => void signOutOfGoogle(profile));
      },
      (error: unknown) => logE(`profile sign-out: ${String(error)}`, { tag: TAG }),
    );
    const account = registry.tryFind(AccountInfoService);
    if (account) runInAction(() => account.setLogin(false));
  },
  repeatRegister: () => {
    registry
      .tryFind(AccountInfoService)
      ?.anonymousLogin()
      .catch((error: unknown) => logE(`anonymousLogin: ${String(error)}`, { tag: 'RepeatRegisterError' }));
  },
  // Only the later pages follow it, and they come with the later services.
  setLastNetworkErrorType: (type) => loadedLaterServices()?.setLastNetworkErrorType(type),
};

/** The account service's way to the profile controller, the create page and the popup view. */
export const appAccountHooks: AccountHooks = {
  // A failed load of the controller's code is the fetch's failure, which the account service logs.
  fetchUserProfile: async (currentLoginType, successCallBack) => {
    await profileControllerCode.load();
    const Profile = profileControllerCode.get();
    const profile = registry.tryFind(Profile) ?? registry.put(new Profile(), { permanent: true });
    profile.currentLoginType = currentLoginType;
    return profile.fetchUserProfile({ successCallBack });
  },
  refreshUserProfile: () =>
    profileControllerCode.use(
      (Profile) =>
        void registry
          .tryFind(Profile)
          ?.fetchUserProfile()
          .catch((error: unknown) => logE(`refreshUserProfile: ${String(error)}`, { tag: 'ProfileRefresh' })),
      (error: unknown) => logE(`refreshUserProfile: ${String(error)}`, { tag: 'ProfileRefresh' }),
    ),
  reloadCreateConfig: () => void createPageRef.current?.requestConfig(),
  // Before the later services' chunk is in there is no list to reload: the facade loads it when built.
  reloadCreateVideoInfo: async () => {
    await loadedLaterServices()?.reloadCreateVideoInfo();
  },
  // The popup's card loads with the first popup, not with the first page.
  showPopupDialog: (options) =>
    void import('@/components/dialog/showPopupDialog').then(
      (popup) => popup.showPopupDialog(options),
      (error: unknown) => logE(`showPopupDialog: ${String(error)}`, { tag: 'app.ports' }),
    ),
};

/** Fills the ports through which lower ranks reach the app; start-up runs it before anything else. */
export function installAppPorts(): void {
  installNetworkSession(appNetworkSession);
  setDeepLinkHandlerLoader(loadDeepLinkHandler);
  setMusicUiLoader(loadLaterServices, laterServicesArrived());
  // The preview player is one of the later services: before their chunk there is none to stop.
  setPreviewStop(() => loadedLaterServices()?.stopPreview());
}

/** The link handler with the router map: both load with the first link, outside the first load. */
async function loadDeepLinkHandler() {
  // The handler reaches the music UI's facade.
  const [handler, { routerMap, developerRoutes }] = await Promise.all([
    import('@/common/route/deeplink/DeepLinkHandler'),
    import('@/common/route/deeplink/routerMap'),
    loadLaterServices(),
  ]);
  handler.setDeepLinkRouterMap(routerMap, developerRoutes);
  return handler;
}
