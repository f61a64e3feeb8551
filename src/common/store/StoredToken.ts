/**
 * The stored login token as the store holds it now. "unreadable" is not "absent": a login is stored
 * but cannot be read at the moment (storage failing, its key unreadable), and must not be written over.
 */
export type StoredToken = { state: 'absent' } | { state: 'present'; token: string } | { state: 'unreadable'; error: unknown };
