/*
 * Fits the shared video tile to the video page by fixing its size and adding the page's analytics
 * and navigation. Visibility changes go through reportShownOnce, keyed by the feed row, while taps
 * are reported every time.
 */
import { AppRouteUtil } from '@/common/route/AppRouteUtil';
import { HomeStatisticHelper, VideoSourceType } from '@/components/home/HomeStatisticHelper';
import { reportShownOnce } from '@/components/home/explore/widget/reportShownOnce';
import type { FeedItem } from '@/components/my/model/FeedItem';
import type { Song } from '@/components/my/model/Song';
import { videoIdOf, VideoListTileWidget, VideoTileType } from './VideoListTileWidget';

/** A card of the video page: reported once when half of its picture shows; a tap opens the player's video tab. */
export function VideoAggregationTileWidget({ feedItem, song }: { feedItem: FeedItem<unknown>; song: Song }) {
  return (
    <VideoListTileWidget
      tileType={VideoTileType.aggregationPage}
      feedItem={feedItem}
      song={song}
      width={166}
      height={224}
      onTap={(_row, tapped) => {
        // The click is logged first; opening the player is not awaited, so the tap handler returns
        // at once.
        HomeStatisticHelper.videoClick(VideoSourceType.aggregationPage, videoIdOf(tapped));
        void AppRouteUtil.goToVideoPlayerPage(tapped, VideoSourceType.aggregationPage);
      }}
      onVisibilityChanged={(fraction) => reportShownOnce(feedItem, fraction, () => HomeStatisticHelper.videoShow(VideoSourceType.aggregationPage, videoIdOf(song)))}
    />
  );
}
