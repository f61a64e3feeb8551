import type { LyricsDetailsArguments } from '@/components/create/edit_page/model/LyricsDetailsArguments';
import type { RestoreFeedResp } from '@/components/create/model/RestoreFeedResp';
import type { AudioExtendArguments } from '@/components/create/value_pack/audio_extend/model/AudioExtendArguments';
import type { LyricsTranslatorArguments } from '@/components/create/value_pack/lyrics_translator/model/LyricsTranslatorArguments';
import type { SeparateArguments } from '@/components/create/value_pack/track_stem/model/SeparateArguments';
import type { RegionEditingArguments } from '@/components/create/value_pack/region_editing/model/RegionEditingArguments';
import type { VocalPageArguments } from '@/components/create/value_pack/music_vocal/model/VocalPageArguments';
import type { CreateStyleArguments } from '@/components/create/value_pack/style/model/CreateStyleArguments';
import type { Album } from '@/components/my/model/Album';
import type { FeedbackArguments } from '@/components/feedback/model/FeedbackArguments';
import type { Song } from '@/components/my/model/Song';
import type { LicenseFormArguments } from '@/components/order/model/LicenseFormArguments';
import type { RouteEntryView } from '@/toolkit/navigator/RouteTypes';
import type { CreateTemplateArgument } from './CreateTemplateArgument';
import type { TemplateItem } from '@/components/home/explore/model/TemplateCard';

/** Every route name of the app, spelt exactly as the route table and the links use them. */
export const AppRoutes = {
  home: '/home',
  genreSongs: '/genre_songs',
  guideHome: '/guideHome',
  createWithAudioLyrics: '/create/with_audio_lyrics',
  imageCrop: '/image_crop',
  createStyle: '/create/style',
  vocalPage: '/vocalPage',
  profile: '/profile',
  feedback: '/feedback',
  feedbackSelectAudio: '/feedback/selectAudio',
  hitStudio: '/hitStudio',
  lyricsDetails: '/lyricsDetails',
  agent: '/agent',
  scriptureAgent: '/scriptureAgent',
  expiration: '/expiration',
  settings: '/settings',
  permissionTest: '/permission_test',
  videoAggregation: '/video_aggregation',
  videoPlayerSwitcher: '/video_player_switcher',
  musicPlayerExample: '/music_player_example',
  clipEditorExample: '/clip_editor_example',
  sentryExample: '/sentry_example',
  routeExample: '/route_example',
  themeExample: '/theme_example',
  musicPlayerDetail: '/music/playerDetail',
  login: '/login',
  webpage: '/webpage',
  test: '/test',
  licenseForm: '/order/license_form',
  freeRating: '/free/rating',
  guideCreation: '/guide/creation',
  createTemplate: '/create/template',
  createBgm: '/create/bgm',
  createHotTrends: '/create/hot_trends',
  audioExtendPage: '/audio_extend_page',
  regionEditingPage: '/region_editing_page',
  trackStemPage: '/track_stem_page',
  homeTabs: '/home_tabs',
  translatorEntryPointPage: '/translator_entry_point_page',
  translatorPage: '/translator_page',
  guideFunctionIntroduction: '/guide/function/introduction',
  aiBeats: '/ai_beats',
  viralHitStudio: '/viral_hit_studio',
  singItDirty: '/sing_it_dirty',
  dissTrack: '/diss_track',
  songForYou: '/song_for_you',
  mockNestedScrollView: '/mockNestedScrollView',
  tarotPage: '/tarot_page',
  albumCreate: '/album/create',
  albumAgent: '/album/agent',
  dissTrackAgent: '/diss_track/agent',
  singItDirtyAgent: '/sing_it_dirty/agent',
  songForYouAgent: '/song_for_you/agent',
  albumDetail: '/album/detail',
  singTheScripture: '/sing_the_scipture',
  notFound: '/notFound',
} as const;

/** A route name; a misspelt one is a type error. */
export type AppRoute = (typeof AppRoutes)[keyof typeof AppRoutes];

/** The routes only a developer build's table holds; there a typed address opens them. */
export const DEVELOPER_ROUTES: readonly AppRoute[] = [
  AppRoutes.settings,
  AppRoutes.permissionTest,
  AppRoutes.musicPlayerExample,
  AppRoutes.sentryExample,
  AppRoutes.routeExample,
  AppRoutes.themeExample,
  AppRoutes.test,
  AppRoutes.mockNestedScrollView,
  AppRoutes.clipEditorExample,
];

/** The twenty app paths a link may open: routes, and one path that opens nothing. */
export const DEEP_LINK_PATHS = [
  '/music/playerDetail',
  '/home',
  '/webpage',
  '/login',
  '/video_aggregation',
  '/genre_songs',
  '/my/search_songs',
  '/profile',
  '/expiration',
  '/free/rating',
  '/feedback',
  '/ai_beats',
  '/sing_it_dirty',
  '/diss_track',
  '/song_for_you',
  '/album/create',
  '/tarot_page',
  '/album/detail',
  '/create/hot_trends',
  '/sing_the_scipture',
] as const;

export type DeepLinkPath = (typeof DEEP_LINK_PATHS)[number];

export function isDeepLinkPath(name: string): name is DeepLinkPath {
  return (DEEP_LINK_PATHS as readonly string[]).includes(name);
}

export interface LoginArguments {
  /** The opener stays below and hears the result instead of the first page being decided anew. */
  stayCurrentPage?: boolean;
}

export interface ViralHitStudioArguments {
  searchText: string;
  model: unknown;
}

export interface HotTrendsArguments {
  onTopicSelected(topicId: number, model: unknown): unknown;
  onSearch(searchText: string, model: unknown): unknown;
  model?: unknown;
}

/** The argument of each route that takes one; the others take none. */
export interface RouteArgumentMap {
  '/music/playerDetail': Song;
  '/login': LoginArguments;
  '/album/detail': Album;
  /** From the developer page: the guide page to start at. */
  '/guideHome': number;
  '/hitStudio': CreateTemplateArgument;
  '/agent': CreateTemplateArgument;
  '/scriptureAgent': CreateTemplateArgument;
  '/tarot_page': CreateTemplateArgument;
  '/album/agent': CreateTemplateArgument;
  '/diss_track/agent': CreateTemplateArgument;
  '/sing_it_dirty/agent': CreateTemplateArgument;
  '/song_for_you/agent': CreateTemplateArgument;
  '/viral_hit_studio': ViralHitStudioArguments;
  '/create/hot_trends': HotTrendsArguments;
  '/vocalPage': VocalPageArguments;
  '/create/style': CreateStyleArguments;
  /** A remade song to start from. */
  '/create/bgm': RestoreFeedResp;
  '/order/license_form': LicenseFormArguments;
  '/region_editing_page': RegionEditingArguments;
  '/audio_extend_page': AudioExtendArguments;
  '/translator_page': LyricsTranslatorArguments;
  '/track_stem_page': SeparateArguments;
  '/feedback': FeedbackArguments;
  /** The template the create page starts from. */
  '/create/template': TemplateItem;
  '/lyricsDetails': LyricsDetailsArguments;
}

export type RouteArguments<R extends AppRoute> = R extends keyof RouteArgumentMap ? RouteArgumentMap[R] : never;

/** Whether a route is the home page, whatever its query. */
export function isHomeRoute(route: Pick<RouteEntryView, 'path'> | undefined): boolean {
  return !!route?.path && route.path.split('?')[0] === AppRoutes.home;
}
