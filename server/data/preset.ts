/** The creator of the stand-in's showcase songs. */
const SHOWCASE_USER = { id: 'u3001', user_id: 3001, stage_name: 'Tavrik Showcase', signature: 'Songs made with Tavrik', profile_image: 'my/cover-4.png', is_deleted: false };

/**
 * Each entry returns this same array, not a copy, so changing it through one song would change it
 * for the others.
 */
const WAVE = [0.2, 0.5, 0.9, 0.6, 0.3, 0.7, 0.4];

interface Showcase {
  title: string;
  /**
   * Goes into the file name, so 3 gives tune-3.mp3. It is independent of cover: a song may pair
   * tune 1 with cover 2.
   */
  tune: number;
  cover: number;
  genres: string[];
  moods: string[];
  /** An address on the stand-in's origin rather than a path on the static host. */
  absolute?: boolean;
}

/**
 * Mixed-case genres and an empty moods list go out as written, since entry passes both lists on
 * unchanged.
 */
const showcase: readonly Showcase[] = [
  { title: 'Neon Heartbeat', tune: 1, cover: 1, genres: ['pop', 'ROCK', 'jazz'], moods: ['happy'] },
  { title: 'Paper Lanterns', tune: 2, cover: 2, genres: ['lofi'], moods: ['calm', 'dreamy'], absolute: true },
  { title: 'Open Road', tune: 3, cover: 3, genres: ['country', 'rock'], moods: [] },
];

const showcaseNew: readonly Showcase[] = [
  { title: 'Attachment', tune: 4, cover: 4, genres: ['house'], moods: ['upbeat'] },
  { title: 'Blank Page Breakthrough', tune: 1, cover: 2, genres: ['pop'], moods: ['hopeful'], absolute: true },
  { title: 'Treasure and Fear', tune: 3, cover: 3, genres: ['country', 'rock'], moods: ['tender'] },
];

/**
 * The absolute flag switches audio and cover together, because both go through path. With it, tune
 * 2 becomes the origin plus /static/my/tune-2.mp3; without it, my/tune-2.mp3. The origin must come
 * without a trailing slash, as the template adds one.
 */
function entry(song: Showcase, origin: string) {
  const path = (file: string) => (song.absolute ? `${origin}/static/my/${file}` : `my/${file}`);
  return {
    wave_list: WAVE,
    song_url: path(`tune-${song.tune}.mp3`),
    title: song.title,
    user: SHOWCASE_USER,
    genres: song.genres,
    moods: song.moods,
    // The tunes are four seconds long; the service may send a fraction.
    duration_milliseconds: 4000.4,
    cover: path(`cover-${song.cover}.png`),
  };
}

/** GET /api/pgc/resource/preset: showcase songs on the stand-in's tunes and covers, relative and absolute. */
export function presetAnswer(origin: string) {
  // The refers item of the guide bypasses entry, so it can mix an absolute url with a relative
  // cover, which entry's single flag cannot produce.
  return {
    lyrics: [{ title: 'Morning Light', lyrics: '[Verse]\nMorning light on the window\n[Chorus]\nWe rise, we rise' }],
    songs: [],
    prompts: ['A dreamy synth-pop song about the first day of summer'],
    web_song_showcase: [],
    app_song_showcase: showcase.map((song) => entry(song, origin)),
    app_beginner_guide: {
      refers: [{ url: `${origin}/static/my/tune-2.mp3`, cover: 'my/cover-2.png', title: 'Paper Lanterns', genres: ['lofi'], duration_milliseconds: 4000 }],
      genres: [{ icon: 'my/cover-1.png', text: 'Pop' }, { icon: 'my/cover-3.png', text: 'Country' }],
      moods: [{ icon: 'my/cover-2.png', text: 'Calm' }],
    },
    app_song_showcase_new: showcaseNew.map((song) => entry(song, origin)),
  };
}
