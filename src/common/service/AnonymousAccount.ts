import type { ApiService } from '@/common/api/ApiService';
import { AnalyticsService } from '@/common/analytics/AnalyticsService';
import { AppLocalStore } from '@/common/store/AppLocalStore';
import { logE } from '@/common/utils/log';
import type { LoginResult } from '@/components/login/model/LoginResult';
import type { LoginDependencies } from '@/library/passport/LoginDependencies';
import { LoginFactory } from '@/library/passport/LoginFactory';
import { LoginType } from '@/library/passport/LoginType';
import { registry } from '@/toolkit/registry/Registry';
import { ACCOUNT_SERVICE_TAG as TAG } from './accountServiceTag';

export interface AnonymousAccountDependencies {
  api: Pick<ApiService, 'anonymousLogin' | 'login' | 'register'>;
  /** Where the anonymous login kind comes from. */
  loginDependencies(): LoginDependencies;
  /** The account service's login step; false when the answer held no login. */
  onLoginSuccess(result: LoginResult | undefined): Promise<boolean>;
  /** Loads the logged-in user's profile, daily credit and web-search task. */
  loadUser(currentLoginType?: LoginType): void;
  /** Registers the "login_state" super property and follows it. */
  registerSuperProperties(): void;
}

/** Every installation has an account: registered once anonymously, then logged in with whenever no login is stored. */
export class AnonymousAccount {
  constructor(private readonly deps: AnonymousAccountDependencies) {}

  /** Resumes the stored login, or logs in (registering first on a fresh install). */
  checkAnonymous(isLogin: boolean): void {
    if (isLogin) {
      this.deps.loadUser();
    } else {
      void AppLocalStore.anonymousIsRegistered().then((registered) => {
        if (registered) void this.anonymousLogin();
        else void this._anonymousRegister();
      });
    }
    this.deps.registerSuperProperties();
  }

  /** Registers this device's anonymous account; the outcome goes on without anyone waiting. */
  _anonymousRegister(): Promise<boolean> {
    const analytics = registry.tryFind(AnalyticsService);
    const answer = LoginFactory.getLogin(LoginType.anonymous, this.anonymousLoginDependencies()).login();
    analytics?.logEvent('anonymous_register');
    void analytics?.flushAnalyticsData();
    answer
      .then(async (result) => {
        analytics?.logEvent('anonymous_register_success');
        void analytics?.flushAnalyticsData();
        await AppLocalStore.saveAnonymousIsRegistered().catch((error: unknown) =>
          logE(`Error saving anonymous registration status: ${String(error)}`, { tag: TAG }),
        );
        await this.afterAnonymousLogin(result.copyAsAnonymous());
      })
      .catch((error: unknown) => logE(`Anonymous register failed: ${String(error)}`, { tag: TAG }));
    return Promise.resolve(false);
  }

  async anonymousLogin(): Promise<void> {
    try {
      const result = await this.deps.api.anonymousLogin();
      await this.afterAnonymousLogin(result?.copyAsAnonymous());
    } catch (error) {
      logE(`Anonymous login failed: ${String(error)}`, { tag: TAG });
    }
  }

  /** Stores the anonymous login, then loads its profile and web-search task. An answer without a login stops here. */
  async afterAnonymousLogin(result: LoginResult | undefined): Promise<void> {
    let stored = false;
    try {
      stored = await this.deps.onLoginSuccess(result);
    } catch (error) {
      logE(`Error after anonymous login: ${String(error)}`, { tag: TAG });
    }
    if (!stored) {
      logE('Anonymous login failed: the answer holds no login', { tag: TAG });
      return;
    }
    this.deps.loadUser(LoginType.anonymous);
  }

  private anonymousLoginDependencies(): LoginDependencies {
    const { api, onLoginSuccess } = this.deps;
    return { ...this.deps.loginDependencies(), api, onLoginSuccess: (result) => onLoginSuccess(result) };
  }
}
