// Who may read and change a song: its owner everything, anyone else a published song to read.
import type { Context } from 'hono';
import { fail } from '../envelope';
import type { StandInLogin, StandInState } from '../state';
import { latestLibrary, libraryOf } from './libraries';
import { FIRST_NEW_FEED_ID, type MyLibrary, type SongRecord } from './myLibrary';
import { findLibrarySong } from './playerSongs';

const PUBLISHED = 1;

function ownerIdOf(song: SongRecord): number | undefined {
  return (song.user as { user_id?: number } | null | undefined)?.user_id;
}

function visibleTo(song: SongRecord, login: StandInLogin | undefined): boolean {
  return song.publish_state === PUBLISHED || (login !== undefined && ownerIdOf(song) === login.userId);
}

/** A song another account made (not its copy of the seed, whose ids every library repeats). */
function madeElsewhere(libraries: Iterable<MyLibrary>, own: MyLibrary, songId: number): SongRecord | undefined {
  for (const library of libraries) {
    if (library === own) continue;
    for (const creation of library.creations) {
      if (creation.feed_id < FIRST_NEW_FEED_ID) continue;
      const found = creation.songs.find((s) => s.song_id === songId);
      if (found) return found;
    }
  }
  return undefined;
}

/**
 * The song of an id as a reader may see it: from the reader's library (without a login, the one the
 * next login gets), else a song another account made; unpublished songs only for their owner.
 */
export function readableSong(state: StandInState, login: StandInLogin | undefined, songId: number): SongRecord | undefined {
  const own = login ? libraryOf(state, login.userId) : latestLibrary(state);
  const song = findLibrarySong(own, songId) ?? madeElsewhere(state.libraries.values(), own, songId);
  return song && visibleTo(song, login) ? song : undefined;
}

/** The song a share key was handed out for, when it is published or the reader's own. */
export function readableSharedSong(state: StandInState, login: StandInLogin | undefined, shareKey: string): SongRecord | undefined {
  for (const library of state.libraries.values()) {
    for (const [songId, key] of library.shareKeys) {
      if (key !== shareKey) continue;
      const song = findLibrarySong(library, songId);
      return song && visibleTo(song, login) ? song : undefined;
    }
  }
  return undefined;
}

/**
 * The login's own song of an id, or the refusal the service answers instead: 404 for a song no
 * account has, 403 for another account's or creator's.
 */
export function ownSongOrRefusal(c: Context, state: StandInState, login: StandInLogin, songId: number): SongRecord | Response {
  const own = libraryOf(state, login.userId);
  const song = findLibrarySong(own, songId) ?? madeElsewhere(state.libraries.values(), own, songId);
  if (!song) return fail(c, 404, `no song ${songId}`);
  if (ownerIdOf(song) !== login.userId) return fail(c, 403, 'not your song', 403);
  return song;
}

/** The key of a song's video: each account asks for and follows its own. */
export function videoKey(login: StandInLogin, songId: number): string {
  return `${login.userId}:${songId}`;
}
