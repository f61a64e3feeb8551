import { runInAction } from 'mobx';
import { UploadOssMixin } from '@/common/mixin/UploadOssMixin';
import { authorization } from '@/common/store/Authorization';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { logE } from '@/common/utils/log';
import type { PickedAsset } from '@/common/utils/PickUtils';
import { ToastKit } from '@/common/utils/ToastKit';
import { loc } from '@/generated/l10n/loc';
import { GoogleAuth } from '@/library/passport/GoogleAuth';
import { LoginType } from '@/library/passport/LoginType';
import { appFileStore } from '@/platform/files/appFileStore';
import { makeJpegThumbnail } from '@/platform/image/JpegThumbnail';
import { registry } from '@/toolkit/registry/Registry';
import { AccountInfoService } from '@/common/service/AccountInfoService';
import { User } from './model/User';
import { UserProfile } from './model/UserProfile';

// The profile controller is held from start-up; its saves and account closing load with their first use.

const TAG = 'ProfileController';

/** What of the profile controller its saves and account closing use. */
export interface ProfileEditHost {
  readonly deps: {
    uploadImage?: (path: string, fileName: string) => Promise<string | undefined>;
    thumbnail?: (asset: PickedAsset) => Promise<string>;
    toastSuccess?: (text: string) => void;
    toastWarning?: (text: string) => void;
  };
  pickedAsset: PickedAsset | undefined;
  userProfile: UserProfile | undefined;
  currentLoginType: string | undefined;
  reLogin: Promise<void> | undefined;
  updateUserAvatar(image: string | undefined): void;
  updateUserAvatarUri(key: string | undefined): void;
  updateNickNameUI(name: string | undefined): void;
  updateUserProfile(profile: UserProfile): Promise<boolean>;
  getUserId(): number;
  clearUserInfo(): void;
  addPostFrameCallback(callback: () => void): void;
}

async function thumbnailOf(asset: PickedAsset): Promise<string> {
  const file = await appFileStore().read(asset.path);
  if (!file) throw new Error(`no file at ${asset.path}`);
  return URL.createObjectURL(await makeJpegThumbnail(file));
}

const toastSuccess = (c: ProfileEditHost, text: string) => (c.deps.toastSuccess ?? ToastKit.success)(text);
const toastWarning = (c: ProfileEditHost, text: string) => (c.deps.toastWarning ?? ToastKit.warning)(text);

/** A profile holding only the user's stage name and, when uploaded, the avatar key: every other key goes as null. */
function profileUpdate(stageName: string, profileImage?: string): UserProfile {
  return new UserProfile({ user: new User({ stageName, profileImage }) });
}

/** Saves the nickname and `asset`, the image picked when the save began. */
export async function uploadUserInfo(c: ProfileEditHost, nickname: string, asset: PickedAsset | undefined): Promise<boolean> {
  if (nickname === '') {
    toastWarning(c, loc.input_not_valid);
    return false;
  }
  let thumbnail: string | undefined;
  let path: string | undefined;
  let fileName: string | undefined;
  if (asset) {
    try {
      thumbnail = await (c.deps.thumbnail ?? thumbnailOf)(asset);
    } catch (error) {
      // A file that cannot be read saves nothing: the user is told, never "Profile updated".
      logE(`uploadUserInfo: ${String(error)}`, { tag: TAG });
      toastWarning(c, loc.network_error);
      return false;
    }
    path = asset.path;
    fileName = path.slice(path.lastIndexOf('/') + 1);
  }
  const saved = await requestUpdateUserAvatar(c, path, fileName, nickname);
  if (saved === true) {
    c.updateUserAvatar(thumbnail);
    toastSuccess(c, loc.profile_updated);
    return true;
  }
  toastWarning(c, loc.network_error);
  return false;
}

export async function requestUpdateUserAvatar(c: ProfileEditHost, path: string | undefined, fileName: string | undefined, nickname: string): Promise<boolean | undefined> {
  if (nickname === '') return false;
  if (!path || !fileName) {
    const saved = await c.updateUserProfile(profileUpdate(nickname));
    if (saved) uploadSuccessful(c, nickname);
    return saved;
  }
  const key = await (c.deps.uploadImage ?? ((p, n) => UploadOssMixin.uploadImage(p, n)))(path, fileName);
  if (!key) return false;
  const saved = await c.updateUserProfile(profileUpdate(nickname, key));
  if (saved) uploadSuccessful(c, nickname, key);
  return saved;
}

/** The saved name (and avatar) here, on the account's profile and on the user's songs in the queue; the stored copy follows with the next fetch. */
function uploadSuccessful(c: ProfileEditHost, nickname: string, avatarUri?: string): void {
  c.updateUserAvatarUri(avatarUri);
  c.updateNickNameUI(nickname);
  const user = c.userProfile?.user;
  if (c.userProfile && user) runInAction(() => (c.userProfile = c.userProfile!.copyWith(user.copyWith(nickname, avatarUri))));
  registry.tryFind(AccountInfoService)?.updateProfile(avatarUri, nickname);
  const ui = registry.tryFind(MusicUiService);
  if (ui) void ui.playerService.modifyUserNameById(c.getUserId(), nickname);
}

/** The player, the stored login, the account state, a new anonymous login (not waited for), the profile, the outside sign-in. */
export async function closeAndReset(c: ProfileEditHost): Promise<void> {
  const ui = registry.tryFind(MusicUiService);
  if (ui) await ui.playerService.clear();
  await authorization.setToken(undefined);
  await authorization.setUserId(undefined);
  await authorization.clearTokenSecret();
  const account = registry.tryFind(AccountInfoService);
  account?.onLoginOut();
  c.reLogin = account?.anonymousLogin().catch((error: unknown) => logE(`anonymousLogin: ${String(error)}`, { tag: TAG }));
  c.clearUserInfo();
  if (c.currentLoginType === LoginType.google) {
    c.addPostFrameCallback(() => {
      GoogleAuth.signOut().catch((error: unknown) => logE(`google signOut: ${String(error)}`, { tag: TAG }));
      c.currentLoginType = undefined;
    });
  }
}
