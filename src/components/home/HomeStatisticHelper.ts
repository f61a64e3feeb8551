import { AnalyticsService } from '@/common/analytics/AnalyticsService';
import type { HomeSourceType } from '@/components/my/model/HomeSourceType';
import type { EventProperties } from '@/platform/analytics/EventTrackingSdk';
import { registry } from '@/toolkit/registry/Registry';
import { HomeTabType } from './HomeTabType';

/** Where a video item was shown; the value is the "source" of the video events. */
export enum VideoSourceType {
  home = 'home',
  aggregationPage = 'genres',
}

function log(name: string, parameters?: EventProperties): void {
  registry.tryFind(AnalyticsService)?.logEvent(name, parameters);
}

const tabClickEvents: Record<HomeTabType, string> = {
  [HomeTabType.create]: 'create_tab_click',
  [HomeTabType.explore]: 'explore_tab_click',
  [HomeTabType.mine]: 'personal_tab_click',
};

/** The home page's, its tabs' and the explore pages' analytics events; names are spelt as the service expects. */
export const HomeStatisticHelper = Object.freeze({
  homeShow: () => log('home_show'),
  /** Nothing for an unknown source. */
  mineSongCreateTabShow(source: HomeSourceType): void {
    if (source !== 'unKnown') log('my_songs_show', { source });
  },
  mineTabShow: () => log('personal_show'),
  tabClick: (type: HomeTabType) => log(tabClickEvents[type]),
  genresPageShow: (genre: string) => log('genres_show', { genres_type: genre }),
  videoAggregationPageShow: () => log('genres_show', { genres_type: 'video' }),
  videoMoreClick: () => log('home_video_more_click'),
  templateShow: (templateId: string) => log('home_template_show', { template_id: templateId }),
  templatePlayClick: (templateId: string) => log('home_template_play_cilck', { template_id: templateId }),
  templateCreateClick: (templateId: string) => log('home_template_create_cilck', { template_id: templateId }),
  videoShow: (source: VideoSourceType, videoId: string) => log('home_single_video_show', { video_id: videoId, source }),
  videoClick: (source: VideoSourceType, videoId: string) => log('home_single_video_click', { video_id: videoId, source }),
});
