import type { ApiService } from '@/common/api/ApiService';
import { AnalyticsService } from '@/common/analytics/AnalyticsService';
import { AppLocalStore } from '@/common/store/AppLocalStore';
import { logE } from '@/common/utils/log';
import type { LoginResult } from '@/components/login/model/LoginResult';
import { DioException } from '@/library/network/http/DioException';
import type { LoginDependencies } from '@/library/passport/LoginDependencies';
import { AnonymousLogin } from '@/library/passport/AnonymousLogin';
import { LoginType } from '@/library/passport/LoginType';
import type { ReconnectSignals } from '@/platform/lifecycle/ReconnectSignals';
import { registry } from '@/toolkit/registry/Registry';
import { ACCOUNT_SERVICE_TAG as TAG } from './accountServiceTag';
import { StartupLogin } from './StartupLogin';

/** The service's code for a second registration of one device's anonymous account. */
const REPEAT_REGISTER = 2117;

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
  isLoggedIn(): boolean;
  signals?: ReconnectSignals;
}

/** Every installation has an account: registered once anonymously, then logged in with whenever no login is stored. */
export class AnonymousAccount {
  private readonly analytics = registry.optionalProvider(AnalyticsService);
  /** The start-up login, tried again until it succeeds. */
  readonly startup: StartupLogin;
  private loggingIn: Promise<boolean> | undefined;

  constructor(private readonly deps: AnonymousAccountDependencies) {
    this.startup = new StartupLogin({ attempt: () => this.loginOrRegister(), isLoggedIn: deps.isLoggedIn, signals: deps.signals });
  }

  /** Resumes the stored login, or logs in (registering first on a fresh install) until that succeeds. */
  checkAnonymous(isLogin: boolean): void {
    if (isLogin) {
      this.startup.finish();
      this.deps.loadUser();
    } else {
      this.startup.start();
    }
    this.deps.registerSuperProperties();
  }

  /** One try at the start-up login: register on a fresh install, else log in. True once a login is stored. */
  async loginOrRegister(): Promise<boolean> {
    const registered = await AppLocalStore.anonymousIsRegistered().catch(() => false);
    return registered ? this.login() : this.register();
  }

  async anonymousLogin(): Promise<void> {
    await this.login();
  }

  /** Stores the anonymous login, then loads its profile and web-search task. An answer without a login stops here. */
  async afterAnonymousLogin(result: LoginResult | undefined): Promise<void> {
    await this.storeLogin(result);
  }

  private async register(): Promise<boolean> {
    const analytics = this.analytics();
    // The one kind start-up uses: the outside kinds load with the login page.
    const answer = new AnonymousLogin(this.anonymousLoginDependencies()).login();
    analytics?.logEvent('anonymous_register');
    void analytics?.flushAnalyticsData();
    try {
      const result = await answer;
      analytics?.logEvent('anonymous_register_success');
      void analytics?.flushAnalyticsData();
      await AppLocalStore.saveAnonymousIsRegistered().catch((error: unknown) =>
        logE(`Error saving anonymous registration status: ${String(error)}`, { tag: TAG }),
      );
      return await this.storeLogin(result.copyAsAnonymous());
    } catch (error) {
      logE(`Anonymous register failed: ${String(error)}`, { tag: TAG });
      // The error class of 2117 has marked the device registered and started the login: join it.
      return isRepeatRegister(error) ? this.login() : false;
    }
  }

  /** The anonymous login; calls that overlap share one request. */
  private login(): Promise<boolean> {
    this.loggingIn ??= this.loginOnce().finally(() => (this.loggingIn = undefined));
    return this.loggingIn;
  }

  private async loginOnce(): Promise<boolean> {
    try {
      const result = await this.deps.api.anonymousLogin();
      return await this.storeLogin(result?.copyAsAnonymous());
    } catch (error) {
      logE(`Anonymous login failed: ${String(error)}`, { tag: TAG });
      return false;
    }
  }

  private async storeLogin(result: LoginResult | undefined): Promise<boolean> {
    let stored = false;
    try {
      stored = await this.deps.onLoginSuccess(result);
    } catch (error) {
      logE(`Error after anonymous login: ${String(error)}`, { tag: TAG });
    }
    if (!stored) {
      logE('Anonymous login failed: the answer holds no login', { tag: TAG });
      return false;
    }
    this.deps.loadUser(LoginType.anonymous);
    return true;
  }

  private anonymousLoginDependencies(): LoginDependencies {
    const { api, onLoginSuccess } = this.deps;
    return { ...this.deps.loginDependencies(), api, onLoginSuccess: (result) => onLoginSuccess(result) };
  }
}

function isRepeatRegister(error: unknown): boolean {
  return error instanceof DioException && error.response?.statusCode === REPEAT_REGISTER;
}
