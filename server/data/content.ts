/** Small, plausible copies of the service's content answers. */

export const descriptionPrompts = [
  { id: 1, content: 'A dreamy synth-pop song about driving through a neon city at night' },
  { id: 2, content: 'An upbeat acoustic folk tune about a summer road trip with friends' },
  { id: 3, content: 'A melancholic piano ballad about letters never sent' },
];

export const stylePrompts = [
  { id: 11, content: 'lo-fi hip hop, mellow, vinyl crackle' },
  { id: 12, content: 'epic orchestral, cinematic, choir' },
  { id: 13, content: 'funk, groovy bass, brass section' },
];

/** Suggested prompts of the themed creators, by mode (tarot 11, dirty 12, diss 13, song for you 14, scripture 16). */
export const themedPrompts: Record<number, { content: string; tags?: string; type?: string }[]> = {
  11: [
    { content: 'Will my new job bring me joy?', tags: 'Career', type: 'career' },
    { content: 'What does this year hold for my love life?', tags: 'Love', type: 'love' },
  ],
  12: [{ content: 'A cheeky late-night song about a secret crush', tags: 'Flirty' }],
  13: [{ content: 'A diss track about a roommate who never washes the dishes', tags: 'Roommate' }],
  14: [{ content: 'A birthday song for my sister who loves cats', tags: 'Birthday' }],
  15: [{ content: 'A late-summer road trip album: six songs from the first motorway to the last sunset by the sea', tags: 'Road trip' }],
  16: [{ content: 'Psalm 23: The Lord is my shepherd', tags: 'Psalms' }],
};

const tag = (name: string) => ({ tag: name, cover: `/static/images/tags/${name.toLowerCase().replace(/\W+/g, '_')}.webp` });

export const styleTags = {
  // A two-word genre and genres holding a hyphen and an underscore, which the style text must not split.
  // More genres and moods than the rows show (10 and 9), so the rest is reached through the more-tags sheet.
  genres: ['Pop', 'Rock', 'Hip Hop', 'Jazz', 'Electronic', 'Folk', 'Lo-Fi', 'Drum_and_Bass', 'R&B', 'Country', 'Reggae', 'Classical', 'Metal', 'Blues'].map(tag),
  moods: ['Happy', 'Chill', 'Sad', 'Energetic', 'Romantic', 'Dreamy', 'Epic', 'Dark', 'Calm', 'Hopeful', 'Angry'].map(tag),
};

/** Input hints by hint type (1 instrumental, 2 song). */
export const hints: Record<number, string[]> = {
  1: ['A calm ambient piece for studying', 'Driving drum and bass for a workout'],
  2: ['A love song about meeting on a rainy day', 'A hype anthem for the weekend'],
};

function exampleSong(songId: number, title: string, prompt: string) {
  return {
    song: {
      song_id: songId,
      title,
      // Served media of the stand-in, as the app's static host expects a relative path.
      mp3_url: `my/tune-${(songId % 3) + 1}.mp3`,
      cover: `my/cover-${(songId % 3) + 1}.png`,
      lyrics: [{ seg_type: 1, user_input_tag: 'Verse', start: 0, end: 12000, rows: [{ start: 0, end: 6000, text: `${title}, la la la` }] }],
    },
    prompt: { content: prompt },
  };
}

/** The example-song list key of each themed mode. */
export const recommendListKey: Record<number, string> = { 12: 'NSFWs', 13: 'diss_tracks_one_side', 14: 'song_for_yous', 16: 'bibles' };

export const recommendSongs = (mode: number) => [
  exampleSong(mode * 100 + 1, 'First Example', themedPrompts[mode]?.[0]?.content ?? 'An example song'),
  exampleSong(mode * 100 + 2, 'Second Example', 'Another example song'),
];

export const popups = {
  version: 3,
  popups: [
    {
      biz_id: 'welcome_bonus',
      title: 'Welcome gift',
      sub_title: 'You have 120 free credits to make your first songs.',
      button_text: 'Start creating',
    },
  ],
};
