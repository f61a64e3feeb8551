/*
 * Checks when the profile kept in local storage is handed to the account service as the controller
 * starts. Each case prepares the store and a fake account, registers the controller, waits for its
 * post-frame callback and then counts the account's calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccountInfoService } from '@/common/service/AccountInfoService';
import { AppLocalStore } from '@/common/store/AppLocalStore';
import { LocalStoreKit } from '@/common/store/LocalStoreKit';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { User } from './model/User';
import { UserProfile } from './model/UserProfile';
import { ProfileController } from './ProfileController';
import type { ProfileApiService } from './ProfileApiService';

/**
 * Has just the two members that the controller's start uses.
 */
class FakeAccount {
  isUserProfileKnown = false;
  updateUserProfile = vi.fn();
}

afterEach(() => registry.deleteAll({ force: true }));

describe('ProfileController start', () => {
  const stored = new UserProfile({ credits: 5, user: new User({ userId: 3 }) });
  // Null stands for no stored entry at all, undefined for saving an empty profile.
  it.each([
    ['nothing is stored', null, false, 0],
    ['the empty profile of a sign-out is stored', undefined, false, 0],
    ['a live profile is already known', stored, true, 0],
    ['a stored profile and nothing live yet', stored, false, 1],
  ])('when %s, the stored profile reaches the account %i times', async (_name, profile, known, calls) => {
    // The controller's start reads the guest name from loc, so the texts must be set first.
    setLoc(appLocalizationsEn);
    if (profile === null) await LocalStoreKit.remove('user_profile_info');
    else await AppLocalStore.saveUserProfile(profile);
    const account = new FakeAccount();
    account.isUserProfileKnown = known;
    registry.put(account as unknown as AccountInfoService, { as: AccountInfoService });
    // The stored profile is shown a frame after it is read, in every case; the account's call comes with it.
    let shown = false;
    // Kept before the spy replaces it; calling the method by name inside the mock would call the
    // mock again.
    const addPostFrameCallback = ProfileController.prototype.addPostFrameCallback;
    const frames = vi.spyOn(ProfileController.prototype, 'addPostFrameCallback').mockImplementation(function (this: ProfileController, callback) {
      addPostFrameCallback.call(this, () => {
        callback();
        shown = true;
      });
    });
    registry.put(new ProfileController({ api: {} as ProfileApiService }));
    // Without this wait, the cases expecting 0 calls would pass before the callback had run.
    await vi.waitFor(() => expect(shown).toBe(true));
    frames.mockRestore();
    expect(account.updateUserProfile).toHaveBeenCalledTimes(calls);
  });
});
