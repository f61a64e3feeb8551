import { reaction } from 'mobx';
import { authorization } from '@/common/store/Authorization';
import { logE } from '@/common/utils/log';
import type { LoginStateName } from './loginStateName';
import { PlatformServices } from '@/library/config/PlatformServices';
import type { Lifecycle } from '@/toolkit/registry/Lifecycle';
import { registry } from '@/toolkit/registry/Registry';
import { ACCOUNT_SERVICE_TAG as TAG } from './accountServiceTag';
import { loginStateName } from './loginStateName';

/** The login as the account service holds it; its subscriptions end when it closes. */
export type TrackedAccount = Pick<Lifecycle, 'own'> & { isLogin: boolean; isAnonymous: boolean; loginTick: number };

export interface LoginTrackingDependencies {
  account: TrackedAccount;
  /** Registers the analytics super properties (start-up's own step). */
  registerSuperProperties(loginState: LoginStateName): Promise<void>;
}

/** Tells event tracking who is logged in and keeps its "login_state" super property current. */
export class LoginTracking {
  private readonly platformServices = registry.optionalProvider(PlatformServices);
  private followed = false;

  constructor(private readonly deps: LoginTrackingDependencies) {}

  /** Identifies the user with the event-tracking SDK. */
  async reportLoginSuccess(): Promise<void> {
    try {
      const userId = await authorization.getUserId();
      if (userId) await this.platformServices()?.eventTracking.login(String(userId));
    } catch (error) {
      logE(`_sensorReportLoginSuccess: ${String(error)}`, { tag: TAG });
    }
  }

  /** Registers "login_state" now and at every later login change, once per process. */
  registerSuperProperties(): void {
    const { account } = this.deps;
    const register = () => void this.deps.registerSuperProperties(loginStateName(account.isLogin, account.isAnonymous));
    register();
    if (this.followed) return;
    this.followed = true;
    account.own(reaction(() => [account.isLogin, account.isAnonymous, account.loginTick] as const, register));
  }
}
