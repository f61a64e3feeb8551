import type { ApiService } from '@/common/api/ApiService';
import { logE } from '@/common/utils/log';
import type { UserProfile } from '@/components/profile/model/UserProfile';
import type { LoginType } from '@/library/passport/LoginType';
import type { AccountHooks } from './AccountHooks';
import { ACCOUNT_SERVICE_TAG as TAG } from './accountServiceTag';

export interface FetchUserInfoOptions {
  currentLoginType?: LoginType;
  successCallBack?: (profile: UserProfile | undefined) => void;
  /** Called when the profile could not be fetched. */
  failureCallBack?: () => void;
}

export interface UserDataLoaderDependencies {
  api: Pick<ApiService, 'triggerDailyFreeCredit'>;
  hooks: AccountHooks;
  /** The server popup that is due, once the profile is there. */
  checkPopup?: () => Promise<void>;
}

/** Loads what other services hold per user: the profile, the daily credit, the web-search task, the video list. */
export class UserDataLoader {
  constructor(private readonly deps: UserDataLoaderDependencies) {}

  /** After a login: the profile (then the daily credit) and the web-search task. */
  loadUser(currentLoginType?: LoginType): void {
    this.fetchUserInfo({
      currentLoginType,
      successCallBack: () => {
        void this.triggerDailyFreeCredit();
        void this.deps.checkPopup?.();
      },
    });
    void this.resumeWebSearchTask();
  }

  /** Loads the profile through the profile controller, made and kept when there is none; then the create page's configuration. */
  fetchUserInfo({ currentLoginType, successCallBack, failureCallBack }: FetchUserInfoOptions = {}): void {
    let answered = false;
    const onProfile = (answer: UserProfile | undefined) => {
      answered = true;
      successCallBack?.(answer);
    };
    void this.deps.hooks.fetchUserProfile(currentLoginType, onProfile).then(() => {
      if (!answered) failureCallBack?.();
    });
    this.deps.hooks.reloadCreateConfig();
  }

  async triggerDailyFreeCredit(): Promise<void> {
    try {
      await this.deps.api.triggerDailyFreeCredit();
      this.deps.hooks.refreshUserProfile();
    } catch (error) {
      logE(`Error trigger daily free credit: ${String(error)}`, { tag: 'trigger daily' });
    }
  }

  // The list is kept per user, so it follows every login change.
  reloadCreateVideoInfo(): Promise<void> {
    return this.deps.hooks.reloadCreateVideoInfo();
  }

  private async resumeWebSearchTask(): Promise<void> {
    try {
      // The search service and its code come with the login, not with the first page.
      const { ViralHitStudioService } = await import('@/components/create/viral_hit_studio/ViralHitStudioService');
      await ViralHitStudioService.to.getUserWebSearchTask();
    } catch (error) {
      logE(`getUserWebSearchTask: ${String(error)}`, { tag: TAG });
    }
  }
}
