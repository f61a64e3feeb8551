import { useEffect, useRef } from 'react';
import { AppRouteUtil } from '@/common/route/AppRouteUtil';
import * as space from '@/common/theme/space';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { HomeStatisticHelper, VideoSourceType } from '@/components/home/HomeStatisticHelper';
import { videoIdOf, VideoListTileWidget, VideoTileType } from '@/components/home/video/VideoListTileWidget';
import { FeedItem } from '@/components/my/model/FeedItem';
import { Song } from '@/components/my/model/Song';
import type { SongFavoriteEvent } from '@/components/my/model/SongFavoriteEvent';
import { registry } from '@/toolkit/registry/Registry';
import { KeptPagerRow } from './KeptPagerRow';
import { reportShownOnce } from './reportShownOnce';

/** What the videos row asks of the explore controller. */
export interface VideosRowHost {
  replaceVideoFeedItem(items: readonly FeedItem<Song>[], row: FeedItem<unknown>): void;
}

/** The inner rows with the liked state of the event's song changed on its first card; none when no card is of that song. */
export function likedVideoRows(items: readonly FeedItem<Song>[], event: SongFavoriteEvent | undefined): FeedItem<Song>[] | undefined {
  if (event?.songId === undefined) return undefined;
  const index = items.findIndex((item) => item.data instanceof Song && item.data.songId === event.songId);
  const row = items[index];
  if (!(row?.data instanceof Song)) return undefined;
  const next = [...items];
  next[index] = FeedItem.copyFrom(row, row.data.copyWith({ isLiked: event.operationType === 'favorite' }));
  return next;
}

/** The row of song videos: a tap opens the player's video tab; likes made anywhere reach its cards. */
export function VideosTileWidget({ controller, feedItem, videoItems }: { controller: VideosRowHost; feedItem: FeedItem<unknown>; videoItems: readonly FeedItem<Song>[] }) {
  const latest = useRef({ controller, feedItem, videoItems });
  useEffect(() => {
    latest.current = { controller, feedItem, videoItems };
  });
  useEffect(() => {
    const slot = registry.tryFind(MusicUiService)?.commonService.songFavoriteEvent;
    return slot?.listen((event) => {
      const { controller: host, feedItem: row, videoItems: items } = latest.current;
      const next = likedVideoRows(items, event);
      if (next) host.replaceVideoFeedItem(next, row);
    });
  }, []);
  return (
    <KeptPagerRow storageKey={`${feedItem.id}_list`} itemExtent={140} gap={space.u12} height={232}>
      {videoItems.map((item) =>
        item.data ? (
          // Keyed by row id: a refreshed row's card is observed afresh, so it reports its show again.
          <VideoListTileWidget
            key={item.id}
            tileType={VideoTileType.homePage}
            song={item.data}
            width={140}
            height={200}
            onTap={(_row, song) => {
              HomeStatisticHelper.videoClick(VideoSourceType.home, videoIdOf(song));
              void AppRouteUtil.goToVideoPlayerPage(song, VideoSourceType.home);
            }}
            onVisibilityChanged={(fraction) => reportShownOnce(item, fraction, () => HomeStatisticHelper.videoShow(VideoSourceType.home, videoIdOf(item.data!)))}
          />
        ) : null,
      )}
    </KeptPagerRow>
  );
}
