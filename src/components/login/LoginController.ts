/*
 * Runs a sign-in and decides which page the user sees next. A button calls thirdLogin, which saves
 * the return context, awaits the login and passes its result to loginSuccessCallback; a sign-in
 * that reloaded the app enters at that same callback through fromContext. From there the profile
 * is fetched, and its creation count and the guide flag choose between the guide, the opener and a
 * home tab. The loading overlay is dismissed on the failure paths as well as before leaving.
 */
import { AppRouteUtil } from '@/common/route/AppRouteUtil';
import { clearDeepLinkMarker } from '@/common/route/deeplink/DeepLinkState';
import { AccountInfoService } from '@/common/service/AccountInfoService';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { EasyLoadingUtils } from '@/common/utils/EasyLoadingUtils';
import { logE } from '@/common/utils/log';
import { ToastKit } from '@/common/utils/ToastKit';
import { BaseController } from '@/components/base/BaseController';
import { ViralHitStudioService } from '@/components/create/viral_hit_studio/ViralHitStudioService';
import { HomeTabType } from '@/components/home/HomeTabType';
import { loc } from '@/generated/l10n/loc';
import { defaultLoginDependencies } from '@/library/passport/defaultLoginDependencies';
import { LoginFactory } from '@/library/passport/LoginFactory';
import { LoginType } from '@/library/passport/LoginType';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { registry } from '@/toolkit/registry/Registry';
import type { LoginResult } from './model/LoginResult';
import { LoginPageResult } from './LoginPageResult';
import { type LoginReturnContext, loginReturnContext } from './LoginReturnContext';

const TAG = 'LoginController';
/**
 * Kinds missing from this list make thirdLogin return at once, with no context saved and no
 * message.
 */
const OUTSIDE_KINDS: readonly LoginType[] = [LoginType.apple, LoginType.google, LoginType.twitter, LoginType.discord];

/** The login page's logic: runs a login kind and leaves the page by the return rules. */
export class LoginController extends BaseController {
  /**
   * These are lookups, called at the time of use, so building the controller does not fetch the
   * services. The music one is optional: with no such service the pause is skipped.
   */
  private readonly musicUi = registry.optionalProvider(MusicUiService);
  private readonly accountInfo = registry.provider(AccountInfoService);
  private readonly viralHitStudio = ViralHitStudioService.provider;
  constructor(
    public stayCurrentPage = false,
    /** The page below the login page, remembered across an outside sign-in's reload. */
    private previousRouteName = '',
  ) {
    super();
  }

  /**
   * After a reload the stack no longer tells which page was below, so the name saved before
   * leaving is passed in and takes precedence over routeBelow.
   */
  static fromContext(context: LoginReturnContext): LoginController {
    return new LoginController(context.stayCurrentPage, context.previousRouteName);
  }

  override onInit(): void {
    this.resetBeforeLogin();
  }

  resetBeforeLogin(): void {
    void this.musicUi()?.playerService.pauseSong();
  }

  async thirdLogin(type: LoginType): Promise<void> {
    if (!OUTSIDE_KINDS.includes(type)) return;
    // An outside sign-in may leave the page; the return finds the page's context here.
    loginReturnContext.save({ stayCurrentPage: this.stayCurrentPage, previousRouteName: this.previousRouteName || this.routeBelow() });
    try {
      const result = await LoginFactory.getLogin(type, defaultLoginDependencies()).login();
      await this.loginSuccessCallback(result);
    } catch (error) {
      logE(`thirdLogin ${type}: ${String(error)}`, { tag: TAG });
      await EasyLoadingUtils.dismiss();
      ToastKit.warning(loc.login_failed);
    }
  }

  /** After a login kind: fetch the profile, then the guide or the way back. */
  async loginSuccessCallback(result: LoginResult | undefined): Promise<void> {
    // No auth means that no login was made: the overlay goes, the page stays and no warning is
    // shown.
    if (!result?.auth) {
      await EasyLoadingUtils.dismiss();
      return;
    }
    const account = this.accountInfo();
    // The outcome comes through the callbacks, so this method resolves once the fetch has been
    // started, not when the page has been left. A missing profile counts as 0 creations.
    account.fetchUserInfo({
      successCallBack: (profile) => void this.afterProfile(account, profile?.feedListCount ?? 0),
      // The login stands, but the page can't go on without the profile.
      failureCallBack: () => {
        void EasyLoadingUtils.dismiss();
        ToastKit.warning(loc.login_failed);
      },
    });
  }

  private async afterProfile(account: AccountInfoService, feedListCount: number): Promise<void> {
    await EasyLoadingUtils.dismiss();
    // True leads back into the app and false to the guide, so the flag reads here as "the guide
    // has been dealt with".
    if (await account.isShowNewUserGuide()) this._loginSuccessToGetBack(feedListCount);
    else account.goGuideHome();
    clearDeepLinkMarker();
    void this.viralHitStudio().getUserWebSearchTask();
  }

  /**
   * The first matching rule wins. Both ways back need '/login' on top, since back() would
   * otherwise close some other page; without it the count decides. For example, a stay request
   * with '/login' on top returns a LoginPageResult even with 0 creations, but with another page on
   * top the same user goes to the create tab.
   */
  private _loginSuccessToGetBack(feedListCount: number): void {
    const onLoginPage = appNavigator.current?.name === '/login';
    if (this.stayCurrentPage && onLoginPage) {
      appNavigator.back(new LoginPageResult());
    } else if ((this.previousRouteName || this.routeBelow()).includes('/music/playerDetail') && onLoginPage) {
      appNavigator.back();
    } else if (feedListCount !== 0) {
      AppRouteUtil.goToHome();
    } else {
      AppRouteUtil.goToHome({ type: HomeTabType.create });
    }
  }

  /**
   * Gives the path of the page right under the first '/login' entry: with [home, login] the index
   * is 1 and home's path is returned. An index of 0 or -1 gives '', which matches no player page.
   */
  private routeBelow(): string {
    const pages = appNavigator.pages;
    const login = pages.findIndex((p) => p.name === '/login');
    return login > 0 ? pages[login - 1].path : '';
  }
}
