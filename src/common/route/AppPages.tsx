import type { ReactNode } from 'react';
import { NotFoundPage } from '@/components/not_found/NotFoundPage';
import { allCode, codeOf } from '@/toolkit/navigator/RouteCode';
import type { Binding, Middleware, RouteContext, RouteDef, Transition } from '@/toolkit/navigator/RouteTypes';
import { AppBindings } from './AppBindings';
import { type AppRoute, AppRoutes as R } from './AppRoutes';
import { LoginMiddleware } from './LoginMiddleware';
import { RouteObserverMiddleware } from './RouteObserverMiddleware';
import * as P from './appPageImports';
import * as D from './developerPageImports';

interface PageOptions {
  bindings?: Binding[];
  middlewares?: Middleware[];
  transition?: Transition;
  opaque?: boolean;
  fullscreenDialog?: boolean;
  popGestureEnabled?: boolean;
  /** False: the back button leaves the page where it is. */
  canPop?: boolean;
  /** The page is still a stand-in, so nothing the app opens by itself lands on it. */
  pending?: boolean;
}

type Builder = (route: RouteContext) => ReactNode;

const guard = () => [new LoginMiddleware()];
/** Slides in from below as a full-screen dialog over the page below. */
const slideUp: PageOptions = { transition: 'downToUp', opaque: false, fullscreenDialog: true };
const downToUp: PageOptions = { transition: 'downToUp' };
const noTransition: PageOptions = { transition: 'none' };
/** The guide's tours only go forward. */
const guideTour: PageOptions = { canPop: false, popGestureEnabled: false };

/** The page helper: the binding from `AppBindings`, then the route observer first among the middlewares. */
function getPage(name: AppRoute, page: Builder, options: PageOptions = {}): RouteDef {
  const binding = AppBindings.bindings[name]?.();
  const bindings = [...(options.bindings ?? []), ...(binding ? [binding] : [])];
  return {
    name,
    page,
    bindings,
    code: allCode([page, ...bindings]),
    middlewares: [new RouteObserverMiddleware(), ...(options.middlewares ?? [])],
    transition: options.transition ?? 'rightToLeft',
    opaque: options.opaque ?? true,
    fullscreenDialog: options.fullscreenDialog ?? false,
    popGesture: options.popGestureEnabled ?? true,
    canPop: options.canPop ?? true,
    pending: options.pending,
  };
}

/** A route made without the helper: only the fields it names. */
function direct(name: AppRoute, page: Builder, options: PageOptions = {}): RouteDef {
  return {
    name,
    page,
    bindings: options.bindings,
    code: allCode([page, ...(options.bindings ?? [])]),
    middlewares: options.middlewares,
    transition: options.transition,
    opaque: options.opaque,
    fullscreenDialog: options.fullscreenDialog,
  };
}

/** The builder of a page component; it carries the page's code when the page is a lazy one. */
const el = (Page: () => ReactNode): Builder => Object.assign(() => <Page />, { code: codeOf(Page) });

/** Shortcuts and demos for people who build and test the app; production builds leave them out. */
function developerPages(): RouteDef[] {
  return [
    getPage(R.settings, el(D.DebugSettingPage), { bindings: [new D.DebugSettingBinding()] }),
    getPage(R.permissionTest, el(D.PermissionTest), { bindings: [new D.PermissionTestBinding()] }),
    direct(R.musicPlayerExample, el(D.MusicPlayerDemo)),
    direct(R.clipEditorExample, el(D.ClipEditorDemoPage)),
    direct(R.sentryExample, el(D.SentryDemoPage)),
    direct(R.routeExample, el(D.RouteDemoPage)),
    direct(R.themeExample, el(D.ThemeDemo)),
    getPage(R.test, D.buildTestPage),
    getPage(R.mockNestedScrollView, el(D.SliverListDemoPage)),
  ];
}

/** The app's route table, in order, then the not-found page. */
export class AppPages {
  static readonly initial: AppRoute = R.home;

  static readonly unknownRoute: RouteDef = direct(R.notFound, el(NotFoundPage));

  private static _routes: RouteDef[] | undefined;

  static get routes(): RouteDef[] {
    return (AppPages._routes ??= [...AppPages._getPages(), AppPages.unknownRoute]);
  }

  static _getPages(): RouteDef[] {
    return [
      getPage(R.home, el(P.HomeTabsView)),
      getPage(R.genreSongs, el(P.GenreSongsView)),
      getPage(R.guideHome, P.buildGuideFirstPage, noTransition),
      getPage(R.createWithAudioLyrics, el(P.CreatePageAudioLyricsPage)),
      getPage(R.imageCrop, el(P.ImageCropView)),
      direct(R.createStyle, el(P.CreateStyleView), { ...slideUp, bindings: [new P.CreateStyleBinding()], middlewares: guard() }),
      direct(R.vocalPage, el(P.VocalPage), { ...slideUp, bindings: [new P.VocalBinding()], middlewares: guard() }),
      direct(R.profile, el(P.ProfilePage), { bindings: [new P.ProfileBinding()] }),
      direct(R.feedback, P.buildFeedbackPage),
      direct(R.feedbackSelectAudio, P.buildSelectAudioPage),
      direct(R.hitStudio, P.buildHitStudioTemplatePage, { middlewares: guard() }),
      direct(R.lyricsDetails, P.buildLyricsDetailsPage, { middlewares: guard() }),
      direct(R.agent, P.buildAiAgentPage, { middlewares: guard() }),
      direct(R.scriptureAgent, P.ScripturePage, { middlewares: guard() }),
      direct(R.expiration, P.buildExpirationPage, { middlewares: guard() }),
      getPage(R.videoAggregation, el(P.VideoAggregationView)),
      getPage(R.videoPlayerSwitcher, P.buildVideoPlayerSwitcher),
      getPage(R.musicPlayerDetail, P.buildMediaPlayerDetail, slideUp),
      getPage(R.login, P.buildLoginPage, slideUp),
      getPage(R.webpage, el(P.WebViewPage)),
      getPage(R.licenseForm, P.buildLicenseFormPage),
      getPage(R.freeRating, P.buildRatingPage, slideUp),
      getPage(R.guideCreation, P.buildGuideTextAudioCreatePage, guideTour),
      getPage(R.createTemplate, el(P.CreatePageTemplate)),
      getPage(R.createBgm, el(P.CreateBgmView), { bindings: [new P.CreateBgmBinding()], middlewares: guard() }),
      getPage(R.createHotTrends, P.buildHotTrendsPage, { ...slideUp, middlewares: guard() }),
      getPage(R.audioExtendPage, el(P.AudioExtendPage), { bindings: [new P.AudioExtendBinding()], popGestureEnabled: false }),
      getPage(R.regionEditingPage, el(P.RegionEditingPage), { bindings: [new P.RegionEditingBinding()], popGestureEnabled: false }),
      getPage(R.trackStemPage, P.buildTrackStemPage, slideUp),
      getPage(R.homeTabs, el(P.HomeTabsView), { ...slideUp, bindings: [new P.HomeTabsBinding()] }),
      getPage(R.translatorEntryPointPage, el(P.TranslatorEntryPointPage), { ...slideUp, popGestureEnabled: false }),
      getPage(R.translatorPage, P.buildLyricsTranslatorPage, noTransition),
      getPage(R.guideFunctionIntroduction, P.buildGuideFunctionIntroductionPage, guideTour),
      getPage(R.aiBeats, el(P.AiBeatsView), { bindings: [new P.AiBeatsBinding()] }),
      getPage(R.viralHitStudio, P.buildViralHitStudioPage, slideUp),
      getPage(R.singItDirty, el(P.SingToDirtyWidget), { ...slideUp, bindings: [new P.SingItDirtyBinding()] }),
      getPage(R.dissTrack, P.DissTrackPage, downToUp),
      getPage(R.songForYou, el(P.SongForYouPage), { ...slideUp, bindings: [new P.SongForYouBinding()] }),
      getPage(R.tarotPage, el(P.TarotCardHome), { bindings: [new P.TarotBinding()] }),
      getPage(R.albumCreate, P.AlbumCreatePage, downToUp),
      getPage(R.albumAgent, P.AlbumAgentPage, { middlewares: guard() }),
      getPage(R.dissTrackAgent, P.DissTrackAgentPage, { middlewares: guard() }),
      getPage(R.singItDirtyAgent, P.SingToDirtyAgentPage, { middlewares: guard() }),
      getPage(R.songForYouAgent, P.SongForYouAgentPage, { middlewares: guard() }),
      getPage(R.albumDetail, P.AlbumDetailWidget),
      getPage(R.singTheScripture, el(P.SingTheScipturePage), { ...downToUp, bindings: [new P.SingTheSciptureBinding()] }),
      // Read as a build-time constant: without the flag the build holds no developer page at all.
      ...(import.meta.env.VITE_DEVELOPER_PAGES === 'true' ? developerPages() : []),
    ];
  }
}
