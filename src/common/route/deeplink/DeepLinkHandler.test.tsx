/*
 * Runs the deep-link handler against the app's real route table, navigator and observers, with a
 * fake account and a fake link source. Each test hands in a link, waits for timers or a condition,
 * and then reads the navigator's stack or the shared deepLinkState. The first group covers a
 * running app, including login, guide and outside web pages; the second covers links that arrive
 * while the app is still starting. The navigator and link state outlive a test, so the setup puts
 * them back to home and empty each time.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { makeObservable, observable, runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAppPorts } from '@/AppPorts';
import { AccountInfoService } from '@/common/service/AccountInfoService';
import { MusicUiCommonService } from '@/common/ui/MusicUiCommonService';
import { MusicUiPlayerService } from '@/common/ui/MusicUiPlayerService';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { MusicPlayerService } from '@/library/player/MusicPlayerService';
import { HomeTabsController } from '@/components/home/HomeTabsController';
import { HomeTabType } from '@/components/home/HomeTabType';
import { Song } from '@/components/my/model/Song';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import type { AppLinks } from '@/platform/links/AppLinks';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { StackView } from '@/toolkit/navigator/StackView';
import { registry } from '@/toolkit/registry/Registry';
import { AppPages } from '../AppPages';
import { navigatorObservers } from '../navigatorObservers';
import { deepLinkState } from './DeepLinkState';
import { handleDeepLinkForColdStart, openDeepLink, openDeepLinkDirectly, openDeepLinkForAppLinksPlugin, openOneLink } from './DeepLinkHandler';
import { deepLinkHandler, getDeepLinkForColdStart, setAppLinks } from './deepLinkLoader';
import { routerMap } from './routerMap';

/**
 * Stands in for AccountInfoService with answers that come at once. The login flag is a MobX
 * observable, so code watching it reacts when a test flips it in runInAction.
 */
class FakeAccount {
  isLogin = true;
  constructor() {
    makeObservable(this, { isLogin: observable });
  }
  guideShown = true;
  async getOrWaitLoginState() {
    return this.isLogin;
  }
  async getOrWaitFirstLoginAnswer() {
    return this.isLogin;
  }
  async getOrWaitAnonymousState() {
    return true;
  }
  async isShowNewUserGuide() {
    return this.guideShown;
  }
}

let account: FakeAccount;
let common: MusicUiCommonService;
let startLink: URL | null = null;
/**
 * Reads startLink at call time, so a test can set the variable after this object has been
 * installed.
 */
const links: AppLinks = { getInitialLink: async () => startLink, listen: () => () => {} };

/**
 * A zero timer fires after the microtasks already queued, which lets promise chains finish. Work
 * that loads a module may take longer, and those tests use vi.waitFor instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const top = () => appNavigator.current;
/**
 * An entry's path keeps the query, while its name is the bare route; the tests pick whichever they
 * need to compare.
 */
const stackNames = () => appNavigator.stack.map((e) => e.path);

beforeAll(async () => {
  installAppPorts();
  // The router map comes with the handler's load, as at the first link.
  await deepLinkHandler();
  setLoc(appLocalizationsEn);
  appNavigator.setRoutes(await AppPages.allRoutes(), AppPages.unknownRoute);
  appNavigator.observers.push(...navigatorObservers());
  setAppLinks(links);
});

beforeEach(async () => {
  account = new FakeAccount();
  registry.put(account as unknown as AccountInfoService, { as: AccountInfoService });
  common = new MusicUiCommonService();
  // Tests begin with the cold start over, so links open at once; the cold-start group turns it on
  // again.
  common.clearColdStart();
  registry.put({ commonService: common, playerService: new MusicUiPlayerService(new MusicPlayerService()) } as unknown as MusicUiService, { as: MusicUiService });
  void appNavigator.offAll('/home');
  // This state belongs to a module and not to the registry, so deleteAll does not reset it and a
  // link left by one test would reach the next.
  deepLinkState.pendingColdStartLink = null;
  deepLinkState.deepLinkMarker = undefined;
  startLink = null;
  await settle();
});

afterEach(() => {
  registry.deleteAll({ force: true });
  vi.restoreAllMocks();
});

/**
 * Encoding the whole address keeps its own "?" and "=" inside one parameter of the outer link.
 */
const own = encodeURIComponent('https://127.0.0.1:8787/event?id=1');

describe('the router map', () => {
  // The left side is the link, the right side the path with the query that the page is opened
  // with. Parameters may be renamed (album_id to albumId), filled in when absent (genre_songs) or
  // dropped (x on video_aggregation). The title's spaces are expected as "+", the form encoding,
  // hence the replace.
  it.each([
    ['/profile', '/profile'],
    ['/expiration', '/expiration'],
    ['/free/rating', '/free/rating'],
    ['/feedback', '/feedback'],
    ['/login', '/login'],
    ['/video_aggregation?x=1', `/video_aggregation?title=${encodeURIComponent(appLocalizationsEn.recommend_title_video).replace(/%20/g, '+')}`],
    ['/genre_songs?id=3&name=Pop', '/genre_songs?id=3&name=Pop'],
    ['/genre_songs', '/genre_songs?id=&name='],
    ['/ai_beats?tab=1', '/ai_beats?tab=1&link.analysic.tag=feature.ai.beats'],
    ['/sing_it_dirty?a=b', '/sing_it_dirty?a=b'],
    ['/diss_track', '/diss_track'],
    ['/song_for_you', '/song_for_you'],
    ['/album/create?from=ad', '/album/create?from=ad'],
    ['/tarot_page', '/tarot_page'],
    ['/sing_the_scipture', '/sing_the_scipture'],
    ['/album/detail?album_id=5', '/album/detail?albumId=5'],
    ['/create/hot_trends', '/create/hot_trends'],
    [`/webpage?activity_url=${own}&activity_title=Hi`, `/webpage?url=${encodeURIComponent('https://127.0.0.1:8787/event?id=1')}&title=Hi`],
    ['/music/playerDetail?song_id=7&title=T&duration=x&is_from_share=1', '/music/playerDetail?from=1'],
    ['/nope', '/notFound'],
    // The tests' route table holds the developer pages, as a developer build's does.
    ['/settings', '/settings'],
  ])('%s opens %s', async (link, expected) => {
    openDeepLinkDirectly(link);
    // The hot trends' link loads its own code first.
    await vi.waitFor(() => expect(top()?.path).toBe(expected));
  });

  it("opens its own page's route for every page entry with a link", async () => {
    // The few links that must carry what their page shows.
    const query: Record<string, string> = { '/webpage': `activity_url=${own}`, '/album/detail': 'album_id=5', '/music/playerDetail': 'song_id=7' };
    // The search link is left out because it opens no page, as the next test shows.
    const paths = Object.keys(routerMap).filter((path) => path !== '/my/search_songs');
    // Without this an empty map would pass, since the loop would check nothing.
    expect(paths.length).toBeGreaterThan(1);
    for (const path of paths) {
      // Going home first means the page found on top was opened by this round's link.
      void appNavigator.offAll('/home');
      openDeepLinkDirectly(query[path] ? `${path}?${query[path]}` : path);
      await vi.waitFor(() => expect(top()?.name).toBe(path));
    }
  });

  it.each([['/album/detail?album_id=five'], ['/webpage'], ['/my/search_songs']])('%s opens nothing but marks the link', async (link) => {
    openDeepLinkDirectly(link);
    await settle();
    expect(stackNames()).toEqual(['/home']);
    // The setup leaves the marker undefined, so 1 shows that the link was counted although nothing
    // opened.
    expect(deepLinkState.deepLinkMarker).toBe(1);
  });

  it('builds the player song from the link, with missing texts empty and bad numbers absent', async () => {
    openDeepLinkDirectly('/music/playerDetail?song_id=7&title=T&duration=x&stage_name=Ann');
    await settle();
    const song = top()?.arguments as Song;
    expect(song).toBeInstanceOf(Song);
    // The duration "x" is no number and becomes undefined, while the absent audio address becomes
    // an empty string.
    expect([song.songId, song.title, song.duration, song.mp3Url, song.user?.stageName]).toEqual([7, 'T', undefined, '', 'Ann']);
  });

  it.each([
    ['goes on', 'Open', 1],
    ['stays', 'Cancel', 0],
  ])('shows a web page of another host first, and opens it outside the app only when the user %s', async (_case, button, opened) => {
    // The spy keeps a real window from opening and counts the calls; afterEach restores it.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    openDeepLinkDirectly(`/webpage?activity_url=${encodeURIComponent('https://evil.example/x?a=1')}`);
    await settle();
    expect(open).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['/home', '/web_link_leave']);
    // The stack has been checked without any rendering so far; the buttons exist once StackView
    // draws the top page.
    render(<StackView navigator={appNavigator} />);
    expect(screen.getByText(/https:\/\/evil\.example\/x\?a=1/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(open).toHaveBeenCalledTimes(opened);
    if (opened) expect(open).toHaveBeenCalledWith('https://evil.example/x?a=1', '_blank', 'noopener,noreferrer');
    await settle();
    // Both answers close the question page, so the user ends where the link found them.
    expect(stackNames()).toEqual(['/home']);
  });

  it('treats a page of the own host served in clear as a page of another host', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    // Host and port equal those of the own page above; the http scheme alone makes the difference.
    openDeepLinkDirectly(`/webpage?activity_url=${encodeURIComponent('http://127.0.0.1:8787/event?id=1')}`);
    await settle();
    expect(stackNames()).toEqual(['/home', '/web_link_leave']);
  });

  it('opens nothing for a link to an address that is no web page', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    openDeepLinkDirectly(`/webpage?activity_url=${encodeURIComponent('javascript:alert(1)')}`);
    await settle();
    // Neither a window nor the leave page may appear, so both the call count and the stack are
    // compared.
    expect([open.mock.calls.length, stackNames()]).toEqual([0, ['/home']]);
  });

  it('goes back to an open page instead of opening a second one', async () => {
    void appNavigator.toNamed('/profile');
    void appNavigator.toNamed('/feedback');
    // "/profile" lies below "/feedback" here, so going back removes "/feedback" and leaves one
    // profile page.
    openDeepLinkDirectly('/profile');
    await settle();
    expect(stackNames()).toEqual(['/home', '/profile']);
  });

  it('switches the home tab for a home link', async () => {
    openDeepLinkDirectly('/home?tab=mine&mine_tab=like');
    await settle();
    await settle();
    expect(registry.find(HomeTabsController).selectedTab).toBe(HomeTabType.mine);
  });

  it('waits for the start-up login of a fresh install before it opens the page', async () => {
    runInAction(() => (account.isLogin = false));
    openDeepLinkDirectly('/profile');
    await settle();
    // The link is held, not dropped: home stays on top until the login flag turns true, and no
    // second link is sent.
    expect(top()?.path).toBe('/home');
    runInAction(() => (account.isLogin = true));
    await settle();
    expect(top()?.path).toBe('/profile');
  });

  it('sends a user who has not finished the guide through it with the link', async () => {
    account.guideShown = false;
    openDeepLinkDirectly('/profile?x=1');
    await settle();
    // The original query travels on unchanged, and the target path is added as deeplinkPath so the
    // end of the guide can find it.
    expect(top()?.path).toBe('/guideHome?x=1&deeplinkPath=%2Fprofile');
    expect(deepLinkState.guidePendingParameters).toEqual({ x: '1', deeplinkPath: '/profile' });
  });

  it('keeps the link for the end of the guide when the user is on its tour already', async () => {
    account.guideShown = false;
    void appNavigator.offAll('/guide/creation');
    openDeepLinkDirectly('/profile?x=1');
    await settle();
    // The tour page stays alone on the stack; the link survives only in guidePendingParameters.
    expect([appNavigator.stack.map((entry) => entry.name), deepLinkState.guidePendingParameters]).toEqual([['/guide/creation'], { x: '1', deeplinkPath: '/profile' }]);
  });
});

describe('the cold start', () => {
  beforeEach(() => {
    // Vitest runs this after the outer beforeEach, which has just cleared the flag.
    runInAction(() => (common.coldStart = true));
  });

  it('keeps only the last listener link and opens it once, even when it also started the app', async () => {
    // In these custom-scheme links "open" is the host, so the paths are "/profile" and
    // "/feedback". The second link replaces the first, and startLink then names the same page,
    // which must not open twice.
    openDeepLinkForAppLinksPlugin(new URL('tavrik://open/profile'));
    openDeepLinkForAppLinksPlugin(new URL('tavrik://open/feedback'));
    startLink = new URL('https://tavrik.app/feedback');
    await settle();
    expect(stackNames()).toEqual(['/home']);
    const link = await getDeepLinkForColdStart();
    // The cold start is ended before the link is handled, so it is opened and not put off again.
    common.clearColdStart();
    expect(handleDeepLinkForColdStart(link)).toBe(true);
    await settle();
    expect(stackNames()).toEqual(['/home', '/feedback']);
    // Asking again still answers the same link after it was opened; opening it did not use it up.
    expect(await getDeepLinkForColdStart()).toMatchObject({ path: '/feedback' });
  });

  it('ignores login callbacks, and push links are not deferred', async () => {
    openDeepLinkForAppLinksPlugin(new URL('tavrik://login-callback?code=1'));
    expect(deepLinkState.pendingColdStartLink).toBeNull();
    // The cold-start flag is still on here, yet this entry point opens the page straight away,
    // unlike the listener's.
    openDeepLink(new URL('tavrik://open/free/rating'));
    await settle();
    expect(top()?.path).toBe('/free/rating');
  });

  it('opens home for an attribution link with an empty path once the cold start is over', async () => {
    common.clearColdStart();
    void appNavigator.toNamed('/profile');
    // The empty path counts as home, which also takes the open "/profile" off the stack.
    openOneLink('', {});
    await settle();
    expect(stackNames()).toEqual(['/home']);
  });

  // The second case is a real start link, but its path marks a sign-in's return, so it counts as
  // no page link, just like null.
  it.each([[null], [new URL('https://tavrik.app/login-callback?code=1&state=2')]])('answers false when no page link started the app (%s)', async (link) => {
    startLink = link;
    expect(handleDeepLinkForColdStart(await getDeepLinkForColdStart())).toBe(false);
  });
});
