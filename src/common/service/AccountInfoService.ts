import { action, makeObservable, observable, observableRef, reaction, runInAction, when } from 'mobx';
import { AnalyticsService } from '@/common/analytics/AnalyticsService';
import { type ApiService, apiService } from '@/common/api/ApiService';
import { AppLocalStore } from '@/common/store/AppLocalStore';
import { authorization } from '@/common/store/Authorization';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { logE } from '@/common/utils/log';
import type { PopupResp } from '@/components/dialog/model/PopupResp';
import { showPopupDialog } from '@/components/dialog/showPopupDialog';
import type { LoginResult } from '@/components/login/model/LoginResult';
import type { UserProfile } from '@/components/profile/model/UserProfile';
import { ProfileController } from '@/components/profile/ProfileController';
import { ViralHitStudioService } from '@/components/create/viral_hit_studio/ViralHitStudioService';
import type { UserAccountCredit } from '@/components/order/model/UserAccountCredit';
import { loc } from '@/generated/l10n/loc';
import type { LoginStateName } from '@/GlobalConfig';
import { PlatformServices } from '@/library/config/PlatformServices';
import { LocaleService } from '@/library/locale/LocaleService';
import { GoogleAuth } from '@/library/passport/GoogleAuth';
import { LoginFactory } from '@/library/passport/LoginFactory';
import { defaultLoginDependencies, type LoginDependencies } from '@/library/passport/LoginDependencies';
import { LoginType } from '@/library/passport/LoginType';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { Lifecycle } from '@/toolkit/registry/Lifecycle';
import { registry } from '@/toolkit/registry/Registry';
import { AccountCreditService } from './AccountCreditService';
import { loginStateName } from './loginStateName';
import { ServerPopups } from './ServerPopups';

const TAG = 'account.service';
const GUIDE_HOME = '/guideHome';

type AccountApi = Pick<ApiService, 'anonymousLogin' | 'triggerDailyFreeCredit' | 'queryAccountCredit' | 'opPopup' | 'login' | 'register'>;

export interface AccountInfoDependencies {
  api?: AccountApi;
  navigator?: { offAll(path: string): unknown };
  /** Registers the analytics super properties (start-up's own step); nothing when not given. */
  registerSuperProperties?: (loginState: LoginStateName) => Promise<void>;
  /** Where the anonymous login kind comes from; the app's own when not given. */
  loginDependencies?: () => LoginDependencies;
  showPopupDialog?: typeof showPopupDialog;
}

export interface FetchUserInfoOptions {
  currentLoginType?: LoginType;
  successCallBack?: (profile: UserProfile | undefined) => void;
  /** Called when the profile could not be fetched. */
  failureCallBack?: () => void;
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
  private readonly api: AccountApi;
  private readonly navigator: { offAll(path: string): unknown };
  private readonly registerSuperPropertiesStep: (loginState: LoginStateName) => Promise<void>;
  private readonly loginDependencies: () => LoginDependencies;
  private superPropertiesFollowed = false;

  constructor(deps: AccountInfoDependencies = {}) {
    super();
    this.api = deps.api ?? apiService;
    this.navigator = deps.navigator ?? appNavigator;
    this.registerSuperPropertiesStep = deps.registerSuperProperties ?? (() => Promise.resolve());
    this.loginDependencies = deps.loginDependencies ?? defaultLoginDependencies;
    this.credit = new AccountCreditService({
      api: this.api,
      waitForLocale: () => registry.tryFind(LocaleService)?.getOrWaitAvailableLocale() ?? Promise.resolve(),
      onCredit: (gold) => runInAction(() => (this.creditCount = gold)),
    });
    this.popups = new ServerPopups({ api: this.api, showPopupDialog: deps.showPopupDialog ?? showPopupDialog });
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

  override async onInit(): Promise<void> {
    try {
      const token = await authorization.getToken();
      runInAction(() => {
        this.isLogin = token !== '';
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
    return AppLocalStore.isShowGuide();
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

  checkAnonymous(isLogin: boolean): void {
    if (isLogin) {
      this.fetchUserInfo({ successCallBack: () => void this.triggerDailyFreeCredit() });
      void this.resumeWebSearchTask();
    } else {
      void AppLocalStore.anonymousIsRegistered().then((registered) => {
        if (registered) void this.anonymousLogin();
        else void this._anonymousRegister();
      });
    }
    this._sensorsAnalyticsRegisterSuperProperties();
  }

  /** Replaces every page by the first-run guide unless it was shown; answers whether it was. */
  async showGuide(): Promise<boolean> {
    const shown = await this.isShowNewUserGuide();
    if (!shown) this.goGuideHome();
    return shown;
  }

  goGuideHome(): void {
    void this.navigator.offAll(GUIDE_HOME);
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
      const result = await this.api.anonymousLogin();
      await this.afterAnonymousLogin(result?.copyAsAnonymous());
    } catch (error) {
      logE(`Anonymous login failed: ${String(error)}`, { tag: TAG });
    }
  }

  /** Stores the anonymous login, then loads its profile and web-search task. An answer without a login stops here. */
  async afterAnonymousLogin(result: LoginResult | undefined): Promise<void> {
    let stored = false;
    try {
      stored = await this.onLoginSuccess(result);
    } catch (error) {
      logE(`Error after anonymous login: ${String(error)}`, { tag: TAG });
    }
    if (!stored) {
      logE('Anonymous login failed: the answer holds no login', { tag: TAG });
      return;
    }
    this.fetchUserInfo({ currentLoginType: LoginType.anonymous, successCallBack: () => void this.triggerDailyFreeCredit() });
    void this.resumeWebSearchTask();
  }

  /**
   * Stores a login and marks the app logged in, telling listeners even when it was logged in
   * already. An answer without `auth` is no login: nothing changes and the answer is false.
   */
  async onLoginSuccess(result: LoginResult | undefined): Promise<boolean> {
    const auth = result?.auth;
    try {
      if (!auth?.authorization) throw new Error('the login answer holds no token');
      await authorization.setToken(auth.authorization);
      await authorization.setUserId(auth.userId);
      const anonymous = result?.anonymous ?? false;
      runInAction(() => {
        this.setLogin(true, { refresh: true });
        this.isAnonymous = anonymous;
      });
      await authorization.setAnonymous(anonymous);
      void this.reloadCreateVideoInfo();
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
      void this.reloadCreateVideoInfo();
      this.credit._reset();
      void GoogleAuth.signOut();
    } catch (error) {
      logE(`Error during logout: ${String(error)}`, { tag: TAG });
    }
  }

  /** Loads the profile through the profile controller, made and kept when there is none. */
  fetchUserInfo({ currentLoginType, successCallBack, failureCallBack }: FetchUserInfoOptions = {}): void {
    let profile = registry.tryFind(ProfileController);
    profile ??= registry.put(new ProfileController(), { permanent: true });
    profile.currentLoginType = currentLoginType;
    let answered = false;
    const onProfile = (answer: UserProfile | undefined) => {
      answered = true;
      successCallBack?.(answer);
    };
    void profile.fetchUserProfile({ successCallBack: onProfile }).then(() => {
      if (!answered) failureCallBack?.();
    });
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

  async triggerDailyFreeCredit(): Promise<void> {
    try {
      await this.api.triggerDailyFreeCredit();
      void registry.tryFind(ProfileController)?.fetchUserProfile();
    } catch (error) {
      logE(`Error trigger daily free credit: ${String(error)}`, { tag: 'trigger daily' });
    }
  }

  fetchAccountCredit(): Promise<UserAccountCredit | undefined> {
    return this.credit._fetchAccountCredit();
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
  async _sensorReportLoginSuccess(): Promise<void> {
    try {
      const userId = await authorization.getUserId();
      if (userId) await registry.tryFind(PlatformServices)?.eventTracking.login(String(userId));
    } catch (error) {
      logE(`_sensorReportLoginSuccess: ${String(error)}`, { tag: TAG });
    }
  }

  /** Registers "login_state" now and at every later login change, once per process. */
  _sensorsAnalyticsRegisterSuperProperties(): void {
    const register = () => void this.registerSuperPropertiesStep(loginStateName(this.isLogin, this.isAnonymous));
    register();
    if (this.superPropertiesFollowed) return;
    this.superPropertiesFollowed = true;
    this.own(reaction(() => [this.isLogin, this.isAnonymous, this.loginTick] as const, register));
  }

  private anonymousLoginDependencies(): LoginDependencies {
    return { ...this.loginDependencies(), api: this.api, onLoginSuccess: (result) => this.onLoginSuccess(result) };
  }

  // The list is kept per user, so it follows every login change.
  private async reloadCreateVideoInfo(): Promise<void> {
    await registry.tryFind(MusicUiService)?.web.loadCreateVideoInfo();
  }

  private async resumeWebSearchTask(): Promise<void> {
    try {
      await registry.tryFind(ViralHitStudioService)?.getUserWebSearchTask();
    } catch (error) {
      logE(`getUserWebSearchTask: ${String(error)}`, { tag: TAG });
    }
  }
}
