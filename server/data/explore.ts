// The seeded explore catalogue: cards, banners, genres, published songs, videos and templates.
import { type JsonRecord, seedSong, type SongRecord } from './seedSong';

const CREATORS = [
  { id: 'u3001', user_id: 3001, stage_name: 'Nova Reed', profile_image: 'my/cover-3.png', anonymous: false },
  { id: 'u3002', user_id: 3002, stage_name: 'Kai Morrow', profile_image: 'my/cover-4.png', anonymous: false },
  { id: 'u3003', user_id: 3003, stage_name: 'Guest', profile_image: null, anonymous: true },
];

/** Card codes; 9 is a kind the app does not know. */
const CARD = { banner: 1, recommendSong: 2, template: 3, video: 4, genre: 5, genreCategory: 6, newPublish: 7, unknownKind: 9 };

/** Ten cards over three pages of four: the new-publish card on the second page, a card after it. */
export const EXPLORE_CARDS: readonly JsonRecord[] = [
  { type: CARD.banner, text: null },
  { type: CARD.genreCategory, text: 'Genres' },
  { type: CARD.recommendSong, text: 'Recommended' },
  { type: CARD.genre, text: 'By genre' },
  { type: CARD.template, text: 'Templates' },
  { type: CARD.video, text: 'Song videos' },
  { type: CARD.newPublish, text: 'New songs' },
  { type: CARD.unknownKind, text: 'Coming soon' },
  { type: CARD.recommendSong, text: 'More for you' },
  { type: CARD.genreCategory, text: 'More genres' },
];

/** One relative page on the static host, one absolute page elsewhere. */
export const EXPLORE_BANNERS: readonly JsonRecord[] = [
  { name: 'Summer Beats', url_h5: 'my/cover-1.png', blank_url: 'explore/summer-event.html' },
  { name: 'Tavrik News', url_h5: 'my/cover-2.png', blank_url: 'https://tavrik.app/news' },
];

export interface ExploreGenre {
  id: number;
  title: string;
  cover: string;
}

/** The third genre's cover is a JSON object as text, as the service sends some. */
export const EXPLORE_GENRES: readonly ExploreGenre[] = [
  { id: 1, title: 'pop', cover: 'my/cover-1.png' },
  { id: 2, title: 'lo-fi', cover: 'my/cover-2.png' },
  { id: 3, title: 'synthwave', cover: JSON.stringify({ cover_app: 'my/cover-3.png', cover: 'my/cover-4.png' }) },
  { id: 4, title: 'folk', cover: 'my/cover-4.png' },
];

const VIDEO_COVER = 'my/cover-4.png';

/** A published record around a song, as the explore lists send it. */
function record(song: SongRecord | null, fields: JsonRecord = {}): JsonRecord {
  return {
    song,
    is_liked: false,
    user: song?.user ?? null,
    generation_method: 1,
    is_generated_from_uploaded_file: false,
    model: 'v4.5',
    is_trimmed: false,
    feed_id: song?.feed_id ?? null,
    parent_feed_id: null,
    mode: 0,
    ...fields,
  };
}

function publishedSong(songId: number, i: number, fields: JsonRecord = {}): SongRecord {
  return { ...seedSong(songId, songId * 10, i, CREATORS[i % CREATORS.length], 'success'), publish_state: 1, ...fields };
}

function withVideo(song: SongRecord, videoId: number, videoUrl = 'my/song-video.mp4'): SongRecord {
  return { ...song, video: { video_id: videoId, video_url: videoUrl, video_cover_url: VIDEO_COVER, state: 2 } };
}

/** The video feed's items: its three clips in turn, a double score, counts as the service sends them. */
function feedItem(song: SongRecord, i: number): JsonRecord {
  return { id: 9500 + i, type: 1, song, user: song.user, video: song.video, is_liked: false, like_count: 3 * i, share_count: i, play_count: 40 + i, is_own: false, score: 0.5 + i / 8, forward: null };
}

/** The songs and records of every list, made once. */
function build() {
  // 45 new songs; the 20th comes again at the top of the second page, every seventh record lacks its user.
  const newSongs = Array.from({ length: 45 }, (_, i) => publishedSong(7001 + i, i));
  const newRecords = newSongs.map((song, i) => (i % 7 === 3 ? record({ ...song, user: null }, { user: null }) : record(song, { is_liked: i % 5 === 1 })));
  newRecords.splice(20, 0, record(newSongs[19]));
  newRecords.splice(10, 0, record(null));

  const genreSongs = new Map(EXPLORE_GENRES.map((genre) => [genre.id, Array.from({ length: 24 }, (_, k) => publishedSong(7100 + genre.id * 30 + k, genre.id + k))]));
  const videoSongs = Array.from({ length: 25 }, (_, i) => withVideo(publishedSong(7300 + i, i + 2), 73000 + i));
  // 32 videos: six pages of five and a short last one of two.
  const feedSongs = Array.from({ length: 32 }, (_, i) => withVideo(publishedSong(7500 + i, i + 1), 75000 + i, `feed/feed-${(i % 3) + 1}.mp4`));
  const videoFeed = feedSongs.map(feedItem);
  const recommendRecords = [0, 1, 2, 3, 4, 5].map((i) => (i === 2 ? record(newSongs[i], { user: null }) : record(newSongs[i])));
  const homeVideoRecords = videoSongs.slice(0, 6).map((song, i) => (i === 4 ? record(song, { user: null }) : record(song)));
  const genreRecommend = EXPLORE_GENRES.slice(0, 2).map((genre) => {
    const songs = genreSongs.get(genre.id)!;
    return { id: genre.id, name: genre.title, feeds: [...songs.slice(0, 3).map((song) => record(song)), record(null)], last_id: 3 };
  });
  const catalogue = [...newSongs, ...[...genreSongs.values()].flat(), ...videoSongs, ...feedSongs];
  return { newRecords, genreSongs, videoSongs, videoFeed, recommendRecords, homeVideoRecords, genreRecommend, catalogue };
}

let built: ReturnType<typeof build> | undefined;

export function exploreCatalogue() {
  return (built ??= build());
}

/** Five templates with previews on the static host. */
export function exploreTemplates(): JsonRecord[] {
  return ['Sunny Drive', 'Midnight Study', 'Campfire Tale', 'Neon Run', 'Rain Letter'].map((title, i) => ({
    template: {
      id: 601 + i,
      cover: `my/cover-${(i % 4) + 1}.png`,
      title,
      audio_url: `my/tune-${(i % 4) + 1}.mp3`,
      duration: 59999 + i * 1000,
      genres: ['Pop'],
      moods: ['Happy'],
      prompt: `A ${title.toLowerCase()} song`,
      state: 1,
      public_at: 1_746_057_600,
      // Each in the style of a library reference.
      refer_id: 101 + i,
    },
  }));
}

/** The songs the player's detail finds beside the user's library. */
export function exploreSongs(): SongRecord[] {
  return exploreCatalogue().catalogue;
}
