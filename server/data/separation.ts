import { ARCHIVE_PATHS } from './archives';
import type { CreationRecord } from './myLibrary';
import { waveform } from './waveform';

/** The stems of every separation, served from the static host (relative paths). */
export const STEM_TITLES = ['Vocals', 'Drums', 'Bass', 'Other'] as const;
/** The stems archive the downloads serve (relative, as the service gives it). */
export const STEMS_ZIP_URL = ARCHIVE_PATHS.stems;

/** How a test wants the next separation's answer to be off. */
export interface SeparationShape {
  list?: 'empty' | 'absent';
  feed?: 'absent' | 'emptySongs';
}

/** The separate answer for a started creation, shaped as a test asked. */
export function separationAnswer(record: CreationRecord, songId: number, title: string, durationMs: number, shape: SeparationShape = {}) {
  const list = STEM_TITLES.map((stem, i) => ({ title: stem, url: `stems/${stem.toLowerCase()}.mp3`, waves: waveform(durationMs, i + 1) }));
  const song = { song_id: songId, title, version: 'v1', duration_milliseconds: durationMs, generate_at: Math.floor(Date.now() / 1000), mp3_url: null, cover: null };
  const feed = { feed_id: record.feed_id, state: record.state, songs: shape.feed === 'emptySongs' ? [] : [song] };
  return {
    ...(shape.list === 'absent' ? {} : { list: shape.list === 'empty' ? [] : list }),
    song_id: songId,
    ...(shape.feed === 'absent' ? {} : { feed }),
    zip_url: STEMS_ZIP_URL,
  };
}
