// Kept apart from the library module, which reads this table, so the two import nothing of each other.
type JsonRecord = Record<string, unknown>;
type SongRecord = JsonRecord & { song_id: number };
type SongState = 'success' | 'generating' | 'failure' | 'timeout';

/** What the seed of one creation may use: its id and songs of the library. */
export interface SeedTools {
  feedId: number;
  /** Song k of this creation (ids feedId × 10 + k + 1), in the given state. */
  song(k: number, state: SongState, fields?: JsonRecord): SongRecord;
}

const STATE = { waiting: 1, generating: 2, success: 3, failure: 4, timeout: 6 } as const;
const MODE = { hotSpot: 9, basicAgent: 10, tarot: 11, diss: 13, songForYou: 14, album: 15 } as const;
/** A vocal of the service's library, as an agent creation carries it. */
const LIBRARY_VOCAL = { id: 9101, title: 'Warm Alto', url: 'my/tune-2.mp3', duration_milliseconds: 30000, gender: 2, type: 'library' };
const METHOD = { trackStem: 6, trim: 9 } as const;

const LONG_PROMPT =
  'A reading for a friend who is moving to a new city: the tower for the old life falling away, the star for hope, the sun for the days ahead. Keep it warm and unhurried, with a chorus that lifts.';

function album(feedId: number, title: string, totalSong: number, state: number, songs: SongRecord[]): JsonRecord {
  return { feed_id: feedId, title, description: `${title}, ${totalSong} songs made in one go.`, cover: 'my/cover-3.png', total_song: totalSong, user: null, model: 'v4.5', songs, share_key: null, generate_state: state };
}

/**
 * The creations of the seeded library that are more than two finished songs, by feed id: one of
 * every kind the creations list shows differently.
 */
export const SEEDED_KINDS: Record<number, (tools: SeedTools) => JsonRecord> = {
  123: ({ feedId, song }) => ({ state: STATE.generating, conn_id: `conn-${feedId}`, songs: [song(0, 'generating'), song(1, 'generating')] }),
  122: ({ feedId }) => ({ state: STATE.waiting, conn_id: `conn-${feedId}`, wait_num: 3, songs: [] }),
  121: ({ feedId, song }) => {
    const songs = [song(0, 'success'), song(1, 'success'), song(2, 'success'), song(3, 'generating')];
    return { state: STATE.generating, conn_id: `conn-${feedId}`, mode: MODE.album, agent_prompt: 'Ten songs about a harbour town, one for every hour of the night.', songs, album: album(feedId, 'Harbour Lights', 10, STATE.generating, []) };
  },
  120: ({ feedId, song }) => {
    const songs = [0, 1, 2, 3].map((k) => song(k, 'success'));
    return { state: STATE.success, mode: MODE.album, agent_prompt: 'A short album for a rainy Sunday.', songs, album: album(feedId, 'Rainy Sunday', 4, STATE.success, []) };
  },
  119: () => ({ state: STATE.timeout, songs: [] }),
  118: ({ song }) => ({ state: STATE.success, mode: MODE.tarot, agent_prompt: LONG_PROMPT, songs: [song(0, 'success'), song(1, 'success')] }),
  117: ({ song }) => ({ state: STATE.success, mode: MODE.diss, agent_prompt: 'A playful diss track about my brother who always steals the last slice of pizza.', songs: [song(0, 'success'), song(1, 'success')] }),
  116: ({ song }) => ({ state: STATE.success, generation_method: METHOD.trim, is_trimmed: true, is_generated_from_uploaded_file: true, songs: [song(0, 'success', { title: 'Voice Memo, Trimmed' })] }),
  115: ({ song }) => ({ state: STATE.success, generation_method: METHOD.trackStem, songs: [song(0, 'success', { title: 'Paper Boats (Stems)' })] }),
  // A recalled song is dropped by the app; the creation shows the other one.
  114: ({ song }) => ({ state: STATE.success, songs: [song(0, 'success'), song(1, 'success', { recall: true })] }),
  113: ({ feedId, song }) => {
    const video = { video_id: feedId * 100, video_url: 'my/song-video.mp4', video_cover_url: 'my/cover-4.png', state: 2 };
    return { state: STATE.success, songs: [song(0, 'success', { video }), song(1, 'success')] };
  },
  112: ({ song }) => ({ state: STATE.success, mode: MODE.songForYou, agent_prompt: 'A birthday song for Ana, who loves sailing.', songs: [song(0, 'success'), song(1, 'success')] }),
  111: ({ song }) => ({ state: STATE.success, mode: MODE.hotSpot, agent_prompt: 'A summer anthem in the style of this week’s chart.', songs: [song(0, 'success'), song(1, 'success')] }),
  // A text-agent creation made with a vocal of the library: its task details restore the vocal with the ideas.
  110: ({ song }) => ({ state: STATE.success, mode: MODE.basicAgent, agent_prompt: 'Three songs for a rainy commute.', agent_vocal: LIBRARY_VOCAL, songs: [song(0, 'success'), song(1, 'success'), song(2, 'success')] }),
  // Songs long enough to trim: their audio is the 45 s and 100 s tones.
  109: ({ song }) => ({
    state: STATE.success,
    songs: [song(0, 'success', { mp3_url: 'clip/tone-45s.mp3', duration_milliseconds: 45000 }), song(1, 'success', { mp3_url: 'clip/tone-100s.mp3', duration_milliseconds: 100000 })],
  }),
  106: ({ song }) => ({ state: STATE.failure, songs: [song(0, 'failure'), song(1, 'failure')] }),
};
