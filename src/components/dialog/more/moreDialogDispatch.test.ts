/*
 * Checks that each action type leads to the right helper method with the right arguments and
 * analytics events. run() dispatches one type against a recording helper and a fake analytics
 * service, and the table compares everything recorded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AnalyticsService } from '@/common/analytics/AnalyticsService';
import { songFromJson } from '@/components/my/model/Song';
import { CancelToken } from '@/library/network/http/CancelToken';
import { registry } from '@/toolkit/registry/Registry';
import { moreDialogModel } from '../model/MoreDialogModel';
import { type MoreDialogType, MoreDialogType as T } from '../model/MoreDialogType';
import { moreDialogDispatch } from './moreDialogDispatch';

// run() registers a fake AnalyticsService in the shared registry; clearing it keeps one test's
// recorder from reaching the next.
afterEach(() => registry.deleteAll({ force: true }));

/**
 * The title holds a slash and a colon to show that the name passed to the downloads, 'A/B:C_V2',
 * still contains them.
 */
const song = songFromJson({ song_id: 12, title: 'A/B:C', version: '2', video: { video_id: 5, video_url: 'my/v.mp4' } });
const token = new CancelToken();
const lyrics = [{ userInputTag: '[Verse]' }];

function run(type: MoreDialogType, isOwner = true) {
  const events: [string, unknown][] = [];
  // Has to be registered before the dispatch runs, since some actions log before they call the
  // helper.
  registry.put({ logEvent: (name: string, parameters: unknown) => events.push([name, parameters]) } as unknown as AnalyticsService, { as: AnalyticsService });
  const calls: [string, unknown[]][] = [];
  // The proxy answers to any method name and records the call, so a wrong or additional helper
  // call shows up in the result instead of throwing.
  const helper = new Proxy({}, { get: (_target, name: string) => (...args: unknown[]) => void calls.push([name, args]) });
  moreDialogDispatch(helper as never, { song, isOwner, sourceType: 'mineSongs', cancelToken: token })(moreDialogModel(type), lyrics as never);
  return { calls, events: events.map(([name]) => name) };
}

describe('the dispatch', () => {
  // The columns are the type, the expected call and the expected event names. Downloads and region
  // edit list no event because the sheet state logs those itself in tapRow.
  it.each<[MoreDialogType, [string, unknown[]], string[]]>([
    [T.regionEdit, ['regionEditing', [song]], []],
    [T.extend, ['extendRegeneration', [song]], []],
    [T.liked, ['favorite', [song, 'cancelFavorite']], []],
    [T.like, ['favorite', [song, 'favorite']], ['my_songs_more_like']],
    [T.copySongLink, ['showShareDialog', [song, { source: 'popup_list' }]], ['my_songs_more_share']],
    [T.downloadMP3, ['downloadAudio', [12, 'A/B:C_V2', 1]], []],
    [T.downloadOwnershipCertificate, ['downloadCertificate', [12, 'A/B:C_V2']], []],
    [T.downloadInstrumentalStemAudios, ['downloadInstrumentalStemAudios', [song, token]], []],
    [T.editSongTitle, ['updateSongName', [song, 'mineSongs']], []],
    [T.delete, ['deleteSong', [song, 'mineSongs']], []],
    [T.published, ['cancelPublishSong', [song]], []],
    [T.publish, ['publishSong', [song, { source: 'more_button' }]], []],
    [T.downloadMP4, ['downloadVideo', [12, 'A/B:C_V2', 5, { videoUrl: 'my/v.mp4' }]], []],
    [T.trim, ['trimRegeneration', [song]], []],
    [T.feedback, ['showFeedback', [song]], []],
    [T.restore, ['restore', [song]], []],
    [T.copyLyrics, ['copyLyrics', [lyrics]], ['my_songs_copylyrics_click']],
    [T.album, ['goAlbum', [song]], []],
  ])('%s runs its one action', (type, call, events) => {
    // Comparing the whole list also fails when an action makes a second call.
    expect(run(type)).toEqual({ calls: [call], events });
  });

  it('a separator runs nothing', () => {
    expect(run(T.empty).calls).toEqual([]);
  });
});
