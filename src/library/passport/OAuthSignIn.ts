import { logW } from '@/common/utils/log';
import type { LoginDependencies } from './LoginDependencies';

const TAG = 'passport';

/**
 * Starts an outside sign-in through a full-page redirect. The page goes away, so the answer comes
 * only when the sign-in is off (no client id): then it is the empty token.
 */
export async function beginOAuthSignIn(deps: Pick<LoginDependencies, 'oauth' | 'oauthProvider'>, name: string): Promise<string> {
  const provider = deps.oauthProvider(name);
  if (!provider?.clientId) {
    logW(`${name} sign-in has no client id in this build`, { tag: TAG });
    return '';
  }
  return deps.oauth.begin(provider);
}
