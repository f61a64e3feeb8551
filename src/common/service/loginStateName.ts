/** The values of the "login_state" super property. */
export type LoginStateName = 'logout' | 'login' | 'guest';

/** The "login_state" super property for a login. */
export function loginStateName(isLogin: boolean, isAnonymous: boolean): LoginStateName {
  if (!isLogin) return 'logout';
  return isAnonymous ? 'guest' : 'login';
}
