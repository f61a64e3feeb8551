import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { type ApiService, apiService } from '@/common/api/ApiService';
import { checkAndHost } from '@/common/extension/Host';
import { deepLinkState } from '@/common/route/deeplink/DeepLinkState';
import { AccountInfoService } from '@/common/service/AccountInfoService';
import { AppLocalStore } from '@/common/store/AppLocalStore';
import { authorization } from '@/common/store/Authorization';
import { logE } from '@/common/utils/log';
import type { PickedAsset } from '@/common/utils/PickUtils';
import { BaseController } from '@/components/base/BaseController';
import { Assets } from '@/generated/assets/Assets';
import { loc } from '@/generated/l10n/loc';
import { DioException } from '@/library/network/http/DioException';
import type { LoginType } from '@/library/passport/LoginType';
import { registry } from '@/toolkit/registry/Registry';
import { type UserProfile, userProfileJson } from './model/UserProfile';
import { type ProfileApiService, profileApiService } from './ProfileApiService';

const TAG = 'ProfileController';

/** The ids under which the profile's views rebuild. */
export const ProfilePageBuilderIds = Object.freeze({ avatarWidget: 'avatarWidget', tempAvatarWidget: 'tempAvatarWidget', userInfo: 'userInfo' });

export interface ProfileControllerDependencies {
  api?: ProfileApiService;
  accountApi?: Pick<ApiService, 'logout' | 'deleteAccount'>;
  /** Uploads a picked file and answers its object key, or none without storage credentials. */
  uploadImage?: (path: string, fileName: string) => Promise<string | undefined>;
  /** A 200 × 200 JPEG of the picked file, as an address the views can show. */
  thumbnail?: (asset: PickedAsset) => Promise<string>;
  toastSuccess?: (text: string) => void;
  toastWarning?: (text: string) => void;
}

/** The signed-in user's profile for the whole app: the record, the nickname and the avatar. */
export class ProfileController extends BaseController {
  private readonly accountInfo = registry.optionalProvider(AccountInfoService);
  static readonly logTag = TAG;

  userProfile: UserProfile | undefined = undefined;
  stageName = '';
  /** The avatar's full address; empty without one. */
  avatarUri = '';
  /** The avatar last shown: the default, the last network avatar that loaded, or the one just saved. */
  avatarImage: string = Assets.images.profile.avatarDefault.provider;
  /** The image saved as avatar in this session; shown instead of the network avatar until its address changes. */
  pickedAvatarImage: string | undefined = undefined;
  /** The image chosen in the edit sheet and not saved yet. */
  pickedAsset: PickedAsset | undefined = undefined;
  /** How the current login was made; set by the account service at each login. */
  currentLoginType: LoginType | undefined = undefined;
  readonly api: ProfileApiService;
  /** What the save and the account steps use; those not given are the app's own. */
  readonly deps: ProfileControllerDependencies;
  /** The anonymous login a log out or deletion started; the next fetch waits for it. */
  reLogin: Promise<void> | undefined;

  constructor(deps: ProfileControllerDependencies = {}) {
    super();
    this.api = deps.api ?? profileApiService;
    this.deps = deps;
    makeObservable(this, {
      userProfile: observableRef,
      stageName: observable,
      avatarUri: observable,
      avatarImage: observable,
      pickedAvatarImage: observable,
      pickedAsset: observableRef,
      clearUserInfo: action,
      updateNickNameUI: action,
      updateUserAvatarUri: action,
      updateUserAvatar: action,
      setPickedAsset: action,
      setAvatarImage: action,
    });
  }

  private get account(): AccountInfoService | undefined {
    return this.accountInfo();
  }

  override onInit(): void {
    runInAction(() => (this.stageName = this.defaultUserName));
    void this._initUserProfile();
  }

  get defaultUserName(): string {
    return loc.guest_creator;
  }

  /** The stored profile, shown before any network answer. */
  private async _initUserProfile(): Promise<void> {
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
    // After a log out the new anonymous login comes first: a fetch without it would answer 401 and sign it out.
    await this.reLogin;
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
    this.updateSafely([ProfilePageBuilderIds.userInfo]);
  }

  /**
   * A key lives on the static host, a full address stays as it is; an empty one changes nothing. A
   * new address (not counting its query) drops the image saved last.
   */
  updateUserAvatarUri(key: string | undefined): void {
    if (!key) return;
    const uri = checkAndHost(key);
    if (uri.split('?')[0] !== this.avatarUri.split('?')[0]) this.pickedAvatarImage = undefined;
    this.avatarUri = uri;
  }

  updateUserAvatar(image: string | undefined): void {
    if (!image) return;
    this.avatarImage = image;
    this.pickedAvatarImage = image;
    this.updateSafely([ProfilePageBuilderIds.avatarWidget]);
  }

  /** The network avatar loaded: it is the fallback of a later failure. */
  setAvatarImage(image: string): void {
    this.avatarImage = image;
  }

  setPickedAsset(asset: PickedAsset | undefined): void {
    this.pickedAsset = asset;
    this.updateSafely([ProfilePageBuilderIds.tempAvatarWidget]);
  }

  /** The edit sheet's save: the nickname and the picked image, if any, in one profile update. */
  async uploadUserInfo(nickname: string): Promise<boolean> {
    // The pick is read now: the sheet clears it as it closes, while the save's code still loads.
    const asset = this.pickedAsset;
    return (await import('./profileEdits')).uploadUserInfo(this, nickname, asset);
  }

  async requestUpdateUserAvatar(path: string | undefined, fileName: string | undefined, nickname: string): Promise<boolean | undefined> {
    return (await import('./profileEdits')).requestUpdateUserAvatar(this, path, fileName, nickname);
  }

  /** True once the service took the profile; a failure reaches the caller. */
  async updateUserProfile(profile: UserProfile): Promise<boolean> {
    await this.api.updateProfile(profile);
    return true;
  }

  getUserId(): number {
    return this.userProfile?.user?.userId ?? 0;
  }

  /** Logs out at the service, then closes the account here; a failure clears nothing. */
  async logout(): Promise<boolean> {
    const userId = await authorization.getUserId();
    try {
      await (this.deps.accountApi ?? apiService).logout(userId);
    } catch (error) {
      logFailure(error);
      throw error;
    }
    await this._closeAndResetOpt();
    return true;
  }

  async deleteAccount(): Promise<boolean> {
    try {
      await (this.deps.accountApi ?? apiService).deleteAccount();
    } catch (error) {
      logFailure(error);
      throw error;
    }
    await this._closeAndResetOpt();
    return true;
  }

  /** The player, the stored login, the account state, a new anonymous login, the profile, the outside sign-in: in this order. */
  private async _closeAndResetOpt(): Promise<void> {
    await (await import('./profileEdits')).closeAndReset(this);
  }

  clearUserInfo(): void {
    this.pickedAsset = undefined;
    this.stageName = this.defaultUserName;
    this.avatarUri = '';
    this.userProfile = undefined;
    void AppLocalStore.saveUserProfile(undefined);
    this.pickedAvatarImage = undefined;
    this.avatarImage = Assets.images.profile.avatarDefault.provider;
    this.updateSafely([ProfilePageBuilderIds.avatarWidget, ProfilePageBuilderIds.userInfo]);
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
    this.updateSafely([ProfilePageBuilderIds.avatarWidget]);
    this.updateNickNameUI(profile?.user?.stageName);
  }
}

function logFailure(error: unknown): void {
  if (error instanceof DioException) logE(`Got error : ${error.response?.statusCode} -> ${error.response?.statusMessage}`);
  else logE(`${String(error)}`, { tag: TAG });
}
