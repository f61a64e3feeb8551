/*
 * Runs the guide's exit against the real route table and navigator, then reads the resulting
 * stack. The route table is set once for the file, while the pending link and the registry are
 * cleared after each test because both are shared module state. A test sets the pending link,
 * opens a tour page, calls the exit and lets the navigation settle before it looks.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppPages } from '@/common/route/AppPages';
import { deepLinkState } from '@/common/route/deeplink/DeepLinkState';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { registry } from '@/toolkit/registry/Registry';
import { GuideHelper } from './GuideHelper';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The four keys keep this order even when `query` overrides them, so the paths compare as plain
 * strings: `{ tab: 'create' }` gives "/home?tab=create&mine_tab=&create_tab=&pending_open_page=".
 */
const home = (query: Record<string, string>) => `/home?${new URLSearchParams({ tab: '', mine_tab: '', create_tab: '', pending_open_page: '', ...query })}`;

beforeAll(async () => appNavigator.setRoutes(await AppPages.allRoutes(), AppPages.unknownRoute));
afterEach(() => {
  deepLinkState.guidePendingParameters = null;
  registry.deleteAll({ force: true });
});

describe('GuideHelper.goToHome', () => {
  it.each<[string, Record<string, string> | null, Record<string, string>]>([
    ['a link that arrived during the guide', { a: '1', deeplinkPath: '/profile' }, { tab: 'create', create_tab: 'text', pending_open_page: '/profile?a=1&deeplinkPath=%2Fprofile' }],
    ['a link to the liked songs', { tab: 'mine', mine_tab: 'like', deeplinkPath: '/home' }, { tab: 'mine', mine_tab: 'like', pending_open_page: '/home?tab=mine&mine_tab=like&deeplinkPath=%2Fhome' }],
    ['a tab the home page does not have', { tab: 'radio', create_tab: 'lyrics' }, { tab: 'create', create_tab: 'lyrics' }],
    ['no link', null, { tab: 'create', create_tab: 'text' }],
  ])('replaces the tour by home after %s', async (_case, pending, query) => {
    deepLinkState.guidePendingParameters = pending;
    void appNavigator.offAll('/guide/creation');
    GuideHelper.instance.goToHome();
    await settle();
    expect(appNavigator.stack.map((entry) => entry.path)).toEqual([home(query)]);
  });

  it('hands the pending link on once: a second exit opens home without it', async () => {
    deepLinkState.guidePendingParameters = { a: '1', deeplinkPath: '/profile' };
    void appNavigator.offAll('/guide/function/introduction');
    GuideHelper.instance.goToHome();
    void appNavigator.offAll('/guide/creation');
    GuideHelper.instance.goToHome();
    await settle();
    // The first exit set the pending parameters to null, so the second reads an empty record,
    // finds no `deeplinkPath` and passes an empty page.
    expect(appNavigator.current?.parameters.pending_open_page).toBe('');
  });
});
