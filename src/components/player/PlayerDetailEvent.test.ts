/*
 * Checks the event name and properties that the player page's analytics methods log. Each table
 * row holds a call and its one expected event; `logged` registers a recorder as the analytics
 * service, runs the call and returns what was recorded. The registry is emptied after each test,
 * so no recorder carries over to the next row.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AnalyticsService } from '@/common/analytics/AnalyticsService';
import { songFromJson } from '@/components/my/model/Song';
import type { EventProperties } from '@/platform/analytics/EventTrackingSdk';
import { registry } from '@/toolkit/registry/Registry';
import { PlayerDetailEvent } from './PlayerDetailEvent';

afterEach(() => registry.deleteAll({ force: true }));

/**
 * Only events sent synchronously count: the list is returned as soon as `send` ends and compared
 * at once.
 */
function logged(send: () => void): [string, EventProperties | undefined][] {
  const events: [string, EventProperties | undefined][] = [];
  // The recorder has `logEvent` alone, hence the cast; a call to another method of the service
  // would throw.
  registry.put({ logEvent: (name: string, parameters?: EventProperties) => events.push([name, parameters]) } as unknown as AnalyticsService, { as: AnalyticsService });
  send();
  return events;
}

/**
 * The ids are numbers here but are expected as strings in the events: 5 becomes '5' and 9 becomes
 * '9'.
 */
const withVideo = songFromJson({ song_id: 5, video: { video_id: 9, video_url: 'v.mp4' } });
const noVideoId = songFromJson({ song_id: 5, video: { video_url: 'v.mp4' } });

describe('the player page events', () => {
  it.each<[string, () => void, [string, EventProperties | undefined]]>([
    ['a page shown for a song with a video', () => PlayerDetailEvent.pageShow(withVideo, true), ['song_detail_page_show', { content_id: '5', video_id: '9', type: 'active_state' }]],
    ['a page shown for no song', () => PlayerDetailEvent.pageShow(undefined, false), ['song_detail_page_show', { content_id: null, type: 'passive_state' }]],
    ['a video page with its source', () => PlayerDetailEvent.videoPageShow(noVideoId, false, 'mini_player'), ['video_page_show', { content_id: '5', type: 'passive_state', source: 'mini_player' }]],
    ['a video button tap, always from the detail page', () => PlayerDetailEvent.videoButtonClick(withVideo, true), ['song_video_switch_click', { content_id: '5', video_id: '9', type: 'active_state', source: 'detail_page' }]],
    ['a play duration as a number', () => PlayerDetailEvent.videoPlayDuration(withVideo, '12.50'), ['video_play_duration', { content_id: '5', video_id: '9', $event_duration: 12.5 }]],
    ['a publish click with its source', () => PlayerDetailEvent.publishClick(5, 'publish_button'), ['song_publish_click', { content_id: '5', source: 'publish_button' }]],
    ['a remake', () => PlayerDetailEvent.remakeClick(), ['song_remake_click', undefined]],
    ['a like of another creator\'s song', () => PlayerDetailEvent.likeClick(false), ['songplay_like_click', { type: 'passive_state' }]],
  ])('logs %s', (_name, send, event) => {
    // The one-element array also fails a call that logs twice or not at all. `toEqual` treats an
    // undefined property as absent, so a missing `video_id` may be either, while a null
    // `content_id` must really be null.
    expect(logged(send)).toEqual([event]);
  });
});
