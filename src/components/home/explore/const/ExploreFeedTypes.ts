import { FeedType } from '@/components/my/model/FeedType';

/** The row kinds of the explore list, one per kind of tile. */
export const ExploreFeedTypes = Object.freeze({
  recommendTitleType: FeedType.from(1),
  recommendItemType: FeedType.from(2),
  genreRecommendTitleType: FeedType.from(3),
  genreRecommendItemType: FeedType.from(4),
  genreTitleType: FeedType.from(5),
  genreItemType: FeedType.from(6),
  newTitleType: FeedType.from(7),
  newItemType: FeedType.from(8),
  bannerType: FeedType.from(9),
  videoTitleItemType: FeedType.from(10),
  videoItemType: FeedType.from(11),
  templateTitleItemType: FeedType.from(12),
  templateItemType: FeedType.from(13),
  /** The inner rows of the videos and templates rows. */
  innerItemType: FeedType.from(1),
});
