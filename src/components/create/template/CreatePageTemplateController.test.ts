/*
 * Exercises the template page's controller without a view, from page opening to the create tap.
 * Every test starts from a fresh registry holding a recording analytics stub and a logged-in
 * account stub, with the jump to the home page replaced by a spy. The `open` helper builds the
 * controller around a fake `generate`, so the tests read the request it was given, the events
 * logged and the state left behind. One group calls `templateViewModel` directly, with no
 * controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsService } from '@/common/analytics/AnalyticsService';
import { AppRouteUtil } from '@/common/route/AppRouteUtil';
import { AccountInfoService } from '@/common/service/AccountInfoService';
import { type CreatePageRef, createPageRef } from '@/components/create/widget/CreatePageRef';
import type { GenerateFeedRequest } from '@/components/create/model/GenerateFeedRequest';
import { templateItemJson } from '@/components/home/explore/model/TemplateCard';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { settings } from '@/library/config/settings';
import { registry } from '@/toolkit/registry/Registry';
import { CreatePageTemplateController, templateViewModel } from './CreatePageTemplateController';

let events: [string, unknown][];
/**
 * Logged in, so `guideTextCreate` passes its login gate. The object outlives the single test,
 * which is why `beforeEach` clears its call count.
 */
const account = { isLogined: () => true, fetchAccountCredit: vi.fn(async () => undefined) };

beforeEach(() => {
  setLoc(appLocalizationsEn);
  events = [];
  registry.put({ logEvent: (name: string, parameters: unknown) => events.push([name, parameters]) } as unknown as AnalyticsService, { as: AnalyticsService });
  registry.put(account as unknown as AccountInfoService, { as: AccountInfoService });
  account.fetchAccountCredit.mockClear();
  vi.spyOn(AppRouteUtil, 'backToHome').mockImplementation(() => {});
});
afterEach(() => {
  registry.deleteAll({ force: true });
  vi.restoreAllMocks();
});

/**
 * Calls `onInit` by hand, as no view does it here. That logs `create_template_mode_show` first, so
 * the page's opening event is `events[0]`. The default `generate` resolves to true and takes the
 * success path.
 */
function open(argument: unknown, generate = vi.fn(async (_: GenerateFeedRequest) => true)) {
  const page = new CreatePageTemplateController(argument, { generate });
  page.onInit();
  return { page, generate };
}

describe('the template page', () => {
  it('without a template shows an empty title, "00:00" and no cover, and sends an empty reference and no template', async () => {
    const { page, generate } = open(undefined);
    page.lyricsController.setLyrics('my words');
    await page.guideTextCreate();
    expect([page.viewModel.title, page.viewModel.durationText, page.viewModel.cover]).toEqual([undefined, '00:00', undefined]);
    expect(generate.mock.calls[0][0].toJson()).toEqual({ lyrics: 'my words', title: '', mode: 0, refer: {} });
  });

  it('sends exactly the lyrics, the title, mode 0, the reference and the template', async () => {
    // The 65000 ms become 65 s, shown as "01:05". `refer_id` 4 ends up as `refer.id`, while `id` 9
    // becomes `template_id`, a number in the request but the string '9' in the event. The title
    // sent is the user's 'Mine', not the template's 'Sunny'.
    const { page, generate } = open(templateItemJson.fromJson({ id: 9, refer_id: 4, title: 'Sunny', duration: 65000, prompt: 'not sent' }));
    page.lyricsController.setLyrics('la la');
    page.titleController.setTitle('Mine');
    await page.guideTextCreate();
    expect([page.viewModel.durationText, generate.mock.calls[0][0].toJson(), events[0]]).toEqual(['01:05', { lyrics: 'la la', title: 'Mine', mode: 0, refer: { id: 4 }, template_id: 9 }, ['create_template_mode_show', { template_id: '9' }]]);
  });

  it.each([
    ['relative addresses get the static host', 'covers/a.png', `${settings.staticHost}/covers/a.png`],
    ['an address beginning with "http" stands', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
  ])('%s', (_, cover, expected) => {
    expect([templateViewModel(templateItemJson.fromJson({ cover, audio_url: cover })).cover, templateViewModel(templateItemJson.fromJson({ audio_url: cover })).audioUrl]).toEqual([expected, expected]);
  });

  it('logs a tap while lyrics are being written, and sends nothing', async () => {
    const { page, generate } = open(undefined);
    page.lyricsController.setLyrics('la');
    // Stands for the start of lyrics writing, which the lyrics controller would otherwise report
    // through its listener.
    page.doOnGenerateOrOptimizeStart();
    await page.guideTextCreate();
    expect([events.map(([name]) => name), generate.mock.calls.length, page.titleController.enabled]).toEqual([['create_template_mode_show', 'create_template_create'], 0, false]);
  });

  it.each([
    ['a success goes home and runs the success handler once more, ending a remake', true, 1, 1],
    ['a failure stays, reads the credit again and leaves a remake standing', false, 0, 0],
  ])('%s', async (_, succeeded, home, remakeEnded) => {
    const createPage = { resetSameStyle: vi.fn() } as unknown as CreatePageRef;
    createPageRef.enter(createPage);
    const { page } = open(undefined, vi.fn(async () => succeeded));
    page.lyricsController.setLyrics('la');
    await page.guideTextCreate();
    // Leaves before the assertion, so a failed expectation can't keep this fake page entered for
    // later tests.
    createPageRef.leave(createPage);
    // The credit is read once in both rows: by the page itself after a failure, and through the
    // success handler after a success.
    expect([vi.mocked(AppRouteUtil.backToHome).mock.calls.length, vi.mocked(createPage.resetSameStyle).mock.calls.length, account.fetchAccountCredit.mock.calls.length, page.createButtonController.isCreating]).toEqual([home, remakeEnded, 1, false]);
  });

  it('ignores a tap while the request runs', async () => {
    let release: (ok: boolean) => void = () => {};
    const generate = vi.fn(() => new Promise<boolean>((resolve) => (release = resolve)));
    const { page } = open(undefined, generate);
    page.lyricsController.setLyrics('la');
    // Not awaited: the call runs synchronously as far as the pending `generate`, so the button is
    // already marked as creating when the second tap comes. That second call returns at once, so
    // awaiting it before `release` doesn't hang.
    const first = page.guideTextCreate();
    await page.guideTextCreate();
    release(true);
    await first;
    expect(generate).toHaveBeenCalledTimes(1);
  });
});
