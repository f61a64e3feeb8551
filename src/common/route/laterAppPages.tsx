import type { RouteDef } from '@/toolkit/navigator/RouteTypes';
import { AppBindings } from './AppBindings';
import { AppRoutes as R } from './AppRoutes';
import * as P from './appPageImports';
import * as D from './developerPageImports';
import { direct, downToUp, el, guard, guideTour, noTransition, pageHelper, slideUp } from './routeDefs';

export { preloadLaterPages } from './appPageImports';

const getPage = pageHelper(AppBindings.bindings);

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

/** The routes of every page after the first ones, in order: a chunk of its own, loaded after the first frame or with the first of them. */
export function laterAppPages(): RouteDef[] {
  return [
    getPage(R.genreSongs, el(P.GenreSongsView)),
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
