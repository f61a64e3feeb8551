/*
 * Renders the title rows of the explore feed. The exported components hand their markup to
 * performFeedLayout with FeedTitleLayoutMixin and the row's index, so the placing is done there
 * and not in the tiles. The text comes from the feed item's data, or from the genre record for a
 * genre section. Titles that lead to another page also pass a tap handler to the shared
 * ListTitleTileWidget, while the templates title draws its own two lines.
 */
import { AppRouteUtil } from '@/common/route/AppRouteUtil';
import { capitalizeString, lineText } from '@/common/extension/StringExtension';
import { whiteAlpha } from '@/common/theme/argb';
import { oneLine } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { HomeStatisticHelper } from '@/components/home/HomeStatisticHelper';
import type { GenreRecommendSongModel } from '@/components/home/explore/model/SongsPage';
import type { RecommendCard } from '@/components/home/explore/model/RecommendPage';
import type { TemplateCard } from '@/components/home/explore/model/TemplateCard';
import type { FeedItem } from '@/components/my/model/FeedItem';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { openGenreSongs } from './exploreRoutes';
import { FeedTitleLayoutMixin, performFeedLayout } from './feedLayout';
import { ListTitleTileWidget } from './ListTitleTileWidget';

interface TitleRowProps {
  feedItem: FeedItem<unknown>;
  index: number;
}

/**
 * The cast is not checked at run time: missing data, or data without a text, gives an empty title
 * instead of an error.
 */
const cardText = (row: FeedItem<unknown>) => (row.data as RecommendCard | undefined)?.text ?? '';

function plainTitle({ feedItem, index }: TitleRowProps) {
  return performFeedLayout(<ListTitleTileWidget title={cardText(feedItem)} showMore={false} />, FeedTitleLayoutMixin, index);
}

/**
 * Three exports share one component, so a change to plainTitle reaches all of them.
 */
export const RecommendTitleTileWidget = plainTitle;
export const GenreTitleTileWidget = plainTitle;
export const NewTitleTileWidget = plainTitle;

/** The videos section leads to the page of every video. */
export function VideosTitleTileWidget({ feedItem, index }: TitleRowProps) {
  const more = () => {
    // The navigation is started but not awaited, so the click event is sent without waiting for
    // its result.
    void AppRouteUtil.goToVideoAggregration(loc.recommend_title_video);
    HomeStatisticHelper.videoMoreClick();
  };
  return performFeedLayout(<ListTitleTileWidget title={cardText(feedItem)} showMore onMoreTap={more} />, FeedTitleLayoutMixin, index);
}

/** A genre section leads to the genre's page, after the songs shown here. */
export function GenreRecommendTitleTileWidget({ index, genreRecommend }: { index: number; genreRecommend: GenreRecommendSongModel }) {
  const more = () => openGenreSongs(genreRecommend.id, genreRecommend.name, genreRecommend.lastId);
  return performFeedLayout(<ListTitleTileWidget title={capitalizeString(genreRecommend.name ?? '')} showMore onMoreTap={more} />, FeedTitleLayoutMixin, index);
}

export function TemplatesTitleTileWidget({ feedItem, index }: TitleRowProps) {
  // Paddings, margins and font sizes go through the screen scale; the line heights are passed on
  // unscaled.
  const w = (n: number) => screenScale.w(n);
  const line = { ...oneLine } as const;
  return performFeedLayout(
    <div style={{ padding: `0 ${w(space.u16)}px` }}>
      <div style={{ ...line, fontSize: w(typeScale.size20), fontWeight: typeScale.medium, lineHeight: typeScale.leading140, color: colors.white }}>{lineText((feedItem.data as TemplateCard | undefined)?.title)}</div>
      <div style={{ ...line, marginTop: w(space.u4), fontSize: w(typeScale.size14), lineHeight: typeScale.leading142, color: whiteAlpha(0.8) }}>{loc.template_card_desc}</div>
    </div>,
    FeedTitleLayoutMixin,
    index,
  );
}
