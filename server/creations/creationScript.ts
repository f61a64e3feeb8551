import { z } from 'zod';
import { type CreationRecord, type JsonRecord, seedSong, type SongState } from '../data/myLibrary';

/** How a creation runs on the stand-in: queue steps, one step per song appearing, then its outcome. */
export const creationScriptSchema = z.object({
  outcome: z.enum(['success', 'failure', 'timeout']).default('success'),
  /** Steps spent waiting, with "wait_num" falling to 1. */
  waitSteps: z.number().int().min(0).max(20).default(2),
  songs: z.number().int().min(1).max(4).default(2),
  /** Time between two steps. */
  stepMs: z.number().int().min(10).max(60_000).default(1000),
  /** How long the first step lasts, when it should differ from the others (a queue a test looks at). */
  firstStepMs: z.number().int().min(10).max(60_000).optional(),
  /** Song titles, first come first used; the library's titles after them. */
  titles: z.array(z.string().min(1)).max(4).default([]),
  /** Each song's own outcome in the last step, first come first used (an album with one failed song); the creation's after them. */
  songOutcomes: z.array(z.enum(['success', 'failure', 'timeout'])).max(4).default([]),
});
export type CreationScript = z.infer<typeof creationScriptSchema>;

export const defaultScript = (): CreationScript => creationScriptSchema.parse({});

const STATE = { waiting: 1, generating: 2, success: 3, failure: 4, timeout: 6 } as const;

/** Every record the creation goes through, from the first waiting one to its outcome; each song carries `songFields`. */
export function scriptSteps(base: CreationRecord, script: CreationScript, songFields: JsonRecord = {}): CreationRecord[] {
  const feedId = base.feed_id;
  const song = (k: number, state: SongState) => {
    const record: JsonRecord = seedSong(feedId * 10 + k + 1, feedId, feedId + k, base.user as JsonRecord, state);
    return { ...record, ...songFields, song_id: feedId * 10 + k + 1, title: script.titles[k] ?? record.title };
  };
  const songs = (count: number, state: SongState) => Array.from({ length: count }, (_, k) => song(k, state));
  const steps: CreationRecord[] = [];
  // A request with a title has its songs, titled, from the start; a queued test creation has none until it generates.
  const waitingSongs = script.titles.length > 0 ? songs(script.songs, 'waiting') : [];
  for (let left = script.waitSteps; left >= 1; left--) steps.push({ ...base, state: STATE.waiting, wait_num: left, songs: waitingSongs });
  for (let count = 1; count <= script.songs; count++) steps.push({ ...base, state: STATE.generating, wait_num: 0, songs: songs(count, 'generating') });
  const outcomes = Array.from({ length: script.songs }, (_, k) => song(k, script.songOutcomes[k] ?? script.outcome));
  steps.push({ ...base, state: STATE[script.outcome], wait_num: null, songs: outcomes });
  return steps;
}
