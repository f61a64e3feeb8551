// One seeded song record: tune, cover, title, genres and moods go round their lists.

export type JsonRecord = Record<string, unknown>;

export interface SongRecord extends JsonRecord {
  song_id: number;
}

/** Every seeded tune is four seconds long. */
export const TUNE_DURATION_MS = 4075;
const TUNES = 4;
/** 2025-05-01, in seconds as the service sends times. */
const SEED_TIME = 1_746_057_600;

export const OWNER = { id: 'u1001', user_id: 1001, stage_name: 'Stand-in Artist', profile_image: 'my/cover-1.png', anonymous: false };
export const OTHER_CREATORS = [
  { id: 'u2001', user_id: 2001, stage_name: 'Mira Vale', profile_image: 'my/cover-2.png', anonymous: false },
  { id: 'u2002', user_id: 2002, stage_name: 'Guest', profile_image: null, anonymous: true },
];

const TITLES = ['Morning Static', 'Paper Boats', 'Neon Orchard', 'Slow Satellites', 'Copper Rain', 'Lanterns', 'Low Tide', 'Glass Hour'];
const GENRES = [['Pop'], ['Lo-fi', 'Chill'], ['Synthwave'], ['Folk'], ['Jazz']];
const MOODS = [['Happy'], ['Calm'], ['Dreamy'], ['Melancholic']];

export type SongState = 'waiting' | 'success' | 'generating' | 'failure' | 'timeout';
export const SONG_STATE_CODES: Record<SongState, number> = { waiting: 1, success: 3, generating: 2, failure: 4, timeout: 6 };

/** Song i of the library: tune, cover, title, genres and moods go round their lists. */
export function seedSong(songId: number, feedId: number, i: number, user: JsonRecord, state: SongState): SongRecord {
  const n = (i % TUNES) + 1;
  const done = state === 'success';
  return {
    song_id: songId,
    feed_id: feedId,
    generate_state: SONG_STATE_CODES[state],
    title: `${TITLES[i % TITLES.length]}${i >= TITLES.length ? ` ${Math.floor(i / TITLES.length) + 1}` : ''}`,
    version: 'v1',
    duration_milliseconds: done ? TUNE_DURATION_MS : null,
    generate_at: SEED_TIME + i * 3600,
    genres: GENRES[i % GENRES.length],
    moods: MOODS[i % MOODS.length],
    is_liked: false,
    credit_type: 2,
    publish_state: i % 3 === 0 ? 1 : 2,
    generation_method: 1,
    is_generated_from_uploaded_file: false,
    recall: false,
    user,
    mp3_url: done ? `my/tune-${n}.mp3` : null,
    share_key: null,
    cover: `my/cover-${n}.png`,
    control_types: [],
    model: 'v4.5',
    is_trimmed: false,
    mode: 0,
  };
}

