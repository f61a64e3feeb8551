import type { LoginStateName } from '@/GlobalConfig';

/** The "login_state" super property for a login. */
export function loginStateName(isLogin: boolean, isAnonymous: boolean): LoginStateName {
  if (!isLogin) return 'logout';
  return isAnonymous ? 'guest' : 'login';
}
