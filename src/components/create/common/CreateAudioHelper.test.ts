import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsService } from '@/common/analytics/AnalyticsService';
import type { AudioItemType } from '@/components/create/model/AudioItemType';
import { restoreFeedRespJson } from '@/components/create/model/RestoreFeedResp';
import { controlItemJson } from '@/components/create/value_pack/style/model/misc_config_res/ControlItem';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { registry } from '@/toolkit/registry/Registry';
import { CreateAudioHelper } from './CreateAudioHelper';

let toNamed: ReturnType<typeof vi.spyOn>;
let events: [string, unknown][];

beforeEach(() => {
  // Resolves at once with undefined, like a page closed without a result, and opens nothing.
  toNamed = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
  events = [];
  // The object has just `logEvent`, hence the cast, and is registered with the class as its key.
  // It reads `events` at each call, so it writes to the array of the current test.
  registry.put({ logEvent: (name: string, parameters: unknown) => events.push([name, parameters]) } as unknown as AnalyticsService, { as: AnalyticsService });
});
afterEach(() => {
  registry.deleteAll({ force: true });
  vi.restoreAllMocks();
});

/**
 * `json` is spread last, so a test can add fields or replace the mode.
 */
const restored = (json: object) => restoreFeedRespJson.fromJson({ app_mode: 2, ...json });

describe('CreateAudioHelper.goPage', () => {
  // Each row holds a kind, a restored song, a route and its parameters. In the first aiBeats row
  // the song has a reference and a prompt: the reference tab wins and the prompt is not passed on.
  // The second has a prompt alone and opens the prompt tab with it.
  it.each<[AudioItemType, object | undefined, string, unknown]>([
    ['reference', undefined, '/create/style', { 'reference.audio.tag': 'feature_tag', 'link.analysic.tag': 'feature.style', select_behavior: 'select_behavior_go_to_with_audio_lyrics_page' }],
    ['bgm', undefined, '/create/bgm', undefined],
    ['aiBeats', { refer: { id: 42 }, prompt: { content: 'drums' } }, '/ai_beats', { 'link.analysic.tag': 'feature.ai.beats', tab: 'reference', refer_tab: 'used', used_refer_id: '42' }],
    ['aiBeats', { prompt: { content: 'drums' } }, '/ai_beats', { 'link.analysic.tag': 'feature.ai.beats', tab: 'prompt', prompt: 'drums' }],
    ['album', undefined, '/album/create', undefined],
    ['tarot', undefined, '/tarot_page', undefined],
    ['dirty', undefined, '/sing_it_dirty', undefined],
    ['diss', undefined, '/diss_track', undefined],
    ['songForYou', undefined, '/song_for_you', undefined],
    ['scripture', undefined, '/sing_the_scipture', undefined],
    ['lyricsTranslator', undefined, '/translator_entry_point_page', undefined],
  ])('%s (restored %j) opens %s with %j', (type, restore, route, parameters) => {
    CreateAudioHelper.goPage(type, '', restore && restored(restore));
    // Comparing the whole list of calls also proves that one tap opens one page.
    expect(toNamed.mock.calls).toEqual([[route, expect.objectContaining({ parameters })]]);
  });

  it.each<AudioItemType>(['regionEditing', 'trim'])('%s opens its entrance sheet, with a controller of its own', async (type) => {
    // The sheet's code loads with the tap; loaded here first, the tap's imports find it at once.
    await Promise.all([import('@/components/create/value_pack/region_editing/controller/RegionEditingController'), import('@/components/create/value_pack/audio_entrance/openEntranceSheet')]);
    // The spy has to be in place before `goPage`, or the tap would open a real sheet.
    const sheet = vi.spyOn(appNavigator, 'bottomSheet').mockResolvedValue(undefined);
    CreateAudioHelper.goPage(type, '', undefined);
    // `goPage` returns before the sheet is up, so the check is repeated until the call has
    // arrived.
    await vi.waitFor(() => expect(sheet.mock.calls[0]?.[1]).toMatchObject({ name: '/network_url_analysic' }));
    expect(toNamed).not.toHaveBeenCalled();
  });

  // Neither kind has a case in `goPage` or an entry among the creator routes, so the default
  // branch ends without navigating.
  it.each<AudioItemType>(['unknown', 'lyrics'])('%s opens no page', (type) => {
    CreateAudioHelper.goPage(type, '', undefined);
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('opens the vocal page to go on to the audio lyrics page with the feature tab holder', () => {
    CreateAudioHelper.goPage('vocal', '', undefined);
    // Matches the fixed arguments alone; `source` depends on the current create page and is left
    // open.
    expect(toNamed.mock.calls[0]).toEqual(['/vocalPage', expect.objectContaining({ arguments: expect.objectContaining({ linkAnalysisTag: 'feature.vocal', audioControllerTag: 'feature_tag', goToWithAudioLyricsPage: true }) })]);
  });
});

describe('CreateAudioHelper analytics words', () => {
  // Showing scripture logs two events, its own one first, while a click logs one. A kind without a
  // word, such as lyrics, is still logged, with an empty function name.
  it.each<[AudioItemType, boolean, [string, unknown][]]>([
    ['scripture', true, [['scripture_entry_show', {}], ['easy_function_show', { function: 'bibletosong' }]]],
    ['scripture', false, [['easy_function_click', { function: 'bibletosong' }]]],
    ['bgm', true, [['easy_function_show', { function: 'instumental' }]]],
    ['lyrics', false, [['easy_function_click', { function: '' }]]],
  ])('%s, exposure %s', (type, isExposure, expected) => {
    CreateAudioHelper.statisticForAudioItemExposure(type, { isExposure });
    expect(events).toEqual(expected);
  });

  // The control item turns the number into a kind, and the scene flag picks the event name. Types
  // 2 and 99 lead to no text-tab word, so nothing is logged, not even an empty name.
  it.each<[number, boolean, [string, unknown][]]>([
    [8, true, [['scene_agent_click', { function: 'trackstem' }]]],
    [9, false, [['audioedit_click', { function: 'regionediting' }]]],
    [2, true, []],
    [99, true, []],
  ])('a text-tab click on type %s (scene %s)', (type, isScene, expected) => {
    CreateAudioHelper.statisticForTextTabAudioItemClick(controlItemJson.fromJson({ type }), isScene);
    expect(events).toEqual(expected);
  });
});

describe('CreateAudioHelper conversions', () => {
  it('turns a restored song with a reference and a melody into the reference, library-picked', () => {
    // Reference, vocal and melody are tried in that order, so the id is 1 from the reference and
    // not 2 from the melody.
    const page = CreateAudioHelper.restoreDataToAudioPageModel(restored({ refer: { id: 1, url: 'r.mp3', genre: 'pop' }, motif: { id: 2 } }));
    expect([page?.itemType, page?.audioModel?.id, page?.audioModel?.genre, page?.isDefault, page?.isLocal]).toEqual(['reference', 1, 'pop', true, false]);
  });

  it('asks a vocal for a motif in vain, and a melody without an id too', () => {
    const vocal = CreateAudioHelper.vocalToAudioPageModel(restored({ vocal: { id: 3 } }).vocal!);
    const melody = CreateAudioHelper.motifyToAudioPageModel(restored({ motif: { url: 'm.mp3' } }).motif!);
    // The last value shows that the vocal does convert to its own kind, so the first undefined
    // comes from asking for the wrong one.
    expect([CreateAudioHelper.audioPageModelToMotif(vocal), CreateAudioHelper.audioPageModelToMotif(melody), CreateAudioHelper.audioPageModelToVocal(vocal)?.id]).toEqual([undefined, undefined, 3]);
  });
});
