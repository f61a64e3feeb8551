// The scene forms' prompts and example songs (sing it dirty 12, diss track 13, song for you 14).
// Tunes and covers are the stand-in's own files under /static/my/; one example has no tune and
// one no cover, as the service sends them.

type Prompt = { content?: string; tags?: string; dissor?: string; dissee?: string; song_for_who?: string; hide?: boolean };

/** Two-sided diss tips; the hidden one prefills the "Character Beef" tab. */
export const dissTwoSidePrompts: Prompt[] = [
  { dissor: 'Cat', dissee: 'Dog', content: 'The cat roasts the dog for chasing its own tail all day', hide: true },
  { dissor: 'Coffee', dissee: 'Tea', content: 'Coffee calls tea a warm glass of leaf water' },
  { dissor: 'Summer', dissee: 'Winter', content: 'Summer mocks winter for making everyone stay inside' },
];

/** One-sided diss tips; the hidden one prefills the "My Turn" tab. */
export const dissOneSidePrompts: Prompt[] = [
  { dissee: 'My alarm clock', content: 'Every morning it screams before the sun is even up', hide: true },
  { dissee: 'My roommate', content: 'A roommate who never washes the dishes' },
  { dissee: 'Monday', content: 'The day that ruins every good weekend' },
];

export const songForYouPrompts: Prompt[] = [
  { song_for_who: 'Mia', content: 'A birthday song for my sister who loves cats' },
  { song_for_who: 'Grandpa', content: 'Thank you for the summers at the lake and the fishing stories' },
];

export const dirtyPrompts: Prompt[] = [
  { content: 'A cheeky late-night song about a secret crush' },
  { content: 'Slow dancing in the kitchen at midnight' },
  { content: 'The text I should not have sent' },
];

let nextId = 1;
function example(mode: number, title: string, prompt: Prompt, media: { tune?: number; cover?: number }) {
  const songId = mode * 1000 + nextId++;
  return {
    song: {
      song_id: songId,
      title,
      ...(media.tune ? { mp3_url: `my/tune-${media.tune}.mp3` } : {}),
      ...(media.cover ? { cover: `my/cover-${media.cover}.png` } : {}),
      lyrics: [
        { user_input_tag: '[Verse]', rows: [{ text: `${title}, the first line` }, { text: 'and the second one after it' }] },
        { user_input_tag: '[Chorus]', rows: [{ text: 'Sing it loud, sing it out' }] },
      ],
    },
    prompt,
  };
}

const dirtyExamples = [
  example(12, 'Midnight Whisper', { content: 'Late night, a secret glance across the room', tags: 'Flirty' }, { tune: 1, cover: 1 }),
  example(12, 'Velvet Call', { content: 'A slow song about a call at 2 a.m.', tags: 'Teasing' }, { tune: 2 }),
  example(12, 'Unsent', { content: 'The message still in my drafts', tags: 'Shy' }, { cover: 2 }),
];

const dissOneSideExamples = [
  example(13, 'Alarm Clock Blues', { content: 'My alarm clock screams too early', tags: 'Mornings', dissee: 'My alarm clock' }, { tune: 3, cover: 3 }),
  example(13, 'Dishes Piling Up', { content: 'A roommate who never washes the dishes', tags: 'Roommate', dissee: 'My roommate' }, { tune: 1 }),
];

const dissTwoSideExamples = [
  example(13, 'Cat vs Dog', { content: 'The cat roasts the dog', tags: 'Pets', dissor: 'Cat', dissee: 'Dog' }, { tune: 2, cover: 4 }),
  example(13, 'Bean Beef', { content: 'Coffee against tea, round one', tags: 'Drinks', dissor: 'Coffee', dissee: 'Tea' }, { cover: 1 }),
];

const songForYouExamples = [
  example(14, 'Happy Birthday Mia', { content: 'A birthday song for my sister who loves cats', tags: 'Birthday', song_for_who: 'Mia' }, { tune: 3, cover: 2 }),
  example(14, 'Lake Summers', { content: 'For the summers at the lake', tags: 'Thanks', song_for_who: 'Grandpa' }, { tune: 1 }),
];

/** GET /api/pgc/prompt/random of a scene mode, or none for another mode. */
export function scenePrompts(mode: number | undefined): Record<string, unknown> | undefined {
  if (mode === 12) return { prompts: dirtyPrompts };
  if (mode === 13) return { prompts: [], diss_tracks_two_side_prompts: dissTwoSidePrompts, diss_tracks_one_side_prompts: dissOneSidePrompts };
  if (mode === 14) return { prompts: songForYouPrompts };
  return undefined;
}

/** The example lists of GET /api/pgc/recommend_works for a scene mode, or none for another mode. */
export function sceneExamples(mode: number): Record<string, unknown> | undefined {
  if (mode === 12) return { NSFWs: dirtyExamples };
  if (mode === 13) return { diss_tracks_one_side: dissOneSideExamples, diss_tracks_two_side: dissTwoSideExamples };
  if (mode === 14) return { song_for_yous: songForYouExamples };
  return undefined;
}
