import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccountInfoService } from '@/common/service/AccountInfoService';
import { authorization } from '@/common/store/Authorization';
import { MusicUiCommonService } from '@/common/ui/MusicUiCommonService';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { songFromJson } from '@/components/my/model/Song';
import type { SongFavoriteEvent } from '@/components/my/model/SongFavoriteEvent';
import type { SongPublishEvent } from '@/components/my/model/SongPublishEvent';
import { SongFavoriteRes } from '@/components/my/my_api_service/model/SongFavoriteRes';
import { ShareReportRes } from '@/components/my/my_api_service/model/ShareReportRes';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { registry } from '@/toolkit/registry/Registry';
import { playerTestSetup } from '@/components/player/testing/playerTestSetup';
import { MoreDialogHelper } from './MoreDialogHelper';

playerTestSetup();
afterEach(() => {
  vi.useRealTimers();
  appNavigator.stack.splice(0);
});

const song = songFromJson({ song_id: 5, user: { user_id: 7 }, share_key: 'old' });

function helper({ publish = async () => {}, confirm = true }: { publish?: () => Promise<void>; confirm?: boolean } = {}) {
  const commonService = new MusicUiCommonService();
  registry.put({ commonService } as unknown as MusicUiService, { as: MusicUiService });
  registry.put({ isLogin: true } as unknown as AccountInfoService, { as: AccountInfoService });
  const api = { publishSong: vi.fn(publish) };
  const myApi = { favorite: vi.fn(), deleteSong: vi.fn(), shareReport: vi.fn(async () => new ShareReportRes({ shareKey: 'sk9' })) };
  const links = { shareLink: vi.fn(async () => {}), shareWebLink: vi.fn(async () => {}), saveToClip: vi.fn(async () => true) };
  const published: boolean[] = [];
  const more = new MoreDialogHelper({ publishCallback: (value) => published.push(value), deps: { api, myApi, links, confirm: async () => confirm } });
  const events: SongPublishEvent[] = [];
  commonService.songPublishEvent.listen((e) => e && events.push(e));
  return { more, api, myApi, links, published, events };
}

describe('withdrawing a publication', () => {
  it.each<[string, { publish?: () => Promise<void>; confirm?: boolean }, boolean[], string[], number]>([
    ['confirmed and withdrawn, reports false and tells the lists', {}, [false], ['unpublished'], 1],
    ['confirmed but failed, leaves the song published', { publish: () => Promise.reject(new Error('offline')) }, [], [], 1],
    ['declined, asks nothing of the service', { confirm: false }, [], [], 0],
  ])('%s', async (_name, options, published, events, sent) => {
    vi.useFakeTimers();
    const run = helper(options);
    const withdrawal = run.more.cancelPublishSong(song);
    await vi.advanceTimersByTimeAsync(300);
    await withdrawal;
    expect([run.published, run.events.map((e) => e.publishType), run.api.publishSong.mock.calls.length]).toEqual([published, events, sent]);
    if (sent) expect(run.api.publishSong.mock.calls[0]).toEqual([expect.objectContaining({ songId: 5, type: 2 })]);
  });
});

describe('the share entry', () => {
  it.each<[string, number, string]>([
    ['opens the share page named "/share" for the owner', 7, '/share'],
    ["shares the link of another creator's song", 8, ''],
  ])('%s', async (_name, storedUserId, sheet) => {
    vi.useFakeTimers();
    vi.spyOn(authorization, 'getUserId').mockResolvedValue(storedUserId);
    const run = helper();
    const entry = run.more.showShareDialog(song, { source: 'detail_page' });
    await vi.advanceTimersByTimeAsync(300);
    await entry;
    expect(appNavigator.current?.name ?? '').toBe(sheet);
    expect(run.links.shareLink.mock.calls.map(([link]: string[]) => link.replace(/^.*song-detail\//, ''))).toEqual(sheet ? [] : ['sk9?is_from_share=1&from_app=true']);
  });
});

describe('the like entry', () => {
  it.each<[string, 'favorite' | 'cancelFavorite', SongFavoriteRes | undefined, { reported: boolean; event?: string }]>([
    ['a like answered with nothing', 'favorite', undefined, { reported: true, event: 'favorite' }],
    ['a like answered with an unknown state', 'favorite', new SongFavoriteRes({ state: 'unknown' }), { reported: true, event: 'favorite' }],
    ['a like answered as unliked', 'favorite', new SongFavoriteRes({ state: 'unFavorite' }), { reported: false }],
    ['an unlike answered with nothing', 'cancelFavorite', undefined, { reported: true, event: 'cancelFavorite' }],
    ['an unlike answered as still liked', 'cancelFavorite', new SongFavoriteRes({ state: 'favorite' }), { reported: false }],
  ])('%s', async (_name, operation, answer, expected) => {
    const run = helper();
    run.myApi.favorite.mockResolvedValue(answer);
    const reports: boolean[] = [];
    const more = new MoreDialogHelper({
      favoriteCallback: (ok) => reports.push(ok),
      unFavoriteCallback: (ok) => reports.push(ok),
      deps: { api: run.api, myApi: run.myApi, links: run.links, confirm: async () => true },
    });
    const events: SongFavoriteEvent[] = [];
    (registry.find(MusicUiService).commonService as MusicUiCommonService).songFavoriteEvent.listen((e) => e && events.push(e));
    await more.favorite(song, operation);
    expect({ reported: reports[0], event: events[0]?.operationType }).toEqual(expected);
  });
});
