// Every page, page builder and route binding the later pages' route table names, in one place so the table
// reads as data. The first pages (home, guide) load with the app (AppPages); every other one is a chunk of its
// own that loads when its route first opens. A new page is one line in appPageModules
// (`export const XPage = () => import('...');`), one here (`export const XPage = lazyPage(later('XPage'), 'XPage');`,
// `lazyBinding` for its binding, `lazyBuilder` for a builder function), then its route in laterAppPages.
import { lazyBinding, lazyBuilder, lazyPage } from '@/toolkit/navigator/lazyRoutePart';
import type * as Modules from './appPageModules';

type ModuleName = keyof typeof Modules;

// The imports of the later pages, with the lists of what each one preloads, are a chunk of their own:
// the first load carries one import in place of sixty.
const modules = () => import('./appPageModules');

/** Loads the module the later pages' chunk names `name`. */
function later<K extends ModuleName>(name: K): NoInfer<() => Promise<Awaited<ReturnType<(typeof Modules)[K]>>>> {
  return () => modules().then((m) => m[name]() as Promise<Awaited<ReturnType<(typeof Modules)[K]>>>);
}

/** Loads the later pages' imports ahead of the first route that needs them; a failure waits for that route. */
export function preloadLaterPages(): Promise<unknown> {
  return modules().catch(() => undefined);
}

export const buildAiAgentPage = lazyBuilder(later('buildAiAgentPage'), 'buildAiAgentPage');
export const AiBeatsBinding = lazyBinding(later('AiBeatsBinding'), 'AiBeatsBinding');
export const AiBeatsView = lazyPage(later('AiBeatsView'), 'AiBeatsView');
export const AlbumAgentPage = lazyBuilder(later('AlbumAgentPage'), 'AlbumAgentPage');
export const AlbumCreatePage = lazyBuilder(later('AlbumCreatePage'), 'AlbumCreatePage');
export const AlbumDetailWidget = lazyBuilder(later('AlbumDetailWidget'), 'AlbumDetailWidget');
export const AudioExtendBinding = lazyBinding(later('AudioExtendBinding'), 'AudioExtendBinding');
export const AudioExtendPage = lazyPage(later('AudioExtendPage'), 'AudioExtendPage');
export const CreateBgmBinding = lazyBinding(later('CreateBgmBinding'), 'CreateBgmBinding');
export const CreateBgmView = lazyPage(later('CreateBgmView'), 'CreateBgmView');
export const CreatePageAudioLyricsPage = lazyPage(later('CreatePageAudioLyricsPage'), 'CreatePageAudioLyricsPage');
export const CreatePageTemplate = lazyPage(later('CreatePageTemplate'), 'CreatePageTemplate');
export const CreateStyleBinding = lazyBinding(later('CreateStyleBinding'), 'CreateStyleBinding');
export const CreateStyleView = lazyPage(later('CreateStyleView'), 'CreateStyleView');
export const DissTrackAgentPage = lazyBuilder(later('DissTrackAgentPage'), 'DissTrackAgentPage');
export const DissTrackPage = lazyBuilder(later('DissTrackPage'), 'DissTrackPage');
export const buildExpirationPage = lazyBuilder(later('buildExpirationPage'), 'buildExpirationPage');
export const buildFeedbackPage = lazyBuilder(later('buildFeedbackPage'), 'buildFeedbackPage');
export const GenreSongsBinding = lazyBinding(later('GenreSongsBinding'), 'GenreSongsBinding');
export const GenreSongsView = lazyPage(later('GenreSongsView'), 'GenreSongsView');
export const buildGuideFunctionIntroductionPage = lazyBuilder(later('buildGuideFunctionIntroductionPage'), 'buildGuideFunctionIntroductionPage');
export const buildGuideTextAudioCreatePage = lazyBuilder(later('buildGuideTextAudioCreatePage'), 'buildGuideTextAudioCreatePage');
export const buildHitStudioTemplatePage = lazyBuilder(later('buildHitStudioTemplatePage'), 'buildHitStudioTemplatePage');
export const buildHotTrendsPage = lazyBuilder(later('buildHotTrendsPage'), 'buildHotTrendsPage');
export const ImageCropBinding = lazyBinding(later('ImageCropBinding'), 'ImageCropBinding');
export const ImageCropView = lazyPage(later('ImageCropView'), 'ImageCropView');
export const buildLicenseFormPage = lazyBuilder(later('buildLicenseFormPage'), 'buildLicenseFormPage');
export const buildLoginPage = lazyBuilder(later('buildLoginPage'), 'buildLoginPage');
export const buildLyricsDetailsPage = lazyBuilder(later('buildLyricsDetailsPage'), 'buildLyricsDetailsPage');
export const buildLyricsTranslatorPage = lazyBuilder(later('buildLyricsTranslatorPage'), 'buildLyricsTranslatorPage');
export const buildMediaPlayerDetail = lazyBuilder(later('buildMediaPlayerDetail'), 'buildMediaPlayerDetail');
export const ProfilePage = lazyPage(later('ProfilePage'), 'ProfilePage');
export const ProfileBinding = lazyBinding(later('ProfileBinding'), 'ProfileBinding');
export const buildRatingPage = lazyBuilder(later('buildRatingPage'), 'buildRatingPage');
export const RegionEditingBinding = lazyBinding(later('RegionEditingBinding'), 'RegionEditingBinding');
export const RegionEditingPage = lazyPage(later('RegionEditingPage'), 'RegionEditingPage');
export const ScripturePage = lazyBuilder(later('ScripturePage'), 'ScripturePage');
export const buildSelectAudioPage = lazyBuilder(later('buildSelectAudioPage'), 'buildSelectAudioPage');
export const SingItDirtyBinding = lazyBinding(later('SingItDirtyBinding'), 'SingItDirtyBinding');
export const SingTheSciptureBinding = lazyBinding(later('SingTheSciptureBinding'), 'SingTheSciptureBinding');
export const SingTheScipturePage = lazyPage(later('SingTheScipturePage'), 'SingTheScipturePage');
export const SingToDirtyAgentPage = lazyBuilder(later('SingToDirtyAgentPage'), 'SingToDirtyAgentPage');
export const SingToDirtyWidget = lazyPage(later('SingToDirtyWidget'), 'SingToDirtyWidget');
export const SongForYouAgentPage = lazyBuilder(later('SongForYouAgentPage'), 'SongForYouAgentPage');
export const SongForYouBinding = lazyBinding(later('SongForYouBinding'), 'SongForYouBinding');
export const SongForYouPage = lazyPage(later('SongForYouPage'), 'SongForYouPage');
export const TarotBinding = lazyBinding(later('TarotBinding'), 'TarotBinding');
export const TarotCardHome = lazyPage(later('TarotCardHome'), 'TarotCardHome');
export const buildTrackStemPage = lazyBuilder(later('buildTrackStemPage'), 'buildTrackStemPage');
export const TranslatorEntryPointPage = lazyPage(later('TranslatorEntryPointPage'), 'TranslatorEntryPointPage');
export const VideoAggregationBinding = lazyBinding(later('VideoAggregationBinding'), 'VideoAggregationBinding');
export const VideoAggregationView = lazyPage(later('VideoAggregationView'), 'VideoAggregationView');
export const buildVideoPlayerSwitcher = lazyBuilder(later('buildVideoPlayerSwitcher'), 'buildVideoPlayerSwitcher');
export const buildViralHitStudioPage = lazyBuilder(later('buildViralHitStudioPage'), 'buildViralHitStudioPage');
export const VocalBinding = lazyBinding(later('VocalBinding'), 'VocalBinding');
export const VocalPage = lazyPage(later('VocalPage'), 'VocalPage');
export const WebViewBinding = lazyBinding(later('WebViewBinding'), 'WebViewBinding');
export const WebViewPage = lazyPage(later('WebViewPage'), 'WebViewPage');
