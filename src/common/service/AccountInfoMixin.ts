import { reaction } from 'mobx';
import type { UserProfile } from '@/components/profile/model/UserProfile';
import type { Lifecycle } from '@/toolkit/registry/Lifecycle';
import type { AccountInfoService } from './AccountInfoService';

/** The handlers through which a host follows the account state. */
export interface AccountInfoMixin {
  onLoginStateChanged(isLogin: boolean): void;
  onAnonymousLoginStateChanged(): void;
  onUserProfileChanged(profile: UserProfile | undefined): void;
}

/**
 * Calls the host's handlers on every later change (not for the values at the call), until the host
 * closes. Each login is a change, also one over a login that was there already.
 */
export function followAccountInfo(host: AccountInfoMixin & Pick<Lifecycle, 'own'>, account: AccountInfoService): void {
  host.own(
    reaction(
      () => [account.isLogin, account.loginTick] as const,
      ([isLogin]) => account.isLoginStateKnown && host.onLoginStateChanged(isLogin),
    ),
  );
  host.own(
    reaction(
      () => account.isAnonymous,
      () => account.isAnonymousStateKnown && host.onAnonymousLoginStateChanged(),
    ),
  );
  host.own(reaction(() => account.userProfile, (profile) => host.onUserProfileChanged(profile)));
}
