// The seeded library every account starts from: creations, liked songs and references, the account's own.
import { exploreSongs } from './explore';
import { timedWords } from './timedWords';
import { type JsonRecord, OTHER_CREATORS, OWNER, seedSong, SONG_STATE_CODES, type SongRecord, type SongState } from './seedSong';
import { SEEDED_KINDS } from './seededCreations';

export { seedSong, TUNE_DURATION_MS, type JsonRecord, type SongRecord, type SongState } from './seedSong';

/** A creation as the service sends it, songs included. */
export interface CreationRecord extends JsonRecord {
  feed_id: number;
  songs: SongRecord[];
}

/** One liked song, as a creation record around it; its feed id is the like's cursor. */
export interface LikeRecord extends JsonRecord {
  feed_id: number;
  parent_feed_id: number;
  songs: [SongRecord];
}

/** What a generate request asked for, kept for the songs it makes and for its retries. */
export interface AskedSong {
  title?: string;
  lyrics?: string;
  style?: string;
}

export interface MyLibrary {
  userId: number;
  /** The creator record of the account's own songs. */
  owner: JsonRecord;
  /** What each creation made by a request asked for, by feed id. */
  asked: Map<number, AskedSong>;
  /** Newest first. */
  creations: CreationRecord[];
  /** Newest like first. */
  likes: LikeRecord[];
  nextLikeId: number;
  shareKeys: Map<number, string>;
  references: JsonRecord[];
  /** Songs the detail finds beyond the user's creations: other creators' songs, liked or not, and the owner's songs no page lists. */
  catalogue: SongRecord[];
  /** Melody ideas added from uploads. */
  motifs: JsonRecord[];
  /** The user's own vocal samples, oldest first. */
  vocals: JsonRecord[];
}


const CREATIONS = 23;
/** Creations made after the seed take ids from here on, unique across accounts (the seeded ones repeat in every copy). */
export const FIRST_NEW_FEED_ID = 101 + CREATIONS;
const SEEDED_LIKES = 25;

/** Two finished songs each, but for the kinds the seed lists (waiting, generating, albums, failures, edits ...). */
function seedCreations(owner: JsonRecord): CreationRecord[] {
  const creations: CreationRecord[] = [];
  for (let i = CREATIONS - 1; i >= 0; i--) {
    const feedId = 101 + i;
    const song = (k: number, state: SongState, fields: JsonRecord = {}) => ({ ...seedSong(feedId * 10 + k + 1, feedId, 2 * i + k, owner, state), ...fields });
    const kind = SEEDED_KINDS[feedId]?.({ feedId, song }) ?? { state: SONG_STATE_CODES.success, songs: [song(0, 'success'), song(1, 'success')] };
    creations.push(creationRecord(feedId, owner, kind));
  }
  return creations;
}

/** A creation of the library's owner, every key present. */
export function creationRecord(feedId: number, owner: JsonRecord, fields: Partial<CreationRecord> = {}): CreationRecord {
  return {
    feed_id: feedId,
    parent_feed_id: null,
    conn_id: null,
    state: 1,
    generation_method: 1,
    is_generated_from_uploaded_file: false,
    model: 'v4.5',
    mode: 0,
    is_trimmed: false,
    wait_num: null,
    agent_prompt: null,
    album: null,
    songs: [],
    user: owner,
    share_key: null,
    has_subtask_generating: false,
    ...fields,
  };
}

/** The ids of the songs the user likes. */
export function likedIds(library: MyLibrary): Set<number> {
  return new Set(library.likes.map((like) => like.songs[0].song_id));
}

export function likeRecord(likeId: number, parentFeedId: number, song: SongRecord, state: SongState = 'success'): LikeRecord {
  return { feed_id: likeId, parent_feed_id: parentFeedId, state: SONG_STATE_CODES[state], generation_method: 1, model: song.model, user: song.user, songs: [song] };
}

/** Likes of creations that have not finished (the app lists none of them). */
const UNFINISHED_LIKES: Record<number, SongState> = { 7: 'generating', 19: 'failure' };

function seedLikes(): LikeRecord[] {
  const likes: LikeRecord[] = [];
  for (let i = SEEDED_LIKES - 1; i >= 0; i--) {
    const parent = 900 + i;
    const state = UNFINISHED_LIKES[i] ?? 'success';
    // Other creators' songs are seen only once they are published.
    const song = { ...seedSong(9000 + i, parent, i + 3, OTHER_CREATORS[i % OTHER_CREATORS.length], state), is_liked: true, publish_state: 1 };
    likes.push(likeRecord(5001 + i, parent, song, state));
  }
  return likes;
}

/** A tarot reading, as the tarot creator's songs carry it. */
const TAROT_READING = {
  cards: [
    { card_name: 'the_star', is_reversed: false, position: 'past', interpretation: 'Hope returns after a storm' },
    { card_name: 'the_moon', is_reversed: true, position: 'present', interpretation: 'Fears lose their hold' },
    { card_name: 'the_sun', is_reversed: false, position: 'future', interpretation: 'Warmth and clear days ahead' },
  ],
  overall_interpretation: 'A passage from doubt into light.',
  listening_ritual: 'Breathe in for four counts as the chorus rises, out for four as it falls.',
  listening_effect: 'Settles a restless mind before sleep.',
  remedies: ['Walk in the morning light'],
  energy_efficacy: ['Calm', 'Clarity'],
};

/**
 * Songs reached only through their detail (not in the creations or likes pages), all the library
 * owner's: a tarot song, a background-music song, a trimmed copy of an uploaded file, songs of 29,999,
 * 30,000 and 180,000 ms, one without lyrics, one of 45 s with word-timed lyrics, a scripture song, a title with file-name characters
 * and one whose downloads are refused.
 */
function seedPlayerSongs(owner: JsonRecord): SongRecord[] {
  return [
    { ...seedSong(8001, 801, 12, owner, 'success'), title: 'Tarot of the Tide', mode: 11, tarot: TAROT_READING },
    { ...seedSong(8002, 802, 13, owner, 'success'), title: 'Quiet Study Loop', generation_method: 7 },
    { ...seedSong(8003, 803, 14, owner, 'success'), title: 'Voice Memo Cut', generation_method: 9, is_trimmed: true, is_generated_from_uploaded_file: true },
    // Around the lengths the audio tools draw lines at: region edits need 30 s, trims more than 30 s.
    { ...seedSong(8004, 804, 15, owner, 'success'), title: 'Short Sketch', duration_milliseconds: 29_999 },
    { ...seedSong(8005, 805, 16, owner, 'success'), title: 'Half Minute', duration_milliseconds: 30_000 },
    { ...seedSong(8006, 806, 17, owner, 'success'), title: 'Three Minutes', duration_milliseconds: 180_000 },
    { ...seedSong(8007, 807, 18, owner, 'success'), title: 'Wordless Drift', lyrics: [] },
    { ...seedSong(8008, 808, 19, owner, 'success'), title: 'Psalm of the Sea', mode: 16 },
    { ...seedSong(8009, 809, 20, owner, 'success'), title: 'A/B:C' },
    // Its downloads are refused with a message of the service's.
    { ...seedSong(8010, 810, 21, owner, 'success'), title: 'Locked Tune' },
    // Another creator's songs made from each kind of attachment: a remake opens the audio lyrics page on it.
    { ...seedSong(8011, 811, 22, OTHER_CREATORS[0], 'success'), title: 'Borrowed Groove', publish_state: 1, remake: { app_mode: 3, refer: { id: 101, title: 'Midnight Drive', url: 'config/samples/reference.mp3', genre: 'synthwave', mood: 'dreamy', duration_milliseconds: 30000 } } },
    { ...seedSong(8012, 812, 23, OTHER_CREATORS[0], 'success'), title: 'Borrowed Voice', publish_state: 1, remake: { app_mode: 3, vocal: { id: 201, title: 'Airy Soprano', url: 'config/samples/vocal.mp3', styles: ['pop', 'airy'], duration_milliseconds: 30000 } } },
    { ...seedSong(8013, 813, 24, OTHER_CREATORS[0], 'success'), title: 'Hummed Idea', publish_state: 1, remake: { app_mode: 3, motif: { id: 9000, title: 'hum.mp3', url: 'config/samples/melody.mp3', duration_milliseconds: 3000 } } },
    // A 45 s song whose lyrics are timed word by word, for the region editor.
    { ...seedSong(8030, 830, 30, owner, 'success'), title: 'Harbour Lines', duration_milliseconds: 45_000, mp3_url: 'clip/tone-45s.mp3', lyrics: timedWords(45_000) },
  ];
}

/** The creator record of an account: the seeded owner's, under the account's id. */
export function ownerOf(userId: number): JsonRecord {
  return { ...OWNER, id: `u${userId}`, user_id: userId };
}

/** A fresh copy of the seeded library, its own songs the account's. */
export function createMyLibrary(userId: number): MyLibrary {
  const owner = ownerOf(userId);
  const likes = seedLikes();
  const catalogue = [...likes.map((like) => like.songs[0]), ...seedPlayerSongs(owner), ...exploreSongs()];
  return { userId, owner, asked: new Map(), creations: seedCreations(owner), likes, nextLikeId: 5001 + SEEDED_LIKES, shareKeys: new Map(), references: [], catalogue, motifs: [], vocals: [{ id: 301, title: 'My humming', url: 'config/samples/melody.mp3', styles: ['raw'], duration_milliseconds: 12000, source_type: 2 }] };
}
