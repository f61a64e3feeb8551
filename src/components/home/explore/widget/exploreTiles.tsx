/*
 * Ties each row kind of the explore list to a function that builds its tile. The controller's list
 * holds these builders and calls them with a row and, where spacing depends on it, its index. Row
 * data is typed unknown, so most builders narrow it first and fall back to an empty list or an
 * empty box.
 */
import type { BannerModel } from '@/components/home/explore/model/BannerPage';
import type { GenreModel } from '@/components/home/explore/model/GenrePage';
import type { GenreRecommendSongModel } from '@/components/home/explore/model/SongsPage';
import type { TemplateItem } from '@/components/home/explore/model/TemplateCard';
import { RecommendSongListTileWidget } from '@/components/home/song_tile/RecommendSongListTileWidget';
import type { FeedItem } from '@/components/my/model/FeedItem';
import { Song } from '@/components/my/model/Song';
import type { HomeExploreTabController } from '../HomeExploreTabController';
import { ExploreFeedTypes as T } from '../const/ExploreFeedTypes';
import { BannerTileWidget } from './BannerTileWidget';
import { GenreTileWidget } from './GenreTileWidget';
import { RecommendTileWidget } from './RecommendTileWidget';
import { TemplatesTileWidget } from './TemplatesTileWidget';
import { GenreRecommendTitleTileWidget, GenreTitleTileWidget, NewTitleTileWidget, RecommendTitleTileWidget, TemplatesTitleTileWidget, VideosTitleTileWidget } from './titleTiles';
import { VideosTileWidget } from './VideosTileWidget';

/**
 * Only the array itself is checked at run time; the element type is a cast, so it has to agree
 * with what the controller puts in that row kind.
 */
const listOf = <T,>(row: FeedItem<unknown>) => (Array.isArray(row.data) ? (row.data as T[]) : []);

/** Which tile shows each row kind of the explore list. */
export function registerExploreTiles(controller: HomeExploreTabController): void {
  // Bound because the method is called on its own below and would otherwise lose its list.
  const register = controller.list.registerFeedItem.bind(controller.list);
  // Shared by the genre recommendations and the new songs, whose rows carry one song each.
  const songRow = (row: FeedItem<unknown>) => (row.data instanceof Song ? <RecommendSongListTileWidget key={row.id} controller={controller} row={row} song={row.data} /> : <div />);
  register(T.bannerType, (row, index) => <BannerTileWidget index={index} banners={listOf<BannerModel>(row)} />);
  register(T.recommendTitleType, (row, index) => <RecommendTitleTileWidget feedItem={row} index={index} />);
  register(T.recommendItemType, (row) => {
    const songs = listOf<unknown>(row);
    // A single element that is not a Song blanks the whole row, while an empty list passes the
    // check and gives a tile without songs.
    return songs.every((song) => song instanceof Song) ? <RecommendTileWidget controller={controller} feedItem={row} songs={songs as Song[]} /> : <div />;
  });
  // Keyed by row id, so a refreshed row with a new id mounts a fresh title instead of reusing the
  // old one's state.
  register(T.templateTitleItemType, (row, index) => <TemplatesTitleTileWidget key={row.id} feedItem={row} index={index} />);
  register(T.templateItemType, (row) => <TemplatesTileWidget feedItem={row} templateItems={listOf<FeedItem<TemplateItem>>(row)} />);
  register(T.videoTitleItemType, (row, index) => <VideosTitleTileWidget key={row.id} feedItem={row} index={index} />);
  register(T.videoItemType, (row) => <VideosTileWidget controller={controller} feedItem={row} videoItems={listOf<FeedItem<Song>>(row)} />);
  register(T.genreRecommendTitleType, (row, index) => <GenreRecommendTitleTileWidget key={row.id} index={index} genreRecommend={row.data as GenreRecommendSongModel} />);
  register(T.genreRecommendItemType, songRow);
  register(T.genreTitleType, (row, index) => <GenreTitleTileWidget feedItem={row} index={index} />);
  register(T.genreItemType, (row) => <GenreTileWidget feedItem={row} genres={listOf<GenreModel>(row)} />);
  register(T.newTitleType, (row, index) => <NewTitleTileWidget feedItem={row} index={index} />);
  register(T.newItemType, songRow);
}
