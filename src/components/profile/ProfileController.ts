import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { deepLinkState } from '@/common/route/deeplink/DeepLinkState';
import { AccountInfoService } from '@/common/service/AccountInfoService';
import { AppLocalStore } from '@/common/store/AppLocalStore';
import { logE } from '@/common/utils/log';
import { BaseController } from '@/components/base/BaseController';
import { loc } from '@/generated/l10n/loc';
import { settings } from '@/library/config/settings';
import { DioException } from '@/library/network/http/DioException';
import type { LoginType } from '@/library/passport/LoginType';
import { registry } from '@/toolkit/registry/Registry';
import { type UserProfile, userProfileJson } from './model/UserProfile';
import { type ProfileApiService, profileApiService } from './ProfileApiService';

const TAG = 'ProfileController';

export interface ProfileControllerDependencies {
  api?: ProfileApiService;
}

/** The signed-in user's profile for the whole app: the record, the nickname and the avatar. */
export class ProfileController extends BaseController {
  static readonly logTag = TAG;

  userProfile: UserProfile | undefined = undefined;
  stageName = '';
  /** The avatar's full address; empty without one. */
  avatarUri = '';
  /** How the current login was made; set by the account service at each login. */
  currentLoginType: LoginType | undefined = undefined;
  private readonly api: ProfileApiService;

  constructor(deps: ProfileControllerDependencies = {}) {
    super();
    this.api = deps.api ?? profileApiService;
    makeObservable(this, {
      userProfile: observableRef,
      stageName: observable,
      avatarUri: observable,
      clearUserInfo: action,
      updateNickNameUI: action,
      updateUserAvatarUri: action,
    });
  }

  private get account(): AccountInfoService | undefined {
    return registry.tryFind(AccountInfoService);
  }

  override onInit(): void {
    this.stageName = this.defaultUserName;
    void this._initUserProfile();
  }

  get defaultUserName(): string {
    return loc.guest_creator;
  }

  /** The stored profile, shown before any network answer. */
  async _initUserProfile(): Promise<void> {
    const stored = await AppLocalStore.getUserProfile((json) => userProfileJson.fromJson(json));
    runInAction(() => (this.userProfile = stored));
    this.addPostFrameCallback(() => {
      try {
        this.showProfile(stored);
        // The stored profile only stands in until a live one is known; it never overwrites one, and
        // the empty one a sign-out leaves is no profile.
        if (stored?.user && !this.account?.isUserProfileKnown) this.account?.updateUserProfile(stored);
      } catch (error) {
        logE(`_initUserProfile:${String(error)}`, { tag: TAG });
      }
    });
  }

  /** Fetches, stores and publishes the profile; undefined on failure, when nothing changes. */
  async fetchUserProfile({ successCallBack }: { successCallBack?: (profile: UserProfile | undefined) => void } = {}): Promise<UserProfile | undefined> {
    let answer: UserProfile | undefined;
    try {
      answer = await this.api.getUserProfile(deepLinkState.deepLinkMarker);
    } catch (error) {
      logFailure(error);
      return undefined;
    }
    const profile = this.wrapUserProfile(answer);
    runInAction(() => (this.userProfile = profile));
    await AppLocalStore.saveUserProfile(profile);
    this.showProfile(profile);
    this.account?.updateUserProfile(profile);
    successCallBack?.(profile);
    return profile;
  }

  /** A guest's stage name unless the account is signed in with an outside account. */
  wrapUserProfile(profile: UserProfile | undefined): UserProfile | undefined {
    const account = this.account;
    if (!profile?.user || (account?.isLogin && !account.isAnonymous)) return profile;
    return profile.copyWith(profile.user.copyWith(this.defaultUserName));
  }

  updateNickNameUI(name: string | undefined): void {
    this.stageName = name ?? this.defaultUserName;
  }

  /** Avatar keys live on the static host; an empty key changes nothing. */
  updateUserAvatarUri(key: string | undefined): void {
    if (!key) return;
    this.avatarUri = `${settings.staticHost}/${key}`;
  }

  clearUserInfo(): void {
    this.stageName = this.defaultUserName;
    this.avatarUri = '';
    this.userProfile = undefined;
    void AppLocalStore.saveUserProfile(undefined);
  }

  /** The local logout after the service turned the login down: after the frame, forget the user. */
  handleUserLogout(): void {
    this.addPostFrameCallback(() => {
      try {
        this.clearUserInfo();
        this.account?.onLoginOut();
      } catch (error) {
        logE(`handleUserLogout:${String(error)}`, { tag: TAG });
      }
    });
  }

  private showProfile(profile: UserProfile | undefined): void {
    this.updateUserAvatarUri(profile?.user?.profileImage);
    this.updateNickNameUI(profile?.user?.stageName);
  }
}

function logFailure(error: unknown): void {
  if (error instanceof DioException) logE(`Got error : ${error.response?.statusCode} -> ${error.response?.statusMessage}`);
  else logE(`fetchUserProfile: ${String(error)}`, { tag: TAG });
}
