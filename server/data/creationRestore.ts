import { OFFICIAL_MODELS } from './models';
import type { AskedSong, CreationRecord, JsonRecord, SongRecord } from './myLibrary';
import { lyricsOf as songLyricsOf, lyricsTextOf } from './playerSongs';
import { TAROT_IDEA_ID } from './tarotReading';

const AGENT_MODES: readonly number[] = [5, 6, 9, 10, 11, 12, 13, 14, 15, 16];
const STATEMENT_MODES: readonly number[] = [13, 14];
const ALBUM_MODE = 15;
const HOT_SPOT_MODE = 9;

const lyricsOf = (song: SongRecord | undefined, title: string) => lyricsTextOf(songLyricsOf(song ?? { song_id: 0, title }));

/** The agent conversation that made a creation: its ideas, one per song, and its introduction. */
function agentTemplates(creation: CreationRecord, title: string): JsonRecord {
  const prompt = typeof creation.agent_prompt === 'string' ? creation.agent_prompt : title;
  const ideas = creation.songs.map((song, k) => ({
    id: k + 1,
    version: k + 1,
    title: song.title,
    description: `Idea ${k + 1}: ${prompt}`,
    lyrics: lyricsOf(song, String(song.title)),
    prompt: { content: [...((song.genres as string[] | undefined) ?? []), ...((song.moods as string[] | undefined) ?? [])].join(', ') },
    done: true,
  }));
  // A tarot creation keeps the reading it was made from on its one idea.
  const tarot = creation.agent_tarot as JsonRecord | undefined;
  if (tarot) return { current_version: 1, completion_templates: [{ id: TAROT_IDEA_ID, version: 1, title, tarot, done: true }], introduction: null };
  const templates: JsonRecord = { current_version: ideas.length, completion_templates: ideas, introduction: `Songs for: ${prompt}` };
  // The hit studio's conversation ends in a summary of what it found, and has no introduction.
  if (creation.mode === HOT_SPOT_MODE) return { ...templates, introduction: null, result_summary: `What is trending: ${prompt}` };
  return templates;
}

/**
 * What a creation's task details start from, as the service restores it: the lyrics, the model
 * and, by mode, the agent conversation, the statement of a diss or gift song and the album.
 */
export function restoreOfCreation(creation: CreationRecord, asked: AskedSong = {}): JsonRecord {
  const first = creation.songs[0];
  const album = creation.album as JsonRecord | null;
  const title = String(first?.title ?? album?.title ?? '');
  const mode = typeof creation.mode === 'number' ? creation.mode : 0;
  return {
    title,
    lyrics: asked.lyrics ?? lyricsOf(first, title),
    mode,
    app_mode: 1,
    model: OFFICIAL_MODELS.find((m) => m.model === creation.model) ?? { model: creation.model, display_name: creation.model },
    prompt: { content: typeof creation.agent_prompt === 'string' ? creation.agent_prompt : (asked.style ?? '') },
    agent_templates: AGENT_MODES.includes(mode) ? agentTemplates(creation, title) : null,
    statement: STATEMENT_MODES.includes(mode) ? { subject: 'me', object: 'you', mode: mode === 13 ? 1 : 2 } : null,
    vocal: creation.agent_vocal ?? null,
    album: mode === ALBUM_MODE && album ? { title: album.title, description: album.description, cover: album.cover } : null,
  };
}
