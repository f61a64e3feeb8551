/** The AI-beats prompt categories: three, the last without prompts. */
export const promptCategories = [
  {
    genre: 'Hip hop',
    list: [
      { id: 801, content: 'Boom bap drums with a dusty piano loop, 90 BPM', tags: 'hip hop' },
      { id: 802, content: 'Dark trap beat with rolling hi-hats and deep 808s', tags: 'trap' },
    ],
  },
  {
    genre: 'Electronic',
    list: [
      { id: 811, content: 'Warm house groove with a plucky synth and claps', tags: 'house' },
      { id: 812, content: 'Glitchy breakbeat over airy pads', tags: 'breaks' },
    ],
  },
  { genre: 'Lo-fi', list: [] },
];

const POPULAR_BATCH = 5;
const POPULAR_BATCHES = 3;

/** The popular prompts of a kind ("mode" 4 instrumental, 1 with vocals): batches of five, none after the last. */
export function popularBatch(mode: number, lastId: number | undefined): { list: { id: number; content: string }[]; last_id: number | null } {
  const base = mode * 1000;
  const start = lastId === undefined ? 0 : lastId - base;
  if (start < 0 || start >= POPULAR_BATCH * POPULAR_BATCHES) return { list: [], last_id: null };
  const kind = mode === 4 ? 'Instrumental' : 'Song';
  const list = Array.from({ length: POPULAR_BATCH }, (_, i) => ({ id: base + start + i + 1, content: `${kind} idea ${start + i + 1}: ${mode === 4 ? 'mellow guitar over soft rain' : 'a chorus you can sing along to'}` }));
  return { list, last_id: base + start + POPULAR_BATCH };
}
