/*
 * Tests the AI beats page controller together with its prompt tab, reference tab and reference
 * lists, because creating and leaving involve several of them at once. `page` builds the
 * controller on fake dependencies and records what it asks for. `promptTab` and `lists` put a tab
 * on top and link it with `setParentController`, the step that hands the route's hints to the tab.
 * A creation does not end by itself here: the fake `generate` keeps the callback until the test
 * calls `finish`, so the running state can be checked in between.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CreateStateType } from '@/components/create/model/CreateStateType';
import type { GenerateFeedRequest } from '@/components/create/model/GenerateFeedRequest';
import { AudioModel } from '@/components/create/model/AudioModel';
import { LinkAnalysicController } from '@/components/create/link/LinkAnalysicController';
import { VocalLibraryListResp as Page } from '@/components/create/value_pack/music_vocal/model/VocalLibraryListResp';
import { FeedItem } from '@/components/my/model/FeedItem';
import { FeedType } from '@/components/my/model/FeedType';
import { appLocalizationsEn as en } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { type AiBeatsDeps, AiBeatsController } from './AiBeatsController';
import { AiBeatsPromptTabController } from './AiBeatsPromptTabController';
import { AiBeatsReferenceTabController } from './AiBeatsReferenceTabController';
import { AiBeatsReferenceMineController, AiBeatsReferenceUsedController, CREATING_FLAG, USED_FLAG, type AiBeatsListDeps } from './reference/AiBeatsReferenceListControllers';

beforeAll(() => setLoc(en));
beforeEach(() => registry.deleteAll({ force: true }));
afterEach(() => registry.deleteAll({ force: true }));

/** The page controller on fake neighbours; `sent` holds the built requests, `finish` ends the running create. */
function page(parameters: Record<string, string> = {}, { loggedIn = true } = {}) {
  const log: string[] = [];
  const sent: object[] = [];
  let finish: ((type: CreateStateType) => void) | undefined;
  const deps: Partial<AiBeatsDeps> = {
    isLogined: () => loggedIn,
    goToLogin: () => void log.push('login'),
    generate: (request, onState) => {
      // The controller passes a builder, not a request; it is run here, so `sent` gets one entry
      // for each creation that really started.
      sent.push((request() as GenerateFeedRequest).toJson());
      // Only the latest callback is kept, so `finish` ends the creation started last.
      finish = (type) => onState({ type });
    },
    onCreated: () => void log.push('home ai_beats'),
    logTabShow: (tab) => void log.push(`show ${tab}`),
    back: () => void log.push('back'),
  };
  // Registering also starts the controller: `log` already holds the first "show" entry when `page`
  // returns, which is why later tests compare `log.slice(1)`.
  const controller = registry.put(new AiBeatsController({ parameters }, deps));
  return { controller, log, sent, finish: (type = CreateStateType.success) => finish?.(type) };
}

describe('AiBeatsController', () => {
  // An unknown name such as 'foo' and a missing one both end on index 0, and the logged event
  // names the tab really shown, not the one asked for.
  it.each([
    [{ tab: 'reference' }, 1, 'show reference'],
    [{ tab: 'foo' }, 0, 'show prompt'],
    [{}, 0, 'show prompt'],
  ])('opens %o on tab %i and logs it', (parameters, index, event) => {
    const { controller, log } = page(parameters);
    expect([controller.tabController.index, log]).toEqual([index, [event]]);
  });

  it('logs the tab again once a switch has settled', () => {
    const { controller, log } = page();
    controller.tabController.animateTo(1);
    expect(log).toEqual(['show prompt', 'show reference']);
  });

  it('runs one creation at a time, goes home on success and unlocks on failure', () => {
    const { controller, log, sent, finish } = page();
    const creating: boolean[] = [];
    // Only `toJson` is filled in, as the fake `generate` calls nothing else on the request.
    const request = () => ({ toJson: () => ({ mode: 8 }) }) as unknown as GenerateFeedRequest;
    controller.create(request, (c) => creating.push(c));
    // Dropped while the first one runs, and before its callback is told anything: `creating` gains
    // no second true.
    controller.create(request, (c) => creating.push(c));
    expect([sent.length, controller.isCreating]).toEqual([1, true]);
    finish(CreateStateType.failure);
    // Accepted because the failure released the lock. The two accepted calls give true, false,
    // true, false, and only the second one, a success, leads home.
    controller.create(request, (c) => creating.push(c));
    finish();
    expect([sent.length, creating, log.slice(1), controller.isCreating]).toEqual([2, [true, false, true, false], ['home ai_beats'], false]);
  });

  it('sends a logged-out user to the login page and starts nothing', () => {
    const { controller, log, sent } = page({}, { loggedIn: false });
    const creating = vi.fn();
    // This request has no `toJson`, so the test would also throw if the builder were run for a
    // logged-out user.
    controller.create(() => ({}) as GenerateFeedRequest, creating);
    expect([log.slice(1), sent, creating.mock.calls, controller.isCreating]).toEqual([['login'], [], [], false]);
  });
});

describe('AiBeatsPromptTabController', () => {
  function promptTab(parameters: Record<string, string>, model?: string) {
    const parent = page(parameters);
    const tab = registry.put(new AiBeatsPromptTabController(() => model, { requestPromptList: async () => undefined } as never));
    tab.setParentController(parent.controller);
    return { ...parent, tab };
  }

  it('puts the route prompt into the description once', () => {
    const { controller, tab } = promptTab({ prompt: 'Dark trap' });
    const first = tab.descController.descContent;
    tab.descController.clearDescText();
    // Links the same parent again, as when the tab view is shown anew. A hint that was not used up
    // would write 'Dark trap' back over the text just cleared.
    tab.setParentController(controller);
    expect([first, tab.descController.descContent]).toEqual(['Dark trap', '']);
  });

  it.each([
    ['an empty description sends the hint, without a model', '', undefined, { mode: 8, prompt: { content: 'Energetic EDM beat with punchy kicks' } }],
    ['a description and a default model', 'Lo-fi drums', 'v4-beats', { mode: 8, prompt: { content: 'Lo-fi drums' }, model: 'v4-beats' }],
  ])('%s', (_case, text, model, body) => {
    const { tab, sent } = promptTab({}, model);
    tab.descController.setDescText(text);
    // Nothing calls `finish` here, so the create button must still be in its creating state at the
    // end.
    tab.doCreate();
    expect(sent).toEqual([body]);
    expect(tab.createButtonController.isCreating).toBe(true);
  });
});

describe('the reference tab and its lists', () => {
  // `sourceType` decides which method the analytics event names in the create test below; the
  // other tests leave it out.
  const ref = (id: number, sourceType?: 'link' | 'upload' | 'library') => new AudioModel({ id, url: `r/${id}.mp3`, sourceType });
  const row = (model: AudioModel) => new FeedItem({ id: String(model.id), type: FeedType.from(1), data: model });

  function lists(parameters: Record<string, string>, { loggedIn = true, pages = {} as Record<string, Page> } = {}) {
    const parent = page(parameters, { loggedIn });
    const queries: string[] = [];
    // Logs the query as one string, so order and parameters are compared together, then looks the
    // page up by list name and last id. 'used -' is the first page of the used list and 'used 2'
    // the one after `lastId` 2; an unlisted key gives an empty page.
    const answer = async (list: string, lastId?: number, mode?: number, usedId?: number) => {
      queries.push(`${list} last_id=${lastId ?? '-'} mode=${mode} used_id=${usedId ?? '-'}`);
      return pages[`${list} ${lastId ?? '-'}`] ?? new Page({ list: [] });
    };
    const deps: Partial<AiBeatsListDeps> = {
      api: {
        queryLibraryReferencePage: async (q) => (queries.push(`library ${JSON.stringify(q)}`), new Page({ list: [] })),
        queryUsedReferencePage: (l, m, u) => answer('used', l ?? undefined, m ?? undefined, u ?? undefined),
        queryMineReferencePage: (l, m, u) => answer('mine', l ?? undefined, m ?? undefined, u ?? undefined),
        deleteReference: async () => {},
      },
      account: () => ({ getOrWaitLoginState: async () => loggedIn, isLogined: () => loggedIn }),
      modelId: () => undefined,
    };
    const tab = registry.put(new AiBeatsReferenceTabController({ parameters }, async () => true));
    tab.setParentController(parent.controller);
    return { ...parent, tab, queries, deps };
  }

  it('shows "refer_tab" first, once, and keeps it when the tab view comes again', () => {
    const { controller, tab } = lists({ tab: 'reference', refer_tab: 'mine' });
    // Moves away from the hinted sub-tab before linking again. Index 0 must survive, and
    // `referTab` is undefined because the first link took it.
    tab.tabController.animateTo(0);
    tab.setParentController(controller);
    expect([tab.tabController.index, controller.referTab]).toEqual([0, undefined]);
    // Without `tab` the page itself opens on the prompt tab, yet the hint still selects sub-tab 2
    // inside the reference tab.
    expect(lists({ refer_tab: 'mine' }).tab.tabController.index).toBe(2);
  });

  it('sends "used_refer_id" on the first used request only, and tags that row on every reload', async () => {
    const pages = { 'used -': new Page({ list: [ref(11), ref(12)], lastId: 2 }), 'used 2': new Page({ list: [] }) };
    const { tab, queries, deps } = lists({ used_refer_id: '12' }, { pages });
    const used = registry.put(new AiBeatsReferenceUsedController(tab, deps));
    // Registering the list starts its first load; the next calls must wait until those two rows
    // are in.
    await vi.waitFor(() => expect(used.items).toHaveLength(2));
    await used.loadNextPageData();
    // The reload sends no `used_id` any more, yet row 12 must still be tagged, so the id has to
    // outlive the request that carried it.
    await used.loadFirstPageData();
    // `markUsed` runs first in the comma expression and the flag is read afterwards: row 11 gives
    // false, row 12 true.
    const rows = used.items.map((item) => (used.markUsed(item, item.data!), item.status.has(USED_FLAG)));
    expect([queries, rows]).toEqual([['used last_id=- mode=7 used_id=12', 'used last_id=2 mode=7 used_id=-', 'used last_id=- mode=7 used_id=-'], [false, true]]);
  });

  it('logged out, the mine list is in the sign-in state; after a login and the profile it reloads', async () => {
    let loggedIn = false;
    const { tab, queries, deps } = lists({}, { loggedIn: false });
    // Replaces the fixed account of `lists` with one that reads the `loggedIn` variable on each
    // call, so the login can happen halfway through the test.
    const mine = registry.put(new AiBeatsReferenceMineController(tab, { ...deps, account: () => ({ getOrWaitLoginState: async () => loggedIn, isLogined: () => loggedIn }) }));
    await vi.waitFor(() => expect(mine.isUnLoginState).toBe(true));
    loggedIn = true;
    mine.onLoginStateChanged(true);
    mine.onUserProfileChanged();
    await vi.waitFor(() => expect(mine.isUnLoginState).toBe(false));
    // Exactly one query: none was sent while logged out, and the two notices after the login did
    // not load the list twice.
    expect(queries).toEqual(['mine last_id=- mode=7 used_id=-']);
  });

  it.each([
    ['an uploaded reference', 'upload' as const, 'ref_upload'],
    ['a library reference', 'library' as const, 'ref_default'],
  ])('a row of %s creates at once with mode 7 and marks the row while it runs', async (_case, sourceType, method) => {
    const { tab, sent, finish, deps } = lists({});
    const events: string[] = [];
    const { AnalyticsService } = await import('@/common/analytics/AnalyticsService');
    // Registered under the real service's key, so the code under test finds this stub and the
    // click events land in `events`.
    registry.put({ logEvent: (name: string, p: Record<string, string>) => void events.push(`${name} ${p.method}`) } as never, { as: AnalyticsService as never });
    const mine = registry.put(new AiBeatsReferenceMineController(tab, deps));
    const item = row(ref(31, sourceType));
    mine.doCreate(item, item.data!);
    // The second tap on a running row still logs its click, hence two equal events, but sends no
    // second request.
    mine.doCreate(item, item.data!);
    const running = item.status.has(CREATING_FLAG);
    finish();
    // The reference was made without a title, and the request is expected to carry 'Untitled'.
    expect([sent, running, item.status.has(CREATING_FLAG), events]).toEqual([[{ title: 'Untitled', mode: 7, refer: { id: 31 } }], true, false, [`create_aibeats_create_click ${method}`, `create_aibeats_create_click ${method}`]]);
  });

  it.each([
    ['a file being analysed', true, false, false],
    ['a linked track being prepared', false, true, false],
    ['nothing running', false, false, true],
  ])('with %s the page can be left: %s', (_case, uploading, editing, canBack) => {
    const { controller, tab, log } = lists({});
    tab.fileSelectController.setUploading(uploading);
    // `isEditing` is a getter, so it is replaced through a getter spy and not by assignment.
    vi.spyOn(tab.linkAnalysicController, 'isEditing', 'get').mockReturnValue(editing);
    controller.backIfNeeded();
    // Both values must agree: `backIfNeeded` goes back exactly when `canBack` allows it.
    expect([controller.canBack(), log.includes('back')]).toEqual([canBack, canBack]);
  });

  it.each([
    ['the feature entry\'s tag', 'feature.ai.beats', true],
    ['a tag that is no link analysis of the app', 'evil', false],
  ])('takes the link analysis registered under %s: %s', (_case, tag, taken) => {
    // An instance exists under the tag in both rows, so the second one shows that being registered
    // is not enough: the tab must end up with a different instance.
    const registered = registry.put(new LinkAnalysicController(), { tag });
    const { tab } = lists({ 'link.analysic.tag': tag });
    expect(tab.linkAnalysicController === registered).toBe(taken);
  });
});
