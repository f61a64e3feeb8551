// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CreateAudioHelper } from '@/components/create/common/CreateAudioHelper';
import { AudioPageModel } from '@/components/create/model/AudioPageModel';
import { RestoreFeedResp, restoreFeedRespJson } from '@/components/create/model/RestoreFeedResp';
import { CreatePageTestBed } from '@/components/create/testing/CreatePageTestBed';
import { CreateTabType } from '@/components/home/HomeTabType';
import { pendingTabs } from '@/components/home/pendingTabs';
import type { CreateController } from './CreateController';
import { PageSourceType } from './PageSourceType';
import { quietLogs } from '@/test/quietLogs';

// The header step runs without the platform and analytics services.
quietLogs(
  /^header\.interceptor:: get common headers error Error: "PlatformServices" is not registered$/,
  /^header\.interceptor:: get common headers error Error: "AnalyticsService" is not registered$/,
);

/**
 * The bed starts once for all the tests, while a page is opened before and closed after each of
 * them, so prefilled state does not carry over.
 */
const bed = new CreatePageTestBed();
let page: CreateController;
let goPage: ReturnType<typeof vi.spyOn>;
beforeAll(() => bed.start());
afterAll(() => bed.close());
afterEach(() => bed.closePage());
beforeEach(async () => {
  page = await bed.open();
  bed.styleChooser();
  // Replaced by an empty function, so the feature tests can read which page was asked for without
  // opening it.
  goPage = bed.spy(CreateAudioHelper, 'goPage').mockImplementation(() => {});
});

/**
 * Supplies the title and lyrics that the expectations rely on; fields passed in come last and
 * override them.
 */
const song = (json: Record<string, unknown>) => restoreFeedRespJson.fromJson({ title: 'Night Drive', lyrics: '[Verse]\nla', ...json });
/** `null` leaves "sameStyle" out. */
const remake = (restored: RestoreFeedResp, sameStyle: boolean | null = true) => page.initData({ parameters: { createSongSourceData: restored, ...(sameStyle === null ? {} : { sameStyle }) } });
const REFER = { id: 101, title: 'Midnight Drive', url: 'config/samples/reference.mp3' };

describe('reading the parameters', () => {
  it('"select_page" "audioMode" beats a lyrics tab', () => {
    page.initData({ createTabType: CreateTabType.lyrics, parameters: { select_page: 'audioMode' } });
    expect(page.currentTab).toBe(CreateTabType.feature);
  });

  // The flag decides the page source and the remake state, not the prefill: the title arrives in
  // both cases.
  it.each([
    ['with "sameStyle"', true, PageSourceType.same, true],
    ['without "sameStyle"', null, PageSourceType.homeCreate, false],
  ])('a restored song %s prefills and sets the source', (_name, sameStyle, source, remade) => {
    remake(song({ mode: 0, app_mode: 1 }), sameStyle);
    expect([page.pageSource, page.sameStyle, page.currentTab, page.lyricsTabController.lyricsTitle]).toEqual([source, remade, CreateTabType.lyrics, 'Night Drive']);
  });
});

describe('the tab a remake opens on', () => {
  // The mode says what kind of song it is and the app mode picks the tab: mode 3 with app mode 2
  // opens text, mode 6 with app mode 1 opens lyrics.
  it.each([
    ['instrumentalAdvanced with the app mode text', { mode: 3, app_mode: 2, prompt: { content: 'lofi' } }, CreateTabType.text],
    ['instrumentalAgent', { mode: 6, app_mode: 1 }, CreateTabType.lyrics],
  ])('%s opens its tab with instrumental on', (_name, json, tab) => {
    remake(song(json));
    // The text tab exposes the instrumental flag as a property and the lyrics tab as a method.
    const instrumental = tab === CreateTabType.text ? page.textTabController.isInstrument : page.lyricsTabController.isInstrument();
    expect([page.currentTab, instrumental]).toEqual([tab, true]);
  });
});

describe('the lyrics prefill', () => {
  // An empty prompt and a missing one give the same style text but a different kind, so both need
  // a case.
  it.each([
    ['"pop,rock"', { content: 'pop,rock' }, 'pop,rock', 'custom'],
    ['an empty prompt', { content: '' }, '', 'custom'],
    ['no prompt', undefined, '', 'unknown'],
  ])('with %s sets the style text and the kind', (_name, prompt, style, kind) => {
    // Starts from a kind that none of the cases expects, so the result must come from the prefill.
    page.textModeStyleController.setCurrentAudioItemType('vocal');
    remake(song({ mode: 0, app_mode: 1, ...(prompt ? { prompt } : {}) }));
    expect([page.lyricsTabController.getStyleData(), page.textModeStyleController.currentAudioItemType]).toEqual([style, kind]);
  });

  it('shows the restored reference on the card', () => {
    // The song has both a reference and a melody. The reference wins, so the melody holder stays
    // empty and the selected index is 2.
    remake(song({ mode: 0, app_mode: 1, refer: REFER, motif: { id: 5, url: 'm.mp3' } }));
    expect([page.lyricsHolders.reference.audioPageModel?.audioModel?.id, page.lyricsHolders.melody.audioPageModel, page.lyricsTabController.selectedAudioItemIndex, page.lyricsTabController.isAudioCardVisible]).toEqual([101, undefined, 2, true]);
  });

  it('without an attachment empties the three holders and hides the card', () => {
    // All three holders and the selection are filled first; otherwise empty holders afterwards
    // would prove nothing.
    for (const holder of Object.values(page.lyricsHolders)) holder.setAudioPageModel(new AudioPageModel({ itemType: 'vocal', isLocal: false, isDefault: true }));
    page.lyricsTabController.setSelectedAudio(3);
    remake(song({ mode: 0, app_mode: 1 }));
    expect([Object.values(page.lyricsHolders).map((h) => h.audioPageModel), page.lyricsTabController.isAudioCardVisible, page.lyricsTabController.isAudioControlsVisible]).toEqual([[undefined, undefined, undefined], false, true]);
  });
});

describe('the feature prefill', () => {
  it('fills lyrics, title and the reference, opens its page and keeps the remake', () => {
    remake(song({ mode: 0, app_mode: 3, refer: REFER }));
    // The first argument of the page call names the attachment type, and sameStyle is still true
    // because this path does not reset the remake.
    expect([page.featureTabController.lyrics, page.featureTabController.lyricsTitle, page.featureHolders.reference.audioPageModel?.audioModel?.id, goPage.mock.calls[0]?.[0], page.sameStyle]).toEqual(['[Verse]\nla', 'Night Drive', 101, 'reference', true]);
  });

  it('opens the AI-beats page and leaves no remake state', () => {
    // The song carries a reference as well, yet mode 7 is handled before attachments are looked
    // at, so the AI-beats page opens instead of the reference page.
    remake(song({ mode: 7, app_mode: 3, refer: REFER }));
    // Dropping the remake also forgets the source song and puts the page source back to its home
    // value.
    expect([goPage.mock.calls[0]?.[0], page.sameStyle, page.createSongSourceData, page.pageSource]).toEqual(['aiBeats', false, undefined, PageSourceType.homeCreate]);
  });
});

it('prefills a remake that reached home before the create page loaded', async () => {
  // Opens a second page with the tab and parameters stored beforehand, in place of a direct
  // initData call.
  page = await bed.open({
    prepare: () => {
      pendingTabs.createTab = CreateTabType.lyrics;
      pendingTabs.createParameters = { createSongSourceData: song({ mode: 0, app_mode: 1 }), sameStyle: true };
    },
  });
  // Retries until the prefill has run. The pending parameters must be gone by then, so the same
  // remake is not applied again.
  await vi.waitFor(() => expect([page.lyricsTabController.lyricsTitle, page.pageSource, pendingTabs.createParameters]).toEqual(['Night Drive', PageSourceType.same, undefined]));
});
