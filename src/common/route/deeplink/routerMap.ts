import * as D from './dispatchers';
import type { DeepLinkRouterMap } from './DeepLinkData';

/** The twenty app paths a link may open, each with its dispatcher. */
export const routerMap: DeepLinkRouterMap = {
  '/music/playerDetail': new D.RouterPlayerDetail(),
  '/home': new D.HomePageDispatcher(),
  '/webpage': new D.WebPageDispatcher(),
  '/login': new D.RouteLogin(),
  '/video_aggregation': new D.VideoAggregationPageDispatcher(),
  '/genre_songs': new D.GenreAggregationPageDispatcher(),
  '/my/search_songs': new D.IdlePageDispatcher(),
  '/profile': new D.ProfilePageDispatcher(),
  '/expiration': new D.CreditDetailPageDispatcher(),
  '/free/rating': new D.FreeRatingPageDispatcher(),
  '/feedback': new D.FeedbackPageDispatcher(),
  '/ai_beats': new D.AiBeatsDispatcher(),
  '/sing_it_dirty': new D.SingToDirtyDispatcher(),
  '/diss_track': new D.DissTrackDispatcher(),
  '/song_for_you': new D.SongForYouDispatcher(),
  '/album/create': new D.AlbumCreateDispatcher(),
  '/tarot_page': new D.TarotDispatcher(),
  '/album/detail': new D.RouterAlbumDetail(),
  '/create/hot_trends': new D.ViralHitStudioDispatcher(),
  '/sing_the_scipture': new D.DefaultAudioPageDispatcher(),
};
