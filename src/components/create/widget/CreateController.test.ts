// @vitest-environment node
import { observable, runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouteUtil } from '@/common/route/AppRouteUtil';
import { ABTestingService } from '@/common/ab_test/ABTestingService';
import { ConfigService } from '@/library/config/ConfigService';
import { FakeKeyboardInset } from '@/platform/keyboard/FakeKeyboardInset';
import { registry } from '@/toolkit/registry/Registry';
import { KeyboardManager } from '@/components/keyboard/KeyboardManager';
import { CreateTabType } from '@/components/home/HomeTabType';
import { pendingTabs } from '@/components/home/pendingTabs';
import { LinkAnalysicController } from '@/components/create/link/LinkAnalysicController';
import type { StyleApiService } from '@/components/create/value_pack/style/StyleApiService';
import { CreatePageTestBed } from '@/components/create/testing/CreatePageTestBed';
import { CreateController } from './CreateController';
import { CreateScrollController } from './CreateScrollController';
import { LRICS_TAG, VocalAudioController } from './feature_tab/CreateAudioController';
import { LyricsTabController } from './lyrics_tab/LyricsTabController';
import { quietLogs } from '@/test/quietLogs';

// The page asks the default address, which no test serves, for its prompts and hints; a page made
// without the bed's clients asks it for its configuration too.
const logs = quietLogs(
  /^text\.field\.hint:: get hint list error: undefined -> undefined$/,
  /^lyrics\.tab\.controller:: promptRandom : undefined -> undefined$/,
  /^create\.controller:: requestConfig misc config: DioException \[connectionError\]/,
  /^config\.default\.repository:: query default config error PlatformError: asset assets\/apis\/config\.json could not be fetched$/,
);

/**
 * One bed serves the whole file and starts once, while each test gets a newly opened page that is
 * closed afterwards. `page` can be reassigned because some tests open another page in place of the
 * one from beforeEach.
 */
const bed = new CreatePageTestBed();
let page: CreateController;
beforeAll(() => bed.start());
afterAll(() => bed.close());
afterEach(() => bed.closePage());
beforeEach(async () => {
  page = await bed.open();
});

describe('CreateController tabs', () => {
  it('logs a tap on a tab, then its show; a swipe shows it only; the same tab again logs nothing', () => {
    const tabs = page.navigation.tabController;
    tabs.animateTo(1);
    tabs.setIndex(0);
    page.switchTab(CreateTabType.text);
    page.switchTab(CreateTabType.text, { forceStatistic: true });
    // Traced in order: animateTo(1) counts as a tap and gives the click and the custom show, then
    // setIndex(0) counts as a swipe and gives the easy show alone. The plain switch to text,
    // already the current tab, adds nothing; the forced one adds the second easy show.
    expect(bed.events.names().filter((name) => name.includes('tab') || name.includes('mode_show'))).toEqual(['create_custom_tab_click', 'create_custom_mode_show', 'create_easy_mode_show', 'create_easy_mode_show']);
    expect(bed.events.events().find(([name]) => name === 'create_custom_mode_show')?.[1]).toEqual({ source: 'home_create' });
  });

  it('uses the same tab parts that views find in the registry, whichever asks first', () => {
    // The registry is asked first and the page's own properties after it. `toBe` compares
    // identity, so a second instance made by either side would fail.
    const found = [registry.find(VocalAudioController, LRICS_TAG), registry.find(LyricsTabController)];
    expect(found[0]).toBe(page.lyricsHolders.vocal);
    expect(found[1]).toBe(page.lyricsTabController);
  });

  it('clears the focus of the tab left behind', () => {
    const clear = vi.spyOn(page.lyricsTabController, 'clearFocus');
    const clearDesc = vi.spyOn(page.textTabController, 'clearDescFocus');
    page.switchTab(CreateTabType.lyrics);
    page.switchTab(CreateTabType.lyrics);
    page.switchTab(CreateTabType.text);
    // The page starts on text, so the first switch clears the description focus, the repeated one
    // clears nothing, and the return to text clears the lyrics focus: one call each.
    expect([clearDesc.mock.calls.length, clear.mock.calls.length]).toEqual([1, 1]);
  });

  it('opens on a create tab that the home page left pending, once', async () => {
    // Must be set before `open`, which reads it. Finding it undefined afterwards shows that it was
    // used up, so the next page does not land on lyrics again.
    pendingTabs.createTab = CreateTabType.lyrics;
    page = await bed.open();
    expect([page.currentTab, pendingTabs.createTab]).toEqual([CreateTabType.lyrics, undefined]);
  });

  it('locks every create button while a create runs', () => {
    // Optimizing lyrics counts as a running create, so this one status locks the buttons of all
    // three tabs.
    page.setCreateStatusToLyricsOptimizing();
    expect([page.textTabController.createButtonController.creating, page.lyricsTabController.createButtonController.creating, page.featureTabController.createButtonController.creating]).toEqual([true, true, true]);
    page.setCreateStatusToNormal();
    expect(page.lyricsTabController.createButtonController.creating).toBe(false);
  });
});

describe('CreateController experiment tab', () => {
  async function openWith(groupA: boolean) {
    // Both fakes are registered before the controller is made, so it finds them when it looks.
    registry.put({ isExperimentGroupA: async () => groupA } as unknown as ABTestingService, { as: ABTestingService });
    // The control-item promise never settles, so whatever waits for it does not go on during the
    // test. The object is observable because a later test changes its flag and expects a reaction.
    const config = registry.put(observable({ defaultCreateLyricsTab: false, getOrWaitAvailableControlItemList: () => new Promise(() => {}) }) as unknown as ConfigService, { as: ConfigService });
    const created = registry.put(new CreateController({ agentApi: { queryAgentMode: async () => undefined }, styleApi: { queryMiscConfig: async () => undefined } as unknown as StyleApiService }));
    await vi.waitFor(() => expect(created.lyricsTabController).toBeDefined());
    // The group's answer arrives asynchronously. The short wait lets a switch it causes happen
    // first; otherwise a check that the page stays on text could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 10));
    return { created, config };
  }

  it('opens on the lyrics tab in group A of "default_tab"', async () => {
    const { created } = await openWith(true);
    expect(created.currentTab).toBe(CreateTabType.lyrics);
  });

  it('switches to the lyrics tab when the configuration raises its flag later', async () => {
    const { created, config } = await openWith(false);
    expect(created.currentTab).toBe(CreateTabType.text);
    // Assigning inside an action notifies the observers of the flag; on a plain object the change
    // would go unnoticed and the tab would stay on text.
    runInAction(() => Object.assign(config, { defaultCreateLyricsTab: true }));
    await vi.waitFor(() => expect(created.currentTab).toBe(CreateTabType.lyrics));
  });
});

describe('CreateController keyboard', () => {
  it('counts the keyboard as fully shown only when its height holds for 500 ms, and then locks the text tab', () => {
    vi.useFakeTimers();
    try {
      const keyboard = new FakeKeyboardInset();
      KeyboardManager.useInset(keyboard);
      // Each height is given twice, to the inset behind KeyboardManager and to the page, so the
      // two agree.
      keyboard.setHeight(300);
      page.onKeyboardHeightChanged(300);
      keyboard.setHeight(0);
      page.onKeyboardHeightChanged(0);
      // The height rose to 300 and fell back to 0 with no time passing between, so even 600 ms
      // later the keyboard does not count as shown.
      vi.advanceTimersByTime(600);
      expect(page.keyboardFullVisible).toBe(false);
      keyboard.setHeight(300);
      page.onKeyboardHeightChanged(300);
      // This time 300 holds for 600 ms, longer than the 500 needed.
      vi.advanceTimersByTime(600);
      expect([page.keyboardFullVisible, page.shouldForbiddenScroll]).toEqual([true, true]);
      // The keyboard height does not change here: the lock depends on the tab as well, and leaving
      // text lifts it.
      page.switchTab(CreateTabType.lyrics);
      expect(page.shouldForbiddenScroll).toBe(false);
    } finally {
      // Runs even when an expectation fails, so that the fake clock does not stall the waits of
      // later tests.
      vi.useRealTimers();
    }
  });
});

describe('CreateController close', () => {
  it('releases its controllers but keeps the scroll controller, so a new page makes fresh ones', async () => {
    const lyrics = page.lyricsTabController;
    // Taking the controller out of the registry is what closes the page; its parts, tagged ones
    // included, go with it.
    registry.delete(CreateController);
    expect([registry.isRegistered(LyricsTabController), registry.isRegistered(VocalAudioController, LRICS_TAG), registry.isRegistered(LinkAnalysicController, 'region.editing')]).toEqual([false, false, false]);
    expect(registry.isRegistered(CreateScrollController)).toBe(true);
    const next = registry.put(new CreateController());
    // The parts arrive after construction. Without this wait the property could still be
    // undefined, which would pass `not.toBe` and prove nothing.
    await next.whenParts();
    expect(next.lyricsTabController).not.toBe(lyrics);
  });
});

describe('CreateController text create', () => {
  const goToAgent = () => bed.spy(AppRouteUtil, 'goToAgent').mockResolvedValue(undefined);

  // Mode 12 is listed twice because there the instrumental flag decides: true leads to goToAgent,
  // false to goToDirtyAgent.
  it.each([
    [{ mode: 16 }, false, 'goToAgent'],
    [{ mode: 12 }, true, 'goToAgent'],
    [{ mode: 12 }, false, 'goToDirtyAgent'],
    [{ mode: 15 }, false, 'goToAlbumAgent'],
  ] as const)('opens the agent page of answer %j (instrumental %s) with %s', async (data, instrumental, opener) => {
    bed.fault({ path: '/api/pgc/agent/completions/mode', body: { code: 0, data } });
    const agent = goToAgent();
    // All three openers are replaced, not just the expected one, so a wrong choice shows up as a
    // missing call and not as a real navigation.
    const spies = { goToAgent: agent, goToDirtyAgent: bed.spy(AppRouteUtil, 'goToDirtyAgent').mockResolvedValue(undefined), goToAlbumAgent: bed.spy(AppRouteUtil, 'goToAlbumAgent').mockResolvedValue(undefined) };
    page.createForTextTab(undefined, 'a night drive', instrumental, false, undefined);
    await bed.settled();
    await vi.waitFor(() => expect(spies[opener]).toHaveBeenCalledTimes(1));
    // The body is the same for each row: the instrumental flag is not sent, and absent lyrics go
    // out as null instead of being left out.
    expect(bed.requests('/api/pgc/agent/completions/mode').map((r) => r.body)).toEqual([{ prompt: { content: 'a night drive' }, lyrics: null }]);
  });

  it('fails the create when the agent mode cannot be had', async () => {
    // The answer arrives but its data is null, so there is no mode to choose a page by.
    bed.fault({ path: '/api/pgc/agent/completions/mode', body: { code: 0, data: null } });
    const agent = goToAgent();
    page.createForTextTab(undefined, 'a night drive', false, false, 'la la');
    await bed.settled();
    expect([agent.mock.calls.length, bed.toasts]).toEqual([0, [['failure', 'Your song could not be started. Check your connection and tap Create again.']]]);
  });
});

describe('CreateController later parts', () => {
  /** The parts' chunk held back until the test lets it through, or fails it. */
  function heldParts() {
    let release!: () => void;
    let fail!: (error: Error) => void;
    const gate = new Promise<void>((resolve, reject) => {
      release = resolve;
      fail = reject;
    });
    // The import starts only once the gate opens, and the mock counts how often the page asks for
    // the parts.
    const load = vi.fn(() => gate.then(() => import('./CreatePageParts')));
    return { load, release, fail };
  }

  /** The agent-mode answer of a plain text create, and its page's opener. */
  function agentAnswers() {
    // Mode 16 leads to goToAgent, as in the table of the text create tests.
    bed.fault({ path: '/api/pgc/agent/completions/mode', body: { code: 0, data: { mode: 16 } } });
    return bed.spy(AppRouteUtil, 'goToAgent').mockResolvedValue(undefined);
  }

  it('holds a create tapped before the parts arrive, then runs it once, and the tab views wait for them', async () => {
    const held = heldParts();
    page = await bed.open({ loadParts: held.load });
    const agent = agentAnswers();
    page.createForTextTab(undefined, 'a night drive', false, false, undefined);
    // A second tap while the first is still held must not queue another create; the counts of one
    // below check that.
    page.createForTextTab(undefined, 'a night drive', false, false, undefined);
    // With no parts yet, the status is already 'creating' and the getters fall back to 'unknown'
    // and an empty text instead of failing.
    expect([page.createStatus, page.parts, page.getSelectedAudioItemTypeForLyricsTab(), page.featureLyrics]).toEqual(['creating', undefined, 'unknown', '']);
    held.release();
    await bed.settled();
    await vi.waitFor(() => expect(agent).toHaveBeenCalledTimes(1));
    expect([bed.requests('/api/pgc/agent/completions/mode').length, held.load.mock.calls.length, bed.events.names().filter((name) => name === 'create_easy_agent_create_click').length]).toEqual([1, 1, 1]);
    expect(page.parts?.lyricsTab).toBe(registry.find(LyricsTabController));
  });

  it('fails a create whose parts cannot load with the failure toast and an open lock; the next tap loads them again', async () => {
    const held = heldParts();
    const lyricsOutcome = vi.fn();
    // One failed load is logged from two places, the parts themselves and the control items, so
    // both lines are announced before it happens.
    logs.expect(/create page parts did not load: Error: chunk gone/, /requestConfig control items: Error: chunk gone/);
    page = await bed.open({ loadParts: held.load });
    const agent = agentAnswers();
    // Tapped while the load is pending, so the failure below meets a waiting create, which must
    // report through its callback.
    page.createForLyricsTab(lyricsOutcome);
    held.fail(new Error('chunk gone'));
    await bed.settled();
    expect([page.parts, lyricsOutcome.mock.calls, bed.toasts]).toEqual([undefined, [[{ type: 'failure' }]], [['failure', 'Your song could not be started. Check your connection and tap Create again.']]]);
    // A rejected promise stays rejected, so the gate cannot serve a second load and the mock gets
    // a new implementation. When the next create reaches goToAgent, it shows that the failed load
    // was not kept and that the create lock had opened.
    held.load.mockImplementation(() => import('./CreatePageParts'));
    page.createForTextTab(undefined, 'a night drive', false, false, undefined);
    await bed.settled();
    await vi.waitFor(() => expect(agent).toHaveBeenCalledTimes(1));
  });
});
