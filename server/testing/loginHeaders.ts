import type { StandInLogin, StandInState } from '../state';

/** Hands out a login in the stand-in's state and answers the header that carries it. */
export function loginHeaders(state: StandInState, login: Partial<StandInLogin> = {}): { Authorization: string } {
  const token = `test-token-${state.logins.size + 1}`;
  state.logins.set(token, { userId: state.nextUserId++, anonymous: true, ...login });
  return { Authorization: `Bearer ${token}` };
}
