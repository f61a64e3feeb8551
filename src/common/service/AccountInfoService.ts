import { action, makeObservable, observable, observableRef, runInAction, when } from 'mobx';
import { type ApiService, apiService } from '@/common/api/ApiService';
import { authorization } from '@/common/store/Authorization';
import { logE } from '@/common/utils/log';
import type { PopupResp } from '@/components/dialog/model/PopupResp';
import type { LoginResult } from '@/components/login/model/LoginResult';
import type { UserProfile } from '@/components/profile/model/UserProfile';
import type { UserAccountCredit } from '@/components/order/model/UserAccountCredit';
import { loc } from '@/generated/l10n/loc';
import type { LoginStateName } from './loginStateName';
import { LocaleService } from '@/library/locale/LocaleService';
import { GoogleAuth } from '@/library/passport/GoogleAuth';
import { appLoginDependencies, type LoginDependencies } from '@/library/passport/LoginDependencies';
import type { ReconnectSignals } from '@/platform/lifecycle/ReconnectSignals';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { Lifecycle } from '@/toolkit/registry/Lifecycle';
import { registry } from '@/toolkit/registry/Registry';
import { AccountCreditService } from './AccountCreditService';
import { type AccountHooks, noAccountHooks } from './AccountHooks';
import { ACCOUNT_SERVICE_TAG as TAG } from './accountServiceTag';
import { AnonymousAccount } from './AnonymousAccount';
import { LoginTracking } from './LoginTracking';
import { NewUserGuide } from './NewUserGuide';
import { ServerPopups } from './ServerPopups';
import type { StartupLogin } from './StartupLogin';
import { type FetchUserInfoOptions, UserDataLoader } from './UserDataLoader';

export type { FetchUserInfoOptions } from './UserDataLoader';

type AccountApi = Pick<ApiService, 'anonymousLogin' | 'triggerDailyFreeCredit' | 'getUserWebSearchTask' | 'queryAccountCredit' | 'opPopup' | 'login' | 'register'>;

export interface AccountInfoDependencies {
  api?: AccountApi;
  navigator?: { offAll(path: string): unknown };
  /** Registers the analytics super properties (start-up's own step); nothing when not given. */
  registerSuperProperties?: (loginState: LoginStateName) => Promise<void>;
  /** Where the anonymous login kind comes from; the app's own when not given. */
  loginDependencies?: () => LoginDependencies;
  /** What the service asks of the pages above it; none of them when not given. */
  hooks?: AccountHooks;
  /** When a failed start-up login is worth trying again at once; the browser's own when not given. */
  reconnectSignals?: ReconnectSignals;
}

/** Whether and how the installation is logged in, its profile and its credit. */
export class AccountInfoService extends Lifecycle {
  static readonly tag = TAG;

  isLogin = false;
  /** Set once the stored login has been read; never cleared. */
  isLoginStateKnown = false;
  isAnonymous = false;
  isAnonymousStateKnown = false;
  userProfile: UserProfile | undefined = undefined;
  creditCount = 0;
  /** A profile has arrived or a logout has happened; never cleared. */
  isUserProfileKnown = false;
  /** Grows with every login, so listeners hear a login over a login as a change too. */
  loginTick = 0;

  readonly credit: AccountCreditService;
  private readonly popups: ServerPopups;
  private readonly guide: NewUserGuide;
  private readonly loader: UserDataLoader;
  private readonly anonymous: AnonymousAccount;
  private readonly tracking: LoginTracking;

  constructor(deps: AccountInfoDependencies = {}) {
    super();
    const api = deps.api ?? apiService;
    const locale = registry.optionalProvider(LocaleService);
    this.credit = new AccountCreditService({
      api,
      waitForLocale: () => locale()?.getOrWaitAvailableLocale() ?? Promise.resolve(),
      onCredit: (gold) => runInAction(() => (this.creditCount = gold)),
    });
    const hooks = deps.hooks ?? noAccountHooks;
    this.popups = new ServerPopups({ api, showPopupDialog: (options) => hooks.showPopupDialog(options) });
    this.guide = new NewUserGuide({ navigator: deps.navigator ?? appNavigator });
    this.loader = new UserDataLoader({ api, hooks, checkPopup: () => this.popups.execCheckPopupDialog() });
    const registerSuperProperties = deps.registerSuperProperties ?? (() => Promise.resolve());
    this.tracking = new LoginTracking({ account: this, registerSuperProperties });
    this.anonymous = new AnonymousAccount({
      api,
      loginDependencies: deps.loginDependencies ?? (() => appLoginDependencies((result) => this.onLoginSuccess(result))),
      onLoginSuccess: (result) => this.onLoginSuccess(result),
      loadUser: (loginType) => this.loader.loadUser(loginType),
      registerSuperProperties: () => this._sensorsAnalyticsRegisterSuperProperties(),
      isLoggedIn: () => this.isLogin,
      signals: deps.reconnectSignals,
    });
    this.own(() => this.anonymous.startup.finish());
    makeObservable(this, {
      isLogin: observable,
      isLoginStateKnown: observable,
      isAnonymous: observable,
      isAnonymousStateKnown: observable,
      userProfile: observableRef,
      creditCount: observable,
      isUserProfileKnown: observable,
      loginTick: observable,
      setLogin: action,
      onLoginOut: action,
      updateUserProfile: action,
      updateProfile: action,
    });
  }

  static get to(): AccountInfoService {
    return registry.find(AccountInfoService);
  }

  isLogined(): boolean {
    return this.isLogin;
  }

  get currentUserId(): number | undefined {
    return this.userProfile?.user?.userId;
  }

  /** Sets the logged-in flag; `refresh` tells listeners even when it was already set. */
  setLogin(isLogin: boolean, { refresh = false } = {}): void {
    this.isLogin = isLogin;
    if (refresh) this.loginTick++;
  }

  /** The start-up login of an installation without one, and why there is none yet. */
  get startupLogin(): StartupLogin {
    return this.anonymous.startup;
  }

  override async onInit(): Promise<void> {
    try {
      const stored = await authorization.readStoredLogin();
      // A login that cannot be read is kept as it is: no anonymous login may be written over it.
      if (stored === 'unreadable') this.startupLogin.hold();
      runInAction(() => {
        this.isLogin = stored === 'present';
        this.isLoginStateKnown = true;
      });
      void this._sensorReportLoginSuccess();
      void this.credit.init(this.isLogin);
      const anonymous = await authorization.isAnonymous();
      runInAction(() => {
        this.isAnonymous = anonymous;
        this.isAnonymousStateKnown = true;
      });
    } catch (error) {
      logE(`Error initializing AccountInfoService: ${String(error)}`, { tag: TAG });
      // Known as logged out, so that every waiter resumes.
      runInAction(() => {
        if (!this.isLoginStateKnown) this.isLogin = false;
        this.isAnonymous = false;
        this.isLoginStateKnown = true;
        this.isAnonymousStateKnown = true;
      });
    }
  }

  /** After the first frame: resume or make a login once the stored one has been read, and pick the first page. */
  override onReady(): void {
    void this.getOrWaitLoginState().then((isLogin) => this.checkAnonymous(isLogin));
    void this.showGuide();
  }

  async getOrWaitLoginState(): Promise<boolean> {
    if (!this.isLoginStateKnown) await when(() => this.isLoginStateKnown);
    return this.isLogin;
  }

  /**
   * The login state once the start-up login has answered for the first time: at once with a stored
   * login, else after its first try ended (logged in, or failed and waiting to try again) or was held.
   */
  async getOrWaitFirstLoginAnswer(): Promise<boolean> {
    if (await this.getOrWaitLoginState()) return true;
    const startup = this.startupLogin;
    await when(() => this.isLogin || startup.state === 'done' || startup.state === 'held' || startup.failures > 0);
    return this.isLogin;
  }

  /** The start-up login's first try is under way: a login question asked now waits for its answer. */
  get isFirstLoginUnderWay(): boolean {
    const startup = this.startupLogin;
    return !this.isLogin && startup.state === 'trying' && startup.failures === 0;
  }

  async getOrWaitAnonymousState(): Promise<boolean> {
    if (!this.isAnonymousStateKnown) await when(() => this.isAnonymousStateKnown);
    return this.isAnonymous;
  }

  /** None while logged out; logged in, the profile once one has arrived (or a logout happened). */
  async getOrWaitUserProfile(): Promise<UserProfile | undefined> {
    if (!(await this.getOrWaitLoginState())) return undefined;
    if (!this.isUserProfileKnown) await when(() => this.isUserProfileKnown);
    return this.userProfile;
  }

  /** Whether the first-run guide has been shown. */
  isShowNewUserGuide(): Promise<boolean> {
    return this.guide.isShown();
  }

  /** The profile for display: a guest's stage name unless signed in with an outside account. */
  wrapUserProfile(): UserProfile | undefined {
    const profile = this.userProfile;
    if (!profile || (this.isLogin && !this.isAnonymous) || !profile.user) return profile;
    return profile.copyWith(profile.user.copyWith(loc.guest_creator));
  }

  getAccountCredit(): UserAccountCredit | undefined {
    return this.credit.getAccountCredit();
  }

  /** Resumes the stored login, or logs in (registering first on a fresh install). */
  checkAnonymous(isLogin: boolean): void {
    this.anonymous.checkAnonymous(isLogin);
  }

  /**
   * Reads a stored login that could not be read at start once more: found, the session resumes it;
   * gone, the start-up login runs; still unreadable, it stays held.
   */
  async retryStoredLogin(): Promise<void> {
    if (this.startupLogin.state !== 'held') return;
    const stored = await authorization.readStoredLogin();
    if (stored === 'absent') this.startupLogin.releaseHold();
    if (stored !== 'present') return;
    const anonymous = await authorization.isAnonymous();
    runInAction(() => {
      this.setLogin(true, { refresh: true });
      this.isAnonymous = anonymous;
    });
    void this.credit.init(true);
    void this._sensorReportLoginSuccess();
    this.checkAnonymous(true);
  }

  /** Replaces every page by the first-run guide unless it was shown; answers whether it was. */
  showGuide(): Promise<boolean> {
    return this.guide.showGuide();
  }

  goGuideHome(): void {
    this.guide.goGuideHome();
  }

  anonymousLogin(): Promise<void> {
    return this.anonymous.anonymousLogin();
  }

  /** Stores the anonymous login, then loads its profile and web-search task. An answer without a login stops here. */
  afterAnonymousLogin(result: LoginResult | undefined): Promise<void> {
    return this.anonymous.afterAnonymousLogin(result);
  }

  /**
   * Stores a login and marks the app logged in, telling listeners even when it was logged in
   * already. An answer without `auth` is no login: nothing changes and the answer is false.
   */
  async onLoginSuccess(result: LoginResult | undefined): Promise<boolean> {
    const auth = result?.auth;
    try {
      if (!auth?.authorization) throw new Error('the login answer holds no token');
      const anonymous = result?.anonymous ?? false;
      // Signing in with an outside account replaces, knowingly, a stored login that could not be read.
      if (!anonymous) await authorization.releaseHold();
      // The user id first: whoever sees the new token also sees its user id.
      await authorization.setUserId(auth.userId);
      await authorization.setToken(auth.authorization);
      this.startupLogin.finish();
      runInAction(() => {
        this.setLogin(true, { refresh: true });
        this.isAnonymous = anonymous;
      });
      await authorization.setAnonymous(anonymous);
      void this.loader.reloadCreateVideoInfo();
      void this.fetchAccountCredit();
      return true;
    } catch (error) {
      logE(`Error during login success: ${String(error)}`, { tag: TAG });
      return false;
    } finally {
      void this._sensorReportLoginSuccess();
    }
  }

  /** Clears the login state; the callers clear the stored login and decide whether to log in again. */
  onLoginOut(): void {
    try {
      this.setLogin(false);
      this.userProfile = undefined;
      this.isUserProfileKnown = true;
      void this.loader.reloadCreateVideoInfo();
      this.credit.reset();
      void GoogleAuth.signOut();
    } catch (error) {
      logE(`Error during logout: ${String(error)}`, { tag: TAG });
    }
  }

  /** Loads the profile through the profile controller, made and kept when there is none. */
  fetchUserInfo(options: FetchUserInfoOptions = {}): void {
    this.loader.fetchUserInfo(options);
  }

  updateUserProfile(profile: UserProfile | undefined): void {
    if (profile?.equals(this.userProfile) || (!profile && !this.userProfile && this.isUserProfileKnown)) return;
    this.userProfile = profile;
    this.isUserProfileKnown = true;
    this.creditCount = profile?.credits ?? 0;
  }

  /** Patches the held profile's user after a profile edit. */
  updateProfile(profileImage: string | undefined, stageName: string | undefined): void {
    const user = this.userProfile?.user;
    if (!this.userProfile || !user) return;
    this.userProfile = this.userProfile.copyWith(user.copyWith(stageName, profileImage));
  }

  triggerDailyFreeCredit(): Promise<void> {
    return this.loader.triggerDailyFreeCredit();
  }

  fetchAccountCredit(): Promise<UserAccountCredit | undefined> {
    return this.credit.fetchAccountCredit();
  }

  opPopup(): Promise<PopupResp | undefined> {
    return this.popups.opPopup();
  }

  checkPopupDialog(): Promise<PopupResp | undefined> {
    return this.popups.checkPopupDialog();
  }

  execCheckPopupDialog(): Promise<void> {
    return this.popups.execCheckPopupDialog();
  }

  showPopupDialogAction(popup: PopupResp): Promise<void> {
    return this.popups.showPopupDialogAction(popup);
  }

  /** Identifies the user with the event-tracking SDK. */
  private _sensorReportLoginSuccess(): Promise<void> {
    return this.tracking.reportLoginSuccess();
  }

  /** Registers "login_state" now and at every later login change, once per process. */
  private _sensorsAnalyticsRegisterSuperProperties(): void {
    this.tracking.registerSuperProperties();
  }
}
