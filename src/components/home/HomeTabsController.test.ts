import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountInfoService } from '@/common/service/AccountInfoService';
import { type MusicUiAccess, setMusicUiLoader } from '@/common/ui/musicUiCode';
import { type CreatePageRef, createPageRef } from '@/components/create/widget/CreatePageRef';
import { HomeMineTabController } from '@/components/my/HomeMineTabController';
import { creationEventStream, creationTipService } from '@/laterServices';
import { HomeSourceType } from '@/components/my/model/HomeSourceType';
import { quietLogs } from '@/test/quietLogs';
import { overlays } from '@/toolkit/overlay/Overlays';
import { registry } from '@/toolkit/registry/Registry';
import { pendingTabs } from './pendingTabs';
import { HomeTabsController } from './HomeTabsController';
import { CreateTabType, HomeMineTabType, HomeTabType } from './HomeTabType';
import { NotificationHint } from './NotificationHint';
import { HomeTestBed } from './testing/HomeTestBed';
import type { AppUpgradeManager } from './upgrade/AppUpgradeManager';

const links = vi.hoisted(() => ({ coldStart: null as { path: string } | null, opened: [] as string[] }));

vi.mock('@/common/route/deeplink/DeepLinkHandler', () => ({
  openDeepLink: (link: URL | null) => links.opened.push(link ? link.pathname : '/notFound'),
  openDeepLinkDirectly: (text: string) => links.opened.push(`direct ${text}`),
  handleDeepLinkForColdStart: (data: { path: string } | null) => {
    if (!data) return false;
    links.opened.push(`cold ${data.path}`);
    return true;
  },
}));
vi.mock('@/common/route/deeplink/deepLinkLoader', async (actual) => ({
  ...(await actual<typeof import('@/common/route/deeplink/deepLinkLoader')>()),
  getDeepLinkForColdStart: async () => links.coldStart,
}));
vi.mock('@/common/route/navigationExtensions', () => ({ toNamedCustom: (name: string) => links.opened.push(`route ${name}`) }));

let bed: HomeTestBed;
let clock: number;
const upgradeManager = { showAppUpgradeDialogIfNeeded: vi.fn() } as unknown as AppUpgradeManager;

function home(parameters: Record<string, string> = {}) {
  const controller = new HomeTabsController(parameters, { now: () => clock, upgradeManager, notificationHint: new NotificationHint() });
  registry.put(controller);
  return controller;
}

/** A home page that has shown: its events go out at once from then on. */
async function shownHome(parameters: Record<string, string> = {}) {
  const controller = home(parameters);
  await vi.waitFor(() => expect(bed.eventsNamed('home_show')).toHaveLength(1));
  return controller;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Home events wait for their helper's module; loaded once here, a loaded machine cannot carry one
// test's events into the next test's bed.
beforeAll(async () => {
  await import('./HomeStatisticHelper');
});

// The pages a test made close with it.
afterEach(() => {
  registry.delete(HomeTabsController);
  registry.delete(HomeMineTabController);
});

beforeEach(() => {
  bed = new HomeTestBed();
  clock = 0;
  links.coldStart = null;
  links.opened = [];
  pendingTabs.mineTab = undefined;
  pendingTabs.createTab = undefined;
});

describe('HomeTabsController route parameters', () => {
  it.each([
    [{}, HomeTabType.create, HomeMineTabType.create, undefined],
    [{ tab: 'MINE', mine_tab: 'LIKE', create_tab: 'Lyrics' }, HomeTabType.create, HomeMineTabType.create, undefined],
    [{ tab: 'mine', mine_tab: 'like' }, HomeTabType.mine, HomeMineTabType.like, undefined],
    [{ tab: 'explore', create_tab: 'feature' }, HomeTabType.explore, HomeMineTabType.create, CreateTabType.feature],
    [{ tab: '', create_tab: '' }, HomeTabType.create, HomeMineTabType.create, undefined],
  ])('%j selects %s, leaves mine tab %s and create tab %s pending', async (parameters, tab, mineTab, createTab) => {
    const controller = home(parameters);
    expect([controller.selectedTab, controller.previousIndex, pendingTabs.mineTab, pendingTabs.createTab]).toEqual([tab, controller.currentIndex, mineTab, createTab]);
    await vi.waitFor(() => expect(upgradeManager.showAppUpgradeDialogIfNeeded).toHaveBeenCalled());
    await vi.waitFor(() => expect(bed.eventsNamed('home_show')).toHaveLength(1));
  });
});

describe('HomeTabsController.switchTab', () => {
  it.each([
    [HomeSourceType.createText, [['my_songs_show', { source: 'create_text' }]]],
    [HomeSourceType.unKnown, []],
  ])('to the mine tab from explore with source %s reports it once the tab has changed', async (sourceType, expected) => {
    const controller = await shownHome({ tab: 'explore' });
    controller.switchTab(undefined, HomeTabType.mine, { sourceType });
    expect([controller.selectedTab, controller.previousIndex, bed.eventsNamed('my_songs_show')]).toEqual([HomeTabType.mine, 1, expected]);
  });

  it('on the mine tab reports at once, and a tab change from a tap reports home_tab', async () => {
    const controller = await shownHome({ tab: 'mine' });
    controller.switchTab(undefined, HomeTabType.mine, { sourceType: HomeSourceType.aiBeats });
    controller.tabController.animateTo(0);
    controller.tabController.animateTo(2);
    expect(bed.eventsNamed('my_songs_show')).toEqual([
      ['my_songs_show', { source: 'ai_beats' }],
      ['my_songs_show', { source: 'home_tab' }],
    ]);
  });

  it('hands the inner tab to a mine or create page that exists, and leaves it pending otherwise', () => {
    const controller = home();
    controller.switchTab(HomeMineTabType.like, HomeTabType.mine);
    controller.switchTab(undefined, HomeTabType.create, { createTabType: CreateTabType.lyrics });
    const pendingBefore = [pendingTabs.mineTab, pendingTabs.createTab];
    const mine = registry.put(new HomeMineTabController());
    const create = { initData: vi.fn(), onHomeTabChanged: vi.fn() } as unknown as CreatePageRef;
    createPageRef.enter(create);
    controller.switchTab(HomeMineTabType.create, HomeTabType.mine);
    controller.switchTab(undefined, HomeTabType.create, { createTabType: CreateTabType.feature });
    createPageRef.leave(create);
    expect([pendingBefore, mine.selectedType]).toEqual([[HomeMineTabType.like, CreateTabType.lyrics], HomeMineTabType.create]);
    expect(create.initData).toHaveBeenCalledWith({ createTabType: CreateTabType.feature, parameters: undefined });
    expect(create.onHomeTabChanged).toHaveBeenLastCalledWith(true);
  });

  it('does nothing without a tab, and opens the login page when the mine tab shows to a logged-out user', async () => {
    registry.put({ getOrWaitFirstLoginAnswer: async () => false } as unknown as AccountInfoService, { as: AccountInfoService });
    const controller = home();
    controller.switchTab(HomeMineTabType.like, undefined);
    controller.switchTab(undefined, HomeTabType.mine);
    await settle();
    expect([pendingTabs.mineTab, links.opened]).toEqual([HomeMineTabType.create, ['route /login']]);
  });

  it.each([
    ['the first sign-in succeeds', true, HomeTabType.mine, []],
    ['the first sign-in fails', false, HomeTabType.mine, ['route /login']],
    ['the user left the tab meanwhile', false, HomeTabType.create, []],
  ])('a tap on the mine tab during start-up waits for the first sign-in: %s', async (_name, loggedIn, tabAfter, opened) => {
    let answer: (loggedIn: boolean) => void = () => {};
    registry.put({ getOrWaitFirstLoginAnswer: () => new Promise<boolean>((resolve) => (answer = resolve)) } as unknown as AccountInfoService, { as: AccountInfoService });
    const controller = home();
    controller.switchTab(undefined, HomeTabType.mine);
    await settle();
    expect(links.opened).toEqual([]);
    if (tabAfter !== HomeTabType.mine) controller.switchTab(undefined, tabAfter);
    answer(loggedIn);
    await settle();
    expect(links.opened).toEqual(opened);
  });

  it('logs a tap only on a tab that was not selected before it', async () => {
    const controller = await shownHome();
    for (const index of [1, 1, 0, 0]) {
      controller.tabController.animateTo(index);
      controller.onTabTap(index);
    }
    expect(bed.events.filter(([name]) => name.endsWith('_tab_click')).map(([name]) => name)).toEqual(['explore_tab_click', 'explore_tab_click', 'create_tab_click', 'create_tab_click']);
  });
});

describe('HomeTabsController.back', () => {
  it.each([
    [900, true],
    [1000, true],
    [1100, false],
  ])('a second press %i ms after the first leaves: %s', (gap, leaves) => {
    const controller = home();
    clock = 5000;
    expect(controller.back()).toBe(false);
    clock += gap;
    expect(controller.back()).toBe(leaves);
    expect(overlays.currentToast).not.toBeNull();
  });
});

describe('HomeTabsController first show', () => {
  it.each([
    ['a push message opens its page and nothing else', { data: { message: '{"action_url":"/profile"}' }, messageId: 'm1' }, { path: '/feedback' }, ['/profile']],
    ['without a push message the cold-start link opens', undefined, { path: '/feedback' }, ['cold /feedback']],
    ['with neither the pending page opens', undefined, null, ['direct /expiration?x=1']],
  ])('%s', async (_name, initialMessage, coldStart, opened) => {
    bed = new HomeTestBed({ initialMessage });
    links.coldStart = coldStart;
    home({ pending_open_page: '/expiration?x=1' });
    await vi.waitFor(() => expect([links.opened, bed.eventsNamed('home_show').length]).toEqual([opened, 1]));
    expect(bed.commonService.coldStart).toBe(false);
  });

  it('a later home page opens only its pending page, and opened messages keep being handled', async () => {
    home();
    await vi.waitFor(() => expect(bed.commonService.coldStart).toBe(false));
    links.coldStart = { path: '/feedback' };
    const later = home({ pending_open_page: '/profile' });
    await later.goToPendingPageIfNeeded();
    bed.messaging.openMessage({ data: { message: { action_url: '/expiration' } }, messageId: 'm2' });
    await settle();
    expect([links.opened, later.pendingOpenPage]).toEqual([['direct /profile', '/expiration'], '']);
  });

  it('offers the notification hint after a new creation only', async () => {
    const hint = new NotificationHint();
    const offer = vi.spyOn(hint, 'offerAfterCreation').mockResolvedValue();
    const controller = new HomeTabsController({}, { now: () => clock, upgradeManager, notificationHint: hint });
    registry.put(controller);
    await vi.waitFor(() => expect(bed.eventsNamed('home_show')).toHaveLength(1));
    controller.onNewCreationEvent(null);
    bed.createService.notifyNewCreation();
    await settle();
    expect(offer).toHaveBeenCalledTimes(1);
  });

  it("follows the creations of a facade whose code came by a later load, after its own load failed (no network at start)", async () => {
    let arrive: (access: MusicUiAccess) => void = () => {};
    quietLogs(/music facade: Error: offline/);
    setMusicUiLoader(() => Promise.reject(new Error('offline')), new Promise((resolve) => (arrive = resolve)));
    const hint = new NotificationHint();
    const offer = vi.spyOn(hint, 'offerAfterCreation').mockResolvedValue();
    registry.put(new HomeTabsController({}, { now: () => clock, upgradeManager, notificationHint: hint }));
    await vi.waitFor(() => expect(bed.eventsNamed('home_show')).toHaveLength(1));
    bed.createService.notifyNewCreation();
    await settle();
    expect(offer).not.toHaveBeenCalled();
    arrive({ creationEventStream, creationTipService });
    await settle();
    bed.createService.notifyNewCreation();
    await settle();
    expect(offer).toHaveBeenCalledTimes(1);
  });
});
