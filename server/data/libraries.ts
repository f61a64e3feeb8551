// Every account's own library: the seeded one, copied for the account the first time it is read.
import type { Context } from 'hono';
import type { StandInLogin, StandInState } from '../state';
import { createMyLibrary, FIRST_NEW_FEED_ID, type MyLibrary } from './myLibrary';

export function libraryOf(state: StandInState, userId: number): MyLibrary {
  let library = state.libraries.get(userId);
  if (!library) {
    library = createMyLibrary(userId);
    state.libraries.set(userId, library);
  }
  return library;
}

/**
 * The library of the account that signed in last, or before any sign-in the one the next account
 * gets: what test controls act on, as a test drives one app at a time.
 */
export function latestLibrary(state: StandInState): MyLibrary {
  const logins = [...state.logins.values()];
  return libraryOf(state, logins.at(-1)?.userId ?? state.nextUserId);
}

/** The feed id the next creation of any account gets: ids are unique across accounts. */
export function nextFeedId(state: StandInState): number {
  let max = FIRST_NEW_FEED_ID - 1;
  for (const library of state.libraries.values()) for (const creation of library.creations) max = Math.max(max, creation.feed_id);
  return max + 1;
}

/** The library of the login a guarded route runs for. */
export function loginLibrary(state: StandInState, c: Context<{ Variables: { login: StandInLogin } }>): MyLibrary {
  return libraryOf(state, c.get('login').userId);
}
