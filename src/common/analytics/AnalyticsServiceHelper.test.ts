/*
 * Runs methods of the event catalogue against a recording logger and compares the event names and
 * parameters they send, so a changed name or value format shows up here. The catalogue is one
 * object spread together from ten group functions, which is why their method names are checked for
 * collisions. Two tests go through the shared helper instead, which looks the analytics service up
 * in the registry at each event, so the registry is emptied after each test. The ownership rule is
 * a pure function with its own table.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { EventProperties } from '@/platform/analytics/EventTrackingSdk';
import { MemoryEventTrackingSdk } from '@/platform/analytics/MemoryEventTrackingSdk';
import { MemoryMessagingPlatform } from '@/platform/messaging/MemoryMessagingPlatform';
import { MemoryKeyValueBox } from '@/platform/storage/MemoryKeyValueBox';
import { PageHistoryInfo } from '@/common/route/PageHistoryInfo';
import { registry } from '@/toolkit/registry/Registry';
import { AnalyticsService } from './AnalyticsService';
import { analyticsServiceHelper, createAnalyticsServiceHelper, type AnalyticsServiceHelper } from './AnalyticsServiceHelper';
import { audioTrimEvents } from './events/audioTrimEvents';
import { descriptionModeEvents } from './events/descriptionModeEvents';
import { guideRatingEvents } from './events/guideRatingEvents';
import { hitStudioEvents } from './events/hitStudioEvents';
import { lyricsKeyboardEvents } from './events/lyricsKeyboardEvents';
import { marketingPopupEvents } from './events/marketingPopupEvents';
import { songMoreEvents } from './events/songMoreEvents';
import { songShareEvents } from './events/songShareEvents';
import { tarotEvents } from './events/tarotEvents';
import { themedCreatorEvents } from './events/themedCreatorEvents';
import { songOwnership } from './events/eventValues';

type Logged = { name: string; parameters?: EventProperties };

function record(call: (helper: AnalyticsServiceHelper) => void): Logged[] {
  const logged: Logged[] = [];
  // Keeps the events in call order and stores parameters only when some were given, so an event
  // without any is recorded as just its name.
  call(createAnalyticsServiceHelper((name, parameters) => logged.push(parameters ? { name, parameters } : { name })));
  return logged;
}

// The registry is shared by all tests here; a service left in it would still receive events in the
// test that expects none to be registered.
afterEach(() => registry.deleteAll({ force: true }));

describe('AnalyticsServiceHelper catalogue', () => {
  // The first column is the event name as sent, which can differ from the method's:
  // disstrackCreateClick sends diss_create_click. editSongTitleClick has two rows because its
  // caller chooses the event. The rows also pin the value formats: a missing song id becomes '0',
  // a video id of 0 is left out, and 12.3456 seconds become the number 12.35, not text.
  it.each<[string, (h: AnalyticsServiceHelper) => void, EventProperties | undefined]>([
    ['my_songs_more_show', (h) => h.mySongsMoreShow(true), { type: 'active_state' }],
    ['more_scroll', (h) => h.moreScroll(), undefined],
    ['my_songs_copylyrics_click', (h) => h.mySongsCopyLyricsClick(42, false), { content_id: '42', type: 'passive_state' }],
    ['my_songs_more_download', (h) => h.mySongsMoreDownload('stem'), { type: 'stem' }],
    ['my_songs_remake_click', (h) => h.mySongsRemakeClick(undefined), { content_id: '0' }],
    ['my_songs_edit_title_click', (h) => h.editSongTitleClick('my_songs_edit_title_click', 9), { content_id: '9' }],
    ['my_songs_delete_click', (h) => h.editSongTitleClick('my_songs_delete_click', 9), { content_id: '9' }],
    ['song_share_click', (h) => h.songShareClick(3, 'popup_list', 'passive_state'), { content_id: '3', source: 'popup_list', type: 'passive_state' }],
    ['song_share_show', (h) => h.songShareShow(3, 0), { content_id: '3' }],
    ['song_share_loading_show', (h) => h.songShareLoadingShow(3, 11, 'retry', true), { content_id: '3', video_id: '11', source: 'retry', is_first: true }],
    ['loading_usage_duration', (h) => h.loadingUsageDuration('regenerate', false, 12.3456), { $event_duration: 12.35, source: 'regenerate', is_first: false }],
    ['song_share_channel_click', (h) => h.songShareChannelClick(3, 11, 'tik_tok'), { content_id: '3', video_id: '11', source: 'tik_tok' }],
    ['song_share_community_click', (h) => h.songShareCommunityClick(3, null), { content_id: '3', source: 'community' }],
    ['marketing_popup_button_click', (h) => h.marketingPopupSubmitClick(null, 4), { source: '', version: '4' }],
    ['create_trim_choose_next_click', (h) => h.createTrimChooseNextClick(), { file_type: 'link', source: 'home_create' }],
    ['my_songs_create_click', (h) => h.mySongsCreateClick(), { function: '10' }],
    ['keyboard_lyrics_optimization_show', (h) => h.keyboardLyricsOptimizationShow(), undefined],
    ['description_mode_create_click', (h) => h.descriptionModeCreateClick(false), { type: 'no_content' }],
    ['inappropriate_content', (h) => h.inappropriateContent('rename'), { type: 'rename' }],
    ['diss_create_click', (h) => h.disstrackCreateClick(undefined), { model_selection: '' }],
    ['singitdirty_agent_create_click', (h) => h.singitdirtyAgentCreateClick(true), { is_edited: '1' }],
    ['songforyou_create_click', (h) => h.songForYouCreateClick('v4.5'), { model_selection: 'v4.5' }],
    ['createalbum_agent_create_click', (h) => h.songForYouAgentCreateAlbumAgentCreateClick(false), { is_edited: '0' }],
    ['viralhitstudio_search_exit_background', (h) => h.viralHitStudioSearchBackground(), undefined],
    ['rating_like_click', (h) => h.reportRatingLikeClick(), undefined],
  ])('%s', (name, call, parameters) => {
    // The expected array holds exactly one event, so a method that logs twice or not at all fails
    // too.
    expect(record(call)).toEqual([parameters ? { name, parameters } : { name }]);
  });

  // Zero is the boundary: it is dropped like a negative span, not sent as a duration of 0.
  it.each([0, -3])('sends no loading duration for a span of %s', (seconds) => {
    expect(record((h) => h.loadingUsageDuration('share_button', true, seconds))).toEqual([]);
  });

  it('keeps every group’s methods: no two groups share a method name', () => {
    const log = () => {};
    // This list is kept by hand beside the one in createAnalyticsServiceHelper; a group added only
    // there leaves extra names in the last comparison, which then fails.
    const groups = [
      songMoreEvents, songShareEvents, marketingPopupEvents, audioTrimEvents, lyricsKeyboardEvents,
      descriptionModeEvents, themedCreatorEvents, hitStudioEvents, guideRatingEvents, tarotEvents,
    ].map((group) => Object.keys(group(log)));
    const names = groups.flat();
    // When objects are spread together, a later method silently replaces an earlier one of the
    // same name, and that event would no longer be sent. A duplicate makes the set smaller than
    // the list.
    expect(new Set(names).size).toBe(names.length);
    // Both sides are sorted because only the names matter, not the order in which the groups are
    // spread.
    expect(Object.keys(createAnalyticsServiceHelper(log)).sort()).toEqual(names.sort());
  });

  it('logs through the registered service, which adds the route parameters', () => {
    const sdk = new MemoryEventTrackingSdk(new MemoryKeyValueBox());
    const history = [new PageHistoryInfo('push', '/home', '/share', null)];
    // The helper was created when its module loaded, before this registration; it still reaches
    // the service because the lookup happens at each event.
    registry.put(new AnalyticsService(new MemoryMessagingPlatform(), { eventTracking: sdk, history: () => history }));
    analyticsServiceHelper.mySongsMoreShare(false);
    // The single history entry departs from home, so it supplies both the one-item from_routes and
    // to_route. toMatchObject ignores other fields the SDK may record.
    expect(sdk.events).toMatchObject([
      { event: 'my_songs_more_share', properties: { type: 'passive_state', from_routes: ['/home'], to_route: '/share' } },
    ]);
  });

  it('drops events quietly before the service is registered', () => {
    // With nothing registered, the lookup gives undefined and the optional call is skipped, so the
    // event is lost rather than kept for later.
    expect(() => analyticsServiceHelper.moreScroll()).not.toThrow();
  });
});

describe('songOwnership', () => {
  // Absent ids are read as 0 before the comparison. That makes 5 against undefined a foreign song
  // (5 and 0), but two absent ids, or null against 0, an own one (0 and 0).
  it.each([
    [5, 5, 'active_state'],
    [5, 6, 'passive_state'],
    [5, undefined, 'passive_state'],
    [undefined, undefined, 'active_state'],
    [null, 0, 'active_state'],
  ])('song user %s, stored user %s: %s', (songUser, storedUser, expected) => {
    expect(songOwnership(songUser, storedUser)).toBe(expected);
  });
});
