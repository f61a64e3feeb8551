/*
 * Checks the assembled route table against a real navigator and the shared registry: its names and
 * order, the login guard, the bindings and the loading of page code. The table is built once, with
 * its code loaded, and most tests hand it to a fresh navigator. Login state lives in the registry,
 * so a test that depends on it sets it before navigating, and the registry is emptied after each
 * test. The tests of the app's start pass the first routes with the later loader instead, so that
 * late loading can be seen.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AccountInfoService } from '@/common/service/AccountInfoService';
import { QuietAccountInfoService } from '@/common/service/testing/QuietServices';
import { AiAgentController } from '@/components/create/agent/AiAgentController';
import { VIDEO_SWITCHER_TAG, VideoSwitcherController } from '@/components/video/VideoSwitcherController';
import { GenreSongsController } from '@/components/home/genre/GenreSongsController';
import { HomeTabsController } from '@/components/home/HomeTabsController';
import { guideVariantStates } from '@/components/guide/guideVariantCode';
import { GuideHomePageController } from '@/components/guide/GuideHomePageController';
import { fakeWebSearch } from '@/components/create/viral_hit_studio/testing/fakeWebSearch';
import { Navigator } from '@/toolkit/navigator/Navigator';
import type { RouteDef } from '@/toolkit/navigator/RouteTypes';
import type { Type } from '@/toolkit/registry/Registry';
import type { BaseController } from '@/components/base/BaseController';
import { registry } from '@/toolkit/registry/Registry';
import { agentPage } from './agentPages';
import { AppPages } from './AppPages';
import { SceneAgentType } from './CreateTemplateArgument';
import { laterAppPages } from './laterAppPages';
import { laterPages } from './laterPages';
import { LoginMiddleware } from './LoginMiddleware';

/**
 * Serves both as the expected set of guarded routes and as the cases of the redirect test. The
 * names are written out because the cases of it.each are gathered before beforeAll has filled the
 * table.
 */
const guarded = ['/create/style', '/vocalPage', '/hitStudio', '/lyricsDetails', '/agent', '/scriptureAgent', '/expiration', '/create/bgm', '/create/hot_trends', '/album/agent', '/diss_track/agent', '/sing_it_dirty/agent', '/song_for_you/agent'];

let routes: RouteDef[];
beforeAll(async () => {
  // This waits for the later pages' table too, so the list holds first, later and not-found routes
  // together.
  routes = await AppPages.allRoutes();
  // Every page's code loads side by side, once: the tests build routes instead of waiting on each import in turn.
  await Promise.all(routes.map((route) => route.code?.load()));
});

/**
 * Each call gives an empty stack over the shared registry, so controllers are still shared between
 * navigators within one test.
 */
function navigator() {
  const nav = new Navigator(registry);
  nav.setRoutes(routes, AppPages.unknownRoute);
  return nav;
}

function logIn(isLogin: boolean) {
  const account = registry.put(new QuietAccountInfoService(), { permanent: true, as: AccountInfoService });
  runInAction(() => (account.isLogin = isLogin));
}

// The services above are registered as permanent, hence the force. A login left behind would
// change where guarded routes lead in the next test.
afterEach(() => registry.deleteAll({ force: true }));

describe('AppPages', () => {
  it('lists 56 unique routes in order, ending with "/notFound"', () => {
    const names = routes.map((r) => r.name);
    // A set drops repeats, so equal sizes mean that no name occurs twice.
    expect(new Set(names).size).toBe(names.length);
    expect(names).toHaveLength(56);
    expect(names[0]).toBe('/home');
    expect(names[names.length - 1]).toBe('/notFound');
  });

  it('declares each agent scene on exactly one page entry, and each reaches a route of the table', () => {
    // Entries without an agent add nothing. The scenes stay a list rather than a set, so one
    // declared twice makes the list too long and fails the comparison.
    const scenes = laterPages.flatMap((entry) => ('agent' in entry ? [entry.agent.scene] : []));
    expect([...scenes].sort()).toEqual(Object.values(SceneAgentType).sort());
    const names = routes.map((r) => r.name);
    // A scene without a page falls back to a name outside the table, so it stays in the filtered
    // list and the failure shows which scene it was.
    expect(Object.values(SceneAgentType).filter((scene) => !names.includes(agentPage(scene)?.route ?? '/none'))).toEqual([]);
  });

  it('puts the login guard on exactly thirteen routes', () => {
    const withGuard = routes.filter((r) => r.middlewares?.some((m) => m instanceof LoginMiddleware)).map((r) => r.name);
    // The guarded list is copied first because sort works in place and the array is shared.
    expect(withGuard.sort()).toEqual([...guarded].sort());
    expect(withGuard).toHaveLength(13);
  });

  it.each(guarded)('sends %s to "/login" without a login and opens it with one', (name) => {
    logIn(false);
    const nav = navigator();
    void nav.toNamed(name);
    expect(nav.current?.name).toBe('/login');
    // The login changes on the service already registered, with the same navigator, so the guard
    // has to read the state on each navigation rather than once.
    runInAction(() => (registry.find(AccountInfoService).isLogin = true));
    void nav.toNamed(name);
    expect(nav.current?.name).toBe(name);
  });

  it('builds every route, and sends unknown or differently cased names to "/notFound"', async () => {
    logIn(true);
    // The search pages start a search: it waits on a hand-driven service, not on the network.
    registry.put(fakeWebSearch().service, { permanent: true });
    const nav = navigator();
    for (const route of routes) {
      void nav.toNamed(route.name);
      // Identity with the table's own entry also rules out a redirect, which would leave another
      // route current.
      expect(nav.current?.def).toBe(route);
      // Content may come after the navigation itself, so each page is waited for before the next
      // one is opened.
      await vi.waitFor(() => expect(nav.current?.content).toBeTruthy(), { timeout: 10_000 });
    }
    // Names match exactly: neither another case nor a trailing slash finds "/home".
    for (const name of ['/nope', '/Home', '/home/']) {
      void nav.toNamed(name);
      expect(nav.current?.def?.name).toBe('/notFound');
    }
  });

  it('registers the home binding on "/home" and "/home_tabs" and releases it with the route', () => {
    const nav = navigator();
    void nav.toNamed('/home');
    // Not merely prepared, yet found on the next line: the controller has already been made by
    // this point.
    expect(registry.isPrepared(HomeTabsController)).toBe(false);
    expect(registry.find(HomeTabsController)).toBeInstanceOf(HomeTabsController);
    const home = registry.find(HomeTabsController);
    // The old home route leaves the stack here, but the controller must survive because
    // "/home_tabs" uses the same one. Only removing that last route closes it.
    void nav.offAll('/home_tabs');
    expect(registry.find(HomeTabsController)).toBe(home);
    nav.removeRoute(nav.current!);
    expect(home.isClosed).toBe(true);
    expect(routes.find((r) => r.name === '/home_tabs')?.transition).toBe('downToUp');
  });

  it.each<[string, Type<BaseController>, string | undefined]>([
    ['/video_player_switcher', VideoSwitcherController, VIDEO_SWITCHER_TAG],
    ['/agent', AiAgentController, undefined],
  ])('releases the controller that %s makes with the route, so a second visit starts anew', async (name, type, tag) => {
    logIn(true);
    const nav = navigator();
    const open = async () => {
      void nav.toNamed(name);
      // The controller comes with the page's build, so looking it up right after the navigation
      // could be too early.
      await vi.waitFor(() => expect(nav.current?.built).toBe(true), { timeout: 10_000 });
      return registry.find(type, tag);
    };
    const first = await open();
    nav.removeRoute(nav.current!);
    expect(first.isClosed).toBe(true);
    // Closing is not enough: an entry left in the registry would be handed to the second visit.
    expect(registry.isRegistered(type, tag)).toBe(false);
    expect(await open()).not.toBe(first);
  });

  it('keeps one genre controller per id under its own tag', async () => {
    const nav = navigator();
    // Two routes of one name are open at once. The id from the query is the tag as text, '3',
    // while the controller holds the number 3.
    void nav.toNamed('/genre_songs?id=3&name=Pop');
    void nav.toNamed('/genre_songs?id=4&name=Rock');
    await vi.waitFor(() => expect(nav.current?.built).toBe(true));
    expect(registry.find(GenreSongsController, '3').genreId).toBe(3);
    expect(registry.find(GenreSongsController, '4').genreId).toBe(4);
  });

  it('starts with the first pages only and opens a later page, guard included, once its table has loaded', async () => {
    logIn(false);
    const nav = new Navigator(registry);
    nav.setRoutes(AppPages.firstRoutes, AppPages.unknownRoute, AppPages.laterRoutes);
    expect(AppPages.firstRoutes.map((r) => r.name).sort()).toEqual(['/guideHome', '/home', '/home_tabs']);
    void nav.toNamed('/home');
    expect(nav.current?.name).toBe('/home');
    void nav.toNamed('/agent');
    // "/agent" is not among the first routes, so the navigation waits for the later table and home
    // stays current. Once the table is in, the guard applies and the logged-out user lands on
    // "/login".
    expect(nav.current?.name).toBe('/home');
    await vi.waitFor(() => expect(nav.current?.name).toBe('/login'));
    void nav.toNamed('/profile');
    // No wait this time: the table loaded for "/agent" serves every later name.
    expect(nav.current?.name).toBe('/profile');
  });

  it.each([
    // Home's first content needs none of them: they come after it.
    ["home's page", false, (pages: typeof AppPages) => pages.firstRouteCode('/home')!.load()],
    ['the later pages', true, (pages: typeof AppPages) => pages.laterRoutes()],
  ])('loads the code of %s, with the later services registered: %s', async (_, registered, load) => {
    // A start of its own: this file's routes have their code loaded already.
    vi.resetModules();
    // Imported together after the reset, these share one new set of modules. Their registry is not
    // the one imported at the top.
    const [{ AppPages: pages }, { MusicUiService: facade }, { registry: started }] = await Promise.all([
      import('./AppPages'),
      import('@/common/ui/MusicUiService'),
      import('@/toolkit/registry/Registry'),
    ]);
    expect(started.isRegistered(facade)).toBe(false);
    await load(pages);
    expect(started.isRegistered(facade)).toBe(registered);
    // The shared afterEach clears only the registry imported at the top, so this one is emptied
    // here.
    started.deleteAll({ force: true });
  });

  it('installs the later routes with the preload after the first frame, so a later page then opens at once', async () => {
    const nav = new Navigator(registry);
    nav.setRoutes(AppPages.firstRoutes, AppPages.unknownRoute, AppPages.laterRoutes);
    await AppPages.preloadLaterPages(nav);
    // Opened and checked without a wait, unlike "/agent" in the test above, because the preload
    // has already installed the table.
    void nav.toNamed('/feedback');
    expect(nav.current?.name).toBe('/feedback');
  });

  it('loads the code of every page but the ones in the first load when its route first opens', () => {
    const firstPages = ['/notFound'];
    // A route without a code entry has its page in the first load.
    const eager = routes.filter((route) => !route.code).map((route) => route.name);
    expect(eager.sort()).toEqual(firstPages.sort());
  });

  describe('without the developer-pages flag', () => {
    const developerRoutes = ['/settings', '/permission_test', '/route_example', '/theme_example', '/sentry_example', '/test', '/mockNestedScrollView', '/music_player_example', '/clip_editor_example'];
    afterEach(() => vi.unstubAllEnvs());

    it('holds none of the developer routes, and each of their names opens "/notFound"', () => {
      // Shows first that the names exist with the flag on; otherwise a misspelt name would pass
      // the absence check below.
      expect(routes.map((r) => r.name)).toEqual(expect.arrayContaining(developerRoutes));
      vi.stubEnv('VITE_DEVELOPER_PAGES', '');
      // The later pages are asked for again after the stub, since the table in routes was built
      // before it. With 56 routes and nine developer ones, 47 remain.
      const production = [...AppPages.firstRoutes, ...laterAppPages(), AppPages.unknownRoute];
      expect(production.map((r) => r.name).filter((name) => developerRoutes.includes(name))).toEqual([]);
      expect(production).toHaveLength(routes.length - developerRoutes.length);
      const nav = new Navigator(registry);
      nav.setRoutes(production, AppPages.unknownRoute);
      for (const name of developerRoutes) {
        void nav.toNamed(name);
        expect(nav.current?.def?.name).toBe('/notFound');
      }
    });
  });

  it('registers the guide controller when "/guideHome" opens, once its code has come', async () => {
    const nav = navigator();
    await AppPages.firstRouteCode('/guideHome')?.load();
    void nav.toNamed('/guideHome?deeplinkPath=/profile');
    // Prepared means registered but not yet made: the binding has run and the page has not asked
    // for its controller.
    expect(registry.isPrepared(GuideHomePageController)).toBe(true);
    expect(nav.current?.parameters).toEqual({ deeplinkPath: '/profile' });
    // The guide asks for its variants' code as it opens: the file ends after that load, not during it.
    await guideVariantStates.load();
  });
});
