// Every page, page builder and route binding the route table names, in one place so the table reads as data.
// The first pages (home, guide) load with the app; every other one is a chunk of its own that loads when
// its route first opens. A new page is one line here: `export const XPage = lazyPage(() => import('...'), 'XPage');`
// (`lazyBinding` for its binding, `lazyBuilder` for a builder function), then its route in AppPages.
import { lazyBinding, lazyBuilder, lazyPage } from '@/toolkit/navigator/lazyRoutePart';

// The first pages.
export { buildGuideFirstPage } from '@/components/guide/buildGuideFirstPage';
export { GuideBinding } from '@/components/guide/GuideBinding';
export { HomeTabsBinding } from '@/components/home/HomeTabsBinding';
export { HomeTabsView } from '@/components/home/HomeTabsView';

// Loaded when their route first opens.
export const buildAiAgentPage = lazyBuilder(() => import('@/components/create/agent/AiAgentPage'), 'buildAiAgentPage');
export const AiBeatsBinding = lazyBinding(() => import('@/components/create/value_pack/ai_beats/AiBeatsBinding'), 'AiBeatsBinding');
export const AiBeatsView = lazyPage(() => import('@/components/create/value_pack/ai_beats/AiBeatsView'), 'AiBeatsView');
export const AlbumAgentPage = lazyBuilder(() => import('@/components/create/album/AlbumAgentPage'), 'AlbumAgentPage');
export const AlbumCreatePage = lazyBuilder(() => import('@/components/create/album/AlbumCreatePage'), 'AlbumCreatePage');
export const AlbumDetailWidget = lazyBuilder(() => import('@/components/create/album/AlbumDetailWidget'), 'AlbumDetailWidget');
export const AudioExtendBinding = lazyBinding(() => import('@/components/create/value_pack/audio_extend/AudioExtendBinding'), 'AudioExtendBinding');
export const AudioExtendPage = lazyPage(() => import('@/components/create/value_pack/audio_extend/widget/AudioExtendPage'), 'AudioExtendPage');
export const CreateBgmBinding = lazyBinding(() => import('@/components/create/value_pack/bgm/CreateBgmBinding'), 'CreateBgmBinding');
export const CreateBgmView = lazyPage(() => import('@/components/create/value_pack/bgm/CreateBgmView'), 'CreateBgmView');
export const CreatePageAudioLyricsPage = lazyPage(() => import('@/components/create/widget/CreatePageAudioLyricsPage'), 'CreatePageAudioLyricsPage');
export const CreatePageTemplate = lazyPage(() => import('@/components/create/template/CreatePageTemplate'), 'CreatePageTemplate');
export const CreateStyleBinding = lazyBinding(() => import('@/components/create/value_pack/style/CreateStyleBinding'), 'CreateStyleBinding');
export const CreateStyleView = lazyPage(() => import('@/components/create/value_pack/style/CreateStyleView'), 'CreateStyleView');
export const DissTrackAgentPage = lazyBuilder(() => import('@/components/create/diss_track/DissTrackAgentPage'), 'DissTrackAgentPage');
export const DissTrackPage = lazyBuilder(() => import('@/components/create/diss_track/DissTrackPage'), 'DissTrackPage');
export const buildExpirationPage = lazyBuilder(() => import('@/components/member/ExpirationPage'), 'buildExpirationPage');
export const buildFeedbackPage = lazyBuilder(() => import('@/components/feedback/FeedbackPage'), 'buildFeedbackPage');
export const GenreSongsBinding = lazyBinding(() => import('@/components/home/genre/GenreSongsBinding'), 'GenreSongsBinding');
export const GenreSongsView = lazyPage(() => import('@/components/home/genre/GenreSongsView'), 'GenreSongsView');
export const buildGuideFunctionIntroductionPage = lazyBuilder(() => import('@/components/guide/GuideFunctionIntroductionPage'), 'buildGuideFunctionIntroductionPage');
export const buildGuideTextAudioCreatePage = lazyBuilder(() => import('@/components/guide/GuideTextAudioCreatePage'), 'buildGuideTextAudioCreatePage');
export const buildHitStudioTemplatePage = lazyBuilder(() => import('@/components/create/hit_studio/HitStudioTemplatePage'), 'buildHitStudioTemplatePage');
export const buildHotTrendsPage = lazyBuilder(() => import('@/components/create/viral_hit_studio/HotTrendsPage'), 'buildHotTrendsPage');
export const ImageCropBinding = lazyBinding(() => import('@/components/image_crop/ImageCropBinding'), 'ImageCropBinding');
export const ImageCropView = lazyPage(() => import('@/components/image_crop/ImageCropView'), 'ImageCropView');
export const buildLicenseFormPage = lazyBuilder(() => import('@/components/order/buildLicenseFormPage'), 'buildLicenseFormPage');
export const buildLoginPage = lazyBuilder(() => import('@/components/login/buildLoginPage'), 'buildLoginPage');
export const buildLyricsDetailsPage = lazyBuilder(() => import('@/components/create/edit_page/LyricsDetailsPage'), 'buildLyricsDetailsPage');
export const buildLyricsTranslatorPage = lazyBuilder(() => import('@/components/create/value_pack/lyrics_translator/LyricsTranslatorPage'), 'buildLyricsTranslatorPage');
export const buildMediaPlayerDetail = lazyBuilder(() => import('@/components/player/buildMediaPlayerDetail'), 'buildMediaPlayerDetail');
export const ProfilePage = lazyPage(() => import('@/components/profile/ProfilePage'), 'ProfilePage');
export const ProfileBinding = lazyBinding(() => import('@/components/profile/ProfileBinding'), 'ProfileBinding');
export const buildRatingPage = lazyBuilder(() => import('@/components/free_offer/RatingPage'), 'buildRatingPage');
export const RegionEditingBinding = lazyBinding(() => import('@/components/create/value_pack/region_editing/RegionEditingBinding'), 'RegionEditingBinding');
export const RegionEditingPage = lazyPage(() => import('@/components/create/value_pack/region_editing/widget/RegionEditingPage'), 'RegionEditingPage');
export const ScripturePage = lazyBuilder(() => import('@/components/create/scripture/ScripturePage'), 'ScripturePage');
export const buildSelectAudioPage = lazyBuilder(() => import('@/components/feedback/SelectAudioPage'), 'buildSelectAudioPage');
export const SingItDirtyBinding = lazyBinding(() => import('@/components/create/sing_it_dirty/SingItDirtyBinding'), 'SingItDirtyBinding');
export const SingTheSciptureBinding = lazyBinding(() => import('@/components/create/sing_the_scripture/SingTheSciptureBinding'), 'SingTheSciptureBinding');
export const SingTheScipturePage = lazyPage(() => import('@/components/create/sing_the_scripture/SingTheScipturePage'), 'SingTheScipturePage');
export const SingToDirtyAgentPage = lazyBuilder(() => import('@/components/create/sing_it_dirty/SingToDirtyAgentPage'), 'SingToDirtyAgentPage');
export const SingToDirtyWidget = lazyPage(() => import('@/components/create/sing_it_dirty/SingToDirtyWidget'), 'SingToDirtyWidget');
export const SongForYouAgentPage = lazyBuilder(() => import('@/components/create/song_for_you/SongForYouAgentPage'), 'SongForYouAgentPage');
export const SongForYouBinding = lazyBinding(() => import('@/components/create/song_for_you/SongForYouBinding'), 'SongForYouBinding');
export const SongForYouPage = lazyPage(() => import('@/components/create/song_for_you/SongForYouPage'), 'SongForYouPage');
export const TarotBinding = lazyBinding(() => import('@/components/create/tarot/TarotBinding'), 'TarotBinding');
export const TarotCardHome = lazyPage(() => import('@/components/create/tarot/TarotCardHome'), 'TarotCardHome');
export const buildTrackStemPage = lazyBuilder(() => import('@/components/create/value_pack/track_stem/TrackStemPage'), 'buildTrackStemPage');
export const TranslatorEntryPointPage = lazyPage(() => import('@/components/create/value_pack/lyrics_translator/TranslatorEntryPointPage'), 'TranslatorEntryPointPage');
export const VideoAggregationBinding = lazyBinding(() => import('@/components/home/video/VideoAggregationBinding'), 'VideoAggregationBinding');
export const VideoAggregationView = lazyPage(() => import('@/components/home/video/VideoAggregationView'), 'VideoAggregationView');
export const buildVideoPlayerSwitcher = lazyBuilder(() => import('@/components/video/VideoPlayerSwitcher'), 'buildVideoPlayerSwitcher');
export const buildViralHitStudioPage = lazyBuilder(() => import('@/components/create/viral_hit_studio/ViralHitStudioPage'), 'buildViralHitStudioPage');
export const VocalBinding = lazyBinding(() => import('@/components/create/value_pack/music_vocal/VocalBinding'), 'VocalBinding');
export const VocalPage = lazyPage(() => import('@/components/create/value_pack/music_vocal/VocalPage'), 'VocalPage');
export const WebViewBinding = lazyBinding(() => import('@/components/webView/WebViewBinding'), 'WebViewBinding');
export const WebViewPage = lazyPage(() => import('@/components/webView/WebViewPage'), 'WebViewPage');
