import { type AskedSong, type JsonRecord, type MyLibrary, type SongRecord } from './myLibrary';

/** Two sections of timed lines over the four-second tunes. */
export function timedLyrics(title: string): JsonRecord[] {
  const row = (start: number, end: number, text: string) => ({ start, end, text });
  return [
    { seg_type: 1, user_input_tag: '[Verse]', start: 0, end: 1999, rows: [row(0, 999, `${title}, out where the signals fade`), row(1000, 1999, 'Counting the lights along the bay')] },
    { seg_type: 2, user_input_tag: '[Chorus]', start: 2000, end: 4075, rows: [row(2000, 2999, 'Hold on, hold on'), row(3000, 4075, 'Sing it back to me')] },
  ];
}

/** A song's timed lyrics: its own when it carries them (none for a wordless song), else two sections. */
export function lyricsOf(song: SongRecord): JsonRecord[] {
  return Array.isArray(song.lyrics) ? (song.lyrics as JsonRecord[]) : timedLyrics(String(song.title));
}

/** The detail answer of a song as the service sends it, with the library's like state. */
export function songDetailOf(song: SongRecord, liked: boolean): JsonRecord {
  const user = song.user as JsonRecord;
  return {
    song: { ...song, is_liked: liked, lyrics: lyricsOf(song) },
    user,
    feed_id: song.feed_id,
    feed: { feed_id: song.feed_id, mode: song.mode, app_mode: 1, is_party_anthem: false },
    model: song.model,
    is_trimmed: song.is_trimmed,
    is_generated_from_uploaded_file: song.is_generated_from_uploaded_file,
    generation_method: song.generation_method,
    tarot: song.tarot ?? null,
    mode: song.mode,
  };
}

/** Timed lyrics as the text they were written as: labels and lines. */
export function lyricsTextOf(segments: JsonRecord[]): string {
  return segments.flatMap((segment) => [segment.user_input_tag, ...(segment.rows as { text: string }[]).map((r) => r.text)]).filter((line) => line !== '').join('\n');
}

/** What the request that made the song asked for, in whichever library holds it. */
export function askedSongOf(libraries: Iterable<MyLibrary>, song: SongRecord): AskedSong | undefined {
  for (const library of libraries) {
    const asked = typeof song.feed_id === 'number' ? library.asked.get(song.feed_id) : undefined;
    if (asked && library.creations.some((c) => c.songs.includes(song))) return asked;
  }
  return undefined;
}

/** What a remake of the song starts from: its title, lyrics, style (as asked, else its tags) and model. */
export function restoreOf(song: SongRecord, asked?: AskedSong): JsonRecord {
  const style = asked?.style ?? [...((song.genres as string[] | undefined) ?? []), ...((song.moods as string[] | undefined) ?? [])].join(', ');
  return {
    title: song.title,
    lyrics: asked?.lyrics ?? lyricsTextOf(lyricsOf(song)),
    mode: song.mode,
    app_mode: 1,
    prompt: { content: style },
    model: { model: song.model, display_name: song.model },
    // A song made from an attachment restores it, with the tab it came from.
    ...((song.remake as JsonRecord | undefined) ?? {}),
  };
}

/** A song by id: one of the user's creations, or of the catalogue (an unlike keeps a song there). */
export function findLibrarySong(library: MyLibrary, songId: number): SongRecord | undefined {
  for (const creation of library.creations) {
    const song = creation.songs.find((s) => s.song_id === songId);
    if (song) return song;
  }
  return library.catalogue.find((s) => s.song_id === songId);
}
