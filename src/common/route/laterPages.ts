import type { PageEntry } from './PageEntry';
import { aiAgentRoute } from '@/components/create/agent/aiAgentRoute';
import { albumAgentRoute } from '@/components/create/album/albumAgentRoute';
import { albumCreateRoute } from '@/components/create/album/albumCreateRoute';
import { albumDetailRoute } from '@/components/create/album/albumDetailRoute';
import { dissTrackAgentRoute } from '@/components/create/diss_track/dissTrackAgentRoute';
import { dissTrackRoute } from '@/components/create/diss_track/dissTrackRoute';
import { lyricsDetailsRoute } from '@/components/create/edit_page/lyricsDetailsRoute';
import { hitStudioRoute } from '@/components/create/hit_studio/hitStudioRoute';
import { scriptureAgentRoute } from '@/components/create/scripture/scriptureAgentRoute';
import { singItDirtyAgentRoute } from '@/components/create/sing_it_dirty/singItDirtyAgentRoute';
import { singItDirtyRoute } from '@/components/create/sing_it_dirty/singItDirtyRoute';
import { singTheScriptureRoute } from '@/components/create/sing_the_scripture/singTheScriptureRoute';
import { songForYouAgentRoute } from '@/components/create/song_for_you/songForYouAgentRoute';
import { songForYouRoute } from '@/components/create/song_for_you/songForYouRoute';
import { tarotRoute } from '@/components/create/tarot/tarotRoute';
import { createTemplateRoute } from '@/components/create/template/createTemplateRoute';
import { aiBeatsRoute } from '@/components/create/value_pack/ai_beats/aiBeatsRoute';
import { audioExtendRoute } from '@/components/create/value_pack/audio_extend/audioExtendRoute';
import { createBgmRoute } from '@/components/create/value_pack/bgm/createBgmRoute';
import { translatorEntryPointRoute } from '@/components/create/value_pack/lyrics_translator/translatorEntryPointRoute';
import { translatorRoute } from '@/components/create/value_pack/lyrics_translator/translatorRoute';
import { vocalRoute } from '@/components/create/value_pack/music_vocal/vocalRoute';
import { regionEditingRoute } from '@/components/create/value_pack/region_editing/regionEditingRoute';
import { createStyleRoute } from '@/components/create/value_pack/style/createStyleRoute';
import { trackStemRoute } from '@/components/create/value_pack/track_stem/trackStemRoute';
import { hotTrendsRoute } from '@/components/create/viral_hit_studio/hotTrendsRoute';
import { viralHitStudioRoute } from '@/components/create/viral_hit_studio/viralHitStudioRoute';
import { createWithAudioLyricsRoute } from '@/components/create/widget/createWithAudioLyricsRoute';
import { feedbackRoute } from '@/components/feedback/feedbackRoute';
import { selectAudioRoute } from '@/components/feedback/selectAudioRoute';
import { ratingRoute } from '@/components/free_offer/ratingRoute';
import { guideCreationRoute } from '@/components/guide/guideCreationRoute';
import { guideFunctionIntroductionRoute } from '@/components/guide/guideFunctionIntroductionRoute';
import { genreSongsRoute } from '@/components/home/genre/genreSongsRoute';
import { videoAggregationRoute } from '@/components/home/video/videoAggregationRoute';
import { imageCropRoute } from '@/components/image_crop/imageCropRoute';
import { loginRoute } from '@/components/login/loginRoute';
import { expirationRoute } from '@/components/member/expirationRoute';
import { licenseFormRoute } from '@/components/order/licenseFormRoute';
import { musicPlayerDetailRoute } from '@/components/player/musicPlayerDetailRoute';
import { profileRoute } from '@/components/profile/profileRoute';
import { videoPlayerSwitcherRoute } from '@/components/video/videoPlayerSwitcherRoute';
import { webViewRoute } from '@/components/webView/webViewRoute';

/** The pages after the first ones, in the route table's order: a page's entry lives in its feature folder, and one line here routes it. */
export const laterPages = [
  genreSongsRoute,
  createWithAudioLyricsRoute,
  imageCropRoute,
  createStyleRoute,
  vocalRoute,
  profileRoute,
  feedbackRoute,
  selectAudioRoute,
  hitStudioRoute,
  lyricsDetailsRoute,
  aiAgentRoute,
  scriptureAgentRoute,
  expirationRoute,
  videoAggregationRoute,
  videoPlayerSwitcherRoute,
  musicPlayerDetailRoute,
  loginRoute,
  webViewRoute,
  licenseFormRoute,
  ratingRoute,
  guideCreationRoute,
  createTemplateRoute,
  createBgmRoute,
  hotTrendsRoute,
  audioExtendRoute,
  regionEditingRoute,
  trackStemRoute,
  translatorEntryPointRoute,
  translatorRoute,
  guideFunctionIntroductionRoute,
  aiBeatsRoute,
  viralHitStudioRoute,
  singItDirtyRoute,
  dissTrackRoute,
  songForYouRoute,
  tarotRoute,
  albumCreateRoute,
  albumAgentRoute,
  dissTrackAgentRoute,
  singItDirtyAgentRoute,
  songForYouAgentRoute,
  albumDetailRoute,
  singTheScriptureRoute,
] as const satisfies readonly PageEntry[];
