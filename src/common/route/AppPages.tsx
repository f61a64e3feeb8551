import type { ReactNode } from 'react';
import { buildLoginPage } from '@/components/login/buildLoginPage';
import { NotFoundPage } from '@/components/not_found/NotFoundPage';
import type { Binding, Middleware, RouteContext, RouteDef, Transition } from '@/toolkit/navigator/RouteTypes';
import { AppBindings } from './AppBindings';
import { LoginMiddleware } from './LoginMiddleware';
import { RouteObserverMiddleware } from './RouteObserverMiddleware';
import * as P from './appPageImports';

interface PageOptions {
  bindings?: Binding[];
  middlewares?: Middleware[];
  transition?: Transition;
  opaque?: boolean;
  fullscreenDialog?: boolean;
  popGestureEnabled?: boolean;
}

type Builder = (route: RouteContext) => ReactNode;

const guard = () => [new LoginMiddleware()];
/** Slides in from below as a full-screen dialog over the page below. */
const slideUp: PageOptions = { transition: 'downToUp', opaque: false, fullscreenDialog: true };
const downToUp: PageOptions = { transition: 'downToUp' };
const noTransition: PageOptions = { transition: 'none' };

/** The page helper: the binding from `AppBindings`, then the route observer first among the middlewares. */
function getPage(name: string, page: Builder, options: PageOptions = {}): RouteDef {
  const binding = AppBindings.bindings[name]?.();
  return {
    name,
    page,
    bindings: [...(options.bindings ?? []), ...(binding ? [binding] : [])],
    middlewares: [new RouteObserverMiddleware(), ...(options.middlewares ?? [])],
    transition: options.transition ?? 'rightToLeft',
    opaque: options.opaque ?? true,
    fullscreenDialog: options.fullscreenDialog ?? false,
    popGesture: options.popGestureEnabled ?? true,
  };
}

/** A route made without the helper: only the fields it names. */
function direct(name: string, page: Builder, options: PageOptions = {}): RouteDef {
  return { name, page, bindings: options.bindings, middlewares: options.middlewares, transition: options.transition, opaque: options.opaque, fullscreenDialog: options.fullscreenDialog };
}

const el = (Page: () => ReactNode): Builder => () => <Page />;

/** The app's route table, in order, then the not-found page. */
export class AppPages {
  static readonly initial = '/home';

  static readonly unknownRoute: RouteDef = direct('/notFound', el(NotFoundPage));

  private static _routes: RouteDef[] | undefined;

  static get routes(): RouteDef[] {
    return (AppPages._routes ??= [...AppPages._getPages(), AppPages.unknownRoute]);
  }

  static _getPages(): RouteDef[] {
    return [
      getPage('/home', el(P.HomeTabsView)),
      getPage('/genre_songs', el(P.GenreSongsView)),
      getPage('/guideHome', P.buildGuideFirstPage, noTransition),
      getPage('/create/with_audio_lyrics', el(P.CreatePageAudioLyricsPage)),
      getPage('/image_crop', el(P.ImageCropView)),
      direct('/create/style', el(P.CreateStyleView), { ...slideUp, bindings: [new P.CreateStyleBinding()], middlewares: guard() }),
      direct('/vocalPage', el(P.VocalPage), { ...slideUp, middlewares: guard() }),
      direct('/profile', el(P.ProfilePage)),
      direct('/feedback', el(P.FeedbackPage)),
      direct('/feedback/selectAudio', el(P.SelectAudioPage)),
      direct('/hitStudio', el(P.HitStudioTemplatePage), { middlewares: guard() }),
      direct('/lyricsDetails', el(P.LyricsDetailsPage), { middlewares: guard() }),
      direct('/agent', el(P.AiAgentPage), { middlewares: guard() }),
      direct('/scriptureAgent', el(P.ScripturePage), { middlewares: guard() }),
      direct('/expiration', el(P.ExpirationPage), { middlewares: guard() }),
      getPage('/settings', el(P.DebugSettingPage)),
      getPage('/permission_test', el(P.PermissionTest)),
      getPage('/video_aggregation', el(P.VideoAggregationView)),
      getPage('/video_player_switcher', el(P.VideoPlayerSwitcher)),
      direct('/music_player_example', el(P.MusicPlayerDemo)),
      direct('/sentry_example', el(P.SentryDemoPage)),
      direct('/route_example', el(P.RouteDemoPage)),
      direct('/theme_example', el(P.ThemeDemo)),
      getPage('/music/playerDetail', el(P.MediaPlayerDetail), slideUp),
      getPage('/login', buildLoginPage, slideUp),
      getPage('/webpage', el(P.WebViewPage)),
      getPage('/test', P.buildTestPage),
      getPage('/order/license_form', el(P.LicenseFormPage)),
      getPage('/free/rating', el(P.RatingPage), slideUp),
      getPage('/guide/creation', el(P.GuideTextAudioCreatePage)),
      getPage('/create/template', el(P.CreatePageTemplate)),
      getPage('/create/bgm', el(P.CreateBgmView), { bindings: [new P.CreateBgmBinding()], middlewares: guard() }),
      getPage('/create/hot_trends', el(P.HotTrendsPage), { ...slideUp, middlewares: guard() }),
      getPage('/audio_extend_page', el(P.AudioExtendPage), { bindings: [new P.AudioExtendBinding()], popGestureEnabled: false }),
      getPage('/region_editing_page', el(P.RegionEditingPage), { bindings: [new P.RegionEditingBinding()], popGestureEnabled: false }),
      getPage('/track_stem_page', el(P.TrackStemPage), slideUp),
      getPage('/home_tabs', el(P.HomeTabsView), { ...slideUp, bindings: [new P.HomeTabsBinding()] }),
      getPage('/translator_entry_point_page', el(P.TranslatorEntryPointPage), { ...slideUp, popGestureEnabled: false }),
      getPage('/translator_page', el(P.LyricsTranslatorPage), noTransition),
      getPage('/guide/function/introduction', el(P.GuideFunctionIntroductionPage)),
      getPage('/ai_beats', el(P.AiBeatsView), { bindings: [new P.AiBeatsBinding()] }),
      getPage('/viral_hit_studio', el(P.ViralHitStudioPage), slideUp),
      getPage('/sing_it_dirty', el(P.SingToDirtyWidget), { ...slideUp, bindings: [new P.SingItDirtyBinding()] }),
      getPage('/diss_track', el(P.DissTrackPage), downToUp),
      getPage('/song_for_you', el(P.SongForYouPage), { ...slideUp, bindings: [new P.SongForYouBinding()] }),
      getPage('/mockNestedScrollView', el(P.SliverListDemoPage)),
      getPage('/tarot_page', el(P.TarotCardHome), { bindings: [new P.TarotBinding()] }),
      getPage('/album/create', el(P.AlbumCreatePage), downToUp),
      getPage('/album/agent', el(P.AlbumAgentPage), { middlewares: guard() }),
      getPage('/diss_track/agent', el(P.DissTrackAgentPage), { middlewares: guard() }),
      getPage('/sing_it_dirty/agent', el(P.SingToDirtyAgentPage), { middlewares: guard() }),
      getPage('/song_for_you/agent', el(P.SongForYouAgentPage), { middlewares: guard() }),
      getPage('/album/detail', el(P.AlbumDetailWidget)),
      getPage('/sing_the_scipture', el(P.SingTheScipturePage), { ...downToUp, bindings: [new P.SingTheSciptureBinding()] }),
    ];
  }
}
