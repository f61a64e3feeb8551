/*
 * Drives the openers through the app's shared navigator with the full table and its real
 * observers, then reads the resulting stack. Navigator and observers are set up once; each test
 * starts logged in with home as the only open route. Several effects arrive on a later turn, so
 * tests settle or wait before checking them.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountInfoService } from '@/common/service/AccountInfoService';
import { QuietAccountInfoService } from '@/common/service/testing/QuietServices';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { HomeTabsController } from '@/components/home/HomeTabsController';
import { CreateTabType, HomeTabType } from '@/components/home/HomeTabType';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { registry } from '@/toolkit/registry/Registry';
import { AppPages } from './AppPages';
import { AppRouteUtil } from './AppRouteUtil';
import { AgentSource, SceneAgentType } from './CreateTemplateArgument';
import { offAndToNamedCustomSafely } from './navigationExtensions';
import { navigatorObservers } from './navigatorObservers';
import { PageHistoryManager } from './PageHistoryManager';
import { PageSource } from './PageSource';
import { toNamedCustom } from './navigationExtensions';

/**
 * A zero timer runs after pending promise callbacks and after zero timers queued earlier, which
 * lets deferred navigation work finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Paths run from the bottom of the stack to the top and keep their query.
 */
const paths = () => appNavigator.stack.map((e) => e.path);

beforeAll(async () => {
  const routes = await AppPages.allRoutes();
  await Promise.all(routes.map((route) => route.code?.load()));
  appNavigator.setRoutes(routes, AppPages.unknownRoute);
  // Added once for the whole file: pushing them before each test would record every navigation
  // several times.
  appNavigator.observers.push(...navigatorObservers());
});

beforeEach(() => {
  const account = registry.put(new QuietAccountInfoService(), { permanent: true, as: AccountInfoService });
  // The agent pages and "/create/style" are behind the login guard and would otherwise end on
  // "/login".
  runInAction(() => (account.isLogin = true));
  // Home's page follows the creations through the music facade, whose players these tests leave out.
  registry.put({} as MusicUiService, { as: MusicUiService });
  // Resets the stack that the previous test left in the shared navigator.
  void appNavigator.offAll('/home');
});

afterEach(() => registry.deleteAll({ force: true }));

describe('AppRouteUtil', () => {
  it('backToHome pops to home and switches the tab on the next turn; without a tab it changes none', async () => {
    void appNavigator.toNamed('/profile');
    void appNavigator.toNamed('/feedback');
    AppRouteUtil.backToHome();
    await settle();
    expect(paths()).toEqual(['/home']);
    const home = registry.find(HomeTabsController);
    // No tab was given, so the one home started on is still selected.
    expect(home.selectedTab).toBe(HomeTabType.create);
    AppRouteUtil.backToHome({ type: HomeTabType.explore });
    // Still the old tab directly after the call, because the switch is put off to a timer. It then
    // waits for a dynamic import as well, hence waitFor rather than one settle.
    expect(home.selectedTab).toBe(HomeTabType.create);
    await vi.waitFor(() => expect(home.selectedTab).toBe(HomeTabType.explore));
  });

  it('goToHome pops to an open home and drops the pending page', async () => {
    void appNavigator.toNamed('/profile');
    AppRouteUtil.goToHome({ pendingOpenPage: '/feedback' });
    await settle();
    // Home was open, so it is reused: "/feedback" is neither opened nor added to home's path.
    expect(paths()).toEqual(['/home']);
  });

  it.each([
    [{}, '/home?tab=&mine_tab=&create_tab=&pending_open_page='],
    [{ type: HomeTabType.create, createTabType: CreateTabType.lyrics, pendingOpenPage: '/profile', pendingOpenPageParameters: { a: '1' } }, '/home?tab=create&mine_tab=&create_tab=lyrics&pending_open_page=%2Fprofile%3Fa%3D1'],
  ])('goToHome restarts the stack at home when it is not open (%j)', async (options, path) => {
    // Removes home from the stack, which forces the restart branch. In the second case "/profile"
    // with a=1 becomes "/profile?a=1", and is then encoded whole as one query value.
    void appNavigator.offAll('/profile');
    AppRouteUtil.goToHome(options);
    await settle();
    expect(paths()).toEqual([path]);
  });

  it('tests the current route by prefix and does nothing when asked for the page already on top', async () => {
    void appNavigator.toNamed('/create/style');
    // The test is by prefix, so "/create" matches the open "/create/style".
    expect(AppRouteUtil.isCurrentRoute('/create')).toBe(true);
    expect(AppRouteUtil.isCurrentRoute('/home')).toBe(false);
    void offAndToNamedCustomSafely('/create/style');
    void AppRouteUtil.goToLogin();
    // Asks for the page already on top, this time with an argument. One "/login" in the stack and
    // no arguments on it show that the second call changed nothing.
    void AppRouteUtil.goToLogin({ stayCurrentPage: true });
    expect(paths()).toEqual(['/home', '/create/style', '/login']);
    expect(appNavigator.current?.arguments).toBeUndefined();
  });

  it.each([
    ['goToAgent', '/agent', 'basicAgent', SceneAgentType.textAgent],
    ['goToAlbumAgent', '/album/agent', 'album', SceneAgentType.sceneAgentAlbum],
    ['goToSongForYouAgent', '/song_for_you/agent', 'songForYou', SceneAgentType.sceneAgentSongForYou],
    ['goToDissTrackAgent', '/diss_track/agent', 'diss', SceneAgentType.sceneAgentDiss],
    ['goToDirtyAgent', '/sing_it_dirty/agent', 'dirty', SceneAgentType.sceneAgentSingItDirty],
  ] as const)('%s opens %s with its mode and scene', (opener, route, mode, scene) => {
    // The opener is called by name; the const assertion on the cases keeps the names literal, so
    // the index type-checks.
    void AppRouteUtil[opener](AgentSource.remake, undefined, 'words', 'm1', { introductionTitle: 'Intro' });
    expect(appNavigator.current?.name).toBe(route);
    expect(appNavigator.current?.arguments).toEqual({
      source: AgentSource.remake,
      prompt: 'words',
      model: 'm1',
      introductionTitle: 'Intro',
      mode,
      sceneAgentType: scene,
      isRecommend: false,
      reportAgentShow: true,
    });
  });

  it.each([
    ['goToScriptureAgent', '/scriptureAgent', { mode: 'scripture' }, SceneAgentType.sceneAgentBible],
    ['goToTarotAgent', '/tarot_page', { mode: 'tarot' }, SceneAgentType.sceneAgentTarot],
    // The hit studio's page sets no mode.
    ['goToViralHitStudio', '/hitStudio', {}, SceneAgentType.sceneAgentViralHitSong],
  ] as const)('%s opens %s with its scene', (opener, route, mode, scene) => {
    // These three openers take everything by position: album, audio page model, prompt, ideas,
    // introduction title, model and statement follow the source.
    void AppRouteUtil[opener](AgentSource.create, undefined, undefined, 'p', undefined, undefined, 'm', undefined);
    expect(appNavigator.current?.name).toBe(route);
    expect(appNavigator.current?.arguments).toEqual({ source: AgentSource.create, prompt: 'p', model: 'm', ...mode, sceneAgentType: scene, isRecommend: false, reportAgentShow: true });
  });

  it('records the page source of a navigation, and clears it for one without', async () => {
    // Lets the opening of home from beforeEach be recorded first, so it cannot mix with the
    // entries checked here.
    await settle();
    void toNamedCustom('/profile', { pageSource: new PageSource('banner') });
    await settle();
    void toNamedCustom('/feedback');
    await settle();
    // Histories are newest first: "/feedback" without a source, then "/profile" with the banner.
    // Without the clearing, "/feedback" would show the banner too.
    expect(PageHistoryManager.instance.pageHistories.slice(0, 2).map((h) => h.pageSource?.source ?? null)).toEqual([null, 'banner']);
  });
});
