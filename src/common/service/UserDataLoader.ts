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
  api: Pick<ApiService, 'triggerDailyFreeCredit' | 'getUserWebSearchTask'>;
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
    void this.deps.hooks
      .fetchUserProfile(currentLoginType, onProfile)
      // A load that throws on its way (the texts, the store) counts as no answer.
      .catch((error: unknown) => logE(`fetchUserProfile: ${String(error)}`, { tag: TAG }))
      .then(() => {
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
      const answer = await this.deps.api.getUserWebSearchTask();
      // The search service's code is not the first page's: it comes with a task to follow, and a
      // service built for another login takes the answer too, so no search of that login stays shown.
      const { ViralHitStudioService } = await import('@/components/create/viral_hit_studio/ViralHitStudioService');
      ViralHitStudioService.resumeLoginsTask(answer);
    } catch (error) {
      logE(`getUserWebSearchTask: ${String(error)}`, { tag: TAG });
    }
  }
}
