// The explore tab over a feed of fake answers: `?rows=1000` a long feed of banners, cover rows and
// song rows, `?empty` a feed without cards, else a first page as the service sends one. Hooks for the
// benchmark: `__benchExplore.shown` settles with the time the feed (or its empty view) first showed.
import { createRoot } from 'react-dom/client';
import { MusicUiCommonService } from '@/common/ui/MusicUiCommonService';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { HomeExploreTabController } from '@/components/home/explore/HomeExploreTabController';
import { HomeExploreTabView } from '@/components/home/explore/HomeExploreTabView';
import { bannerPageJson } from '@/components/home/explore/model/BannerPage';
import { genrePageJson } from '@/components/home/explore/model/GenrePage';
import { recommendPageJson } from '@/components/home/explore/model/RecommendPage';
import { genreRecommendSongPageJson, recommendSongPageJson } from '@/components/home/explore/model/SongsPage';
import type { RecommendApiService } from '@/components/home/explore/service/RecommendApiService';
import { registerExploreTiles } from '@/components/home/explore/widget/exploreTiles';
import { FakeUiPlayer } from '@/components/my/testing/FakeUiPlayer';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { EventSlot } from '@/toolkit/events/EventSlot';
import { registry } from '@/toolkit/registry/Registry';
import cover1 from '../../server/fixtures/my/cover-1.png';
import cover2 from '../../server/fixtures/my/cover-2.png';
import cover3 from '../../server/fixtures/my/cover-3.png';
import cover4 from '../../server/fixtures/my/cover-4.png';

declare global {
  interface Window {
    __benchExplore: { shown: Promise<number> };
  }
}

setLoc(appLocalizationsEn);
const query = new URLSearchParams(location.search);
const empty = query.has('empty');
// A long feed is one card page whose genre card holds every song section.
const sections = Math.ceil((Number(query.get('rows') ?? 0) - 5) / 10);
const genres = sections > 0 ? sections : 2;
const songsPerGenre = sections > 0 ? 9 : 3;

// Real pictures, by absolute address so the app's host rule leaves them on this page's server.
const covers = [cover1, cover2, cover3, cover4].map((path) => new URL(path, location.href).href);
const cover = (n: number) => covers[(n - 1) % covers.length];
const creator = { id: 'u1', user_id: 1, stage_name: 'Nova Reed', profile_image: cover(3) };
const song = (id: number) => ({ song_id: id, title: `Song ${id}`, duration_milliseconds: 4075, genres: ['Pop'], moods: ['Happy'], cover: cover((id % 4) + 1), model: 'v4.5', user: creator });
const record = (id: number) => ({ song: song(id), user: creator, is_liked: false });

const api = {
  queryRecommendPage: async () => recommendPageJson.fromJson({ feeds: empty ? [] : [1, 6, 2, 5].map((type) => ({ type, text: `Card ${type}` })), last_id: null }),
  queryBannerPage: async () => bannerPageJson.fromJson({ list: [1, 2].map((n) => ({ name: `Banner ${n}`, url_h5: cover(n), blank_url: 'explore/summer-event.html' })) }),
  queryGenrePage: async () => genrePageJson.fromJson({ feeds: [1, 2, 3, 4].map((id) => ({ image: { id, title: `genre ${id}`, cover: cover(id) } })) }),
  queryRecommendSongPage: async () => recommendSongPageJson.fromJson({ feeds: [1, 2, 3, 4, 5, 6].map(record) }),
  queryGenreRecommendSongPage: async () =>
    genreRecommendSongPageJson.fromJson({
      genre_recommend_songs: Array.from({ length: genres }, (_, g) => ({ id: g + 1, name: `genre ${g + 1}`, feeds: Array.from({ length: songsPerGenre }, (_, k) => record(100 + g * songsPerGenre + k)), last_id: songsPerGenre })),
    }),
  // The feed asks every card kind ahead of its first page; these kinds are on none of the pages here.
  queryTemplateCard: async () => undefined,
  queryRecommendVideosPage: async () => undefined,
} as unknown as RecommendApiService;

// The music UI as the tiles read it: a player that plays nothing, the song events, no creation tip, no video being made.
const ui = {
  playerService: new FakeUiPlayer(),
  commonService: new MusicUiCommonService(),
  createService: { shouldShowTopDisplayTip: () => false },
  webService: { createdVideoList: [] },
  videoService: { isGeneratingVideo: () => false, videoStateEvent: new EventSlot(undefined) },
} as unknown as MusicUiService;
registry.put(ui, { as: MusicUiService });
registry.put(new HomeExploreTabController({ api, ui, clearPreview: async () => {}, showMoreDialog: async () => {}, registerTiles: registerExploreTiles }));

window.__benchExplore = {
  shown: new Promise((resolve) => {
    const done = () => document.querySelector(empty ? '[data-testid="default-empty"]' : '[data-row="0"]');
    const observer = new MutationObserver(() => {
      if (!done()) return;
      observer.disconnect();
      // The frame that paints it.
      requestAnimationFrame(() => resolve(performance.now()));
    });
    observer.observe(document.body, { childList: true, subtree: true });
  }),
};

createRoot(document.getElementById('root')!).render(<HomeExploreTabView />);
