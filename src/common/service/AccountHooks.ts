import type { PopupDialogOptions } from '@/components/dialog/model/PopupDialogOptions';
import type { UserProfile } from '@/components/profile/model/UserProfile';
import type { LoginType } from '@/library/passport/LoginType';

/**
 * What the account service asks of the profile controller, the create page and the popup view, all
 * of which rank above it. The composition root hands in the app's own; a test may hand in fakes.
 */
export interface AccountHooks {
  /**
   * The profile controller (made and kept when none is registered) fetches the login's profile and
   * calls `successCallBack` with it; the answer settles when the fetch has ended, whatever its outcome.
   */
  fetchUserProfile(currentLoginType: LoginType | undefined, successCallBack: (profile: UserProfile | undefined) => void): Promise<unknown>;
  /** Fetches the profile again when a profile controller is registered. */
  refreshUserProfile(): void;
  /** Reloads the create page's configuration for the new account when a create page controller is registered. */
  reloadCreateConfig(): void;
  /** Reloads the music UI service's create-video list, which is kept per user. */
  reloadCreateVideoInfo(): Promise<void>;
  showPopupDialog(options: PopupDialogOptions): void;
}

/** No pages at all: nothing is fetched or shown. */
export const noAccountHooks: AccountHooks = {
  fetchUserProfile: async () => undefined,
  refreshUserProfile: () => {},
  reloadCreateConfig: () => {},
  reloadCreateVideoInfo: async () => {},
  showPopupDialog: () => {},
};
