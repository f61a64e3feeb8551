/*
 * Checks where the app ends up after a login, by calling loginSuccessCallback directly with a
 * ready result instead of running an outside sign-in. The navigator, registry and overlays are the
 * app's shared ones, so each case starts from '/home' with a new fake account and clears the
 * registry and overlays afterwards. The fake account's profile and guide flag, together with the
 * opener and its arguments, decide which return rule applies.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorObservers } from '@/common/route/navigatorObservers';
import { AccountInfoService, type FetchUserInfoOptions } from '@/common/service/AccountInfoService';
import { HomeTabsController } from '@/components/home/HomeTabsController';
import { HomeTabType } from '@/components/home/HomeTabType';
import { UserProfile } from '@/components/profile/model/UserProfile';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { overlays } from '@/toolkit/overlay/Overlays';
import { registry } from '@/toolkit/registry/Registry';
import { LoginController } from './LoginController';
import { LoginPageResult } from './LoginPageResult';
import { Auth, LoginResult } from './model/LoginResult';
import { installLoadedRoutes } from '@/common/route/testing/installLoadedRoutes';

/**
 * Stands in for the account service with just what these cases reach. Its defaults, three
 * creations and a guide already shown, lead to the home page's plain return; a case changes one
 * field before logging in.
 */
class FakeAccount {
  isLogin = true;
  guideShown = true;
  profile: UserProfile | 'fails' = new UserProfile({ feedListCount: 3 });
  fetchUserInfo({ successCallBack, failureCallBack }: FetchUserInfoOptions) {
    // The callback runs in a microtask, after fetchUserInfo has returned, so awaiting
    // loginSuccessCallback does not mean that the page has been left.
    queueMicrotask(() => (this.profile === 'fails' ? failureCallBack?.() : successCallBack?.(this.profile)));
  }
  async isShowNewUserGuide() {
    return this.guideShown;
  }
  goGuideHome() {
    void appNavigator.offAll('/guideHome');
  }
}

/**
 * A zero timeout runs after the microtasks already queued, which lets the profile callback and the
 * awaits behind it go on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const loggedIn = new LoginResult({ auth: new Auth({ authorization: 't', userId: 9 }) });
let account: FakeAccount;

beforeAll(async () => {
  setLoc(appLocalizationsEn);
  await installLoadedRoutes();
  appNavigator.observers.push(...navigatorObservers());
});

beforeEach(() => {
  account = new FakeAccount();
  // The cast fills in for members the fake lacks; the key has to be AccountInfoService, as the
  // controller looks it up by that class.
  registry.put(account as unknown as AccountInfoService, { as: AccountInfoService });
  void appNavigator.offAll('/home');
});

afterEach(() => {
  registry.deleteAll({ force: true });
  overlays.reset();
});

async function loginFrom(opener: string, args?: unknown) {
  // beforeEach has already put '/home' on the stack, so it is not pushed a second time.
  if (opener !== '/home') void appNavigator.toNamed(opener);
  const result = appNavigator.toNamed('/login', { arguments: args });
  await registry.find(LoginController).loginSuccessCallback(loggedIn);
  await settle();
  await settle();
  // Returning the promise from an async function makes the caller wait for the login page's result
  // too. Cases in which the page stays open therefore don't use this helper.
  return result;
}

describe('LoginController return rules', () => {
  it('hands a LoginPageResult back to an opener that stays', async () => {
    const result = await loginFrom('/feedback', { stayCurrentPage: true });
    expect(result).toBeInstanceOf(LoginPageResult);
    expect(appNavigator.current?.name).toBe('/feedback');
  });

  it('returns to the player page it was opened from', async () => {
    await loginFrom('/music/playerDetail');
    expect(appNavigator.current?.name).toBe('/music/playerDetail');
  });

  it.each([
    [3, HomeTabType.explore],
    [0, HomeTabType.create],
  ])('with %i creations goes home on tab %s', async (count, tab) => {
    account.profile = new UserProfile({ feedListCount: count });
    // Starting on explore makes the second row meaningful: with 0 creations the tab must really
    // switch to create, while with 3 it ends on explore.
    registry.find(HomeTabsController).switchTab(undefined, HomeTabType.explore);
    await loginFrom('/feedback');
    expect(appNavigator.current?.name).toBe('/home');
    expect(registry.find(HomeTabsController).selectedTab).toBe(tab);
  });

  it('sends a user who never finished the guide to it', async () => {
    account.guideShown = false;
    await loginFrom('/feedback');
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/guideHome']);
  });

  it('stays with the overlay gone when the kind made no login', async () => {
    overlays.showLoading();
    void appNavigator.toNamed('/login');
    // A result without auth returns before any profile fetch, so there is nothing to settle here.
    await registry.find(LoginController).loginSuccessCallback(new LoginResult());
    expect(overlays.isLoading).toBe(false);
    expect(appNavigator.current?.name).toBe('/login');
  });

  it('dismisses the overlay and tells the user when the profile fetch fails after a login', async () => {
    // Just setTimeout is faked: microtasks still run, so the failure callback arrives, while a
    // timeout set through it cannot fire before the check of the toast. The settle helper would
    // hang here, hence the two awaited promises below.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    account.profile = 'fails';
    overlays.showLoading();
    void appNavigator.toNamed('/login');
    await registry.find(LoginController).loginSuccessCallback(loggedIn);
    await Promise.resolve();
    await Promise.resolve();
    expect(overlays.isLoading).toBe(false);
    expect(overlays.currentToast).not.toBeNull();
    expect(appNavigator.current?.name).toBe('/login');
    vi.useRealTimers();
  });
});
