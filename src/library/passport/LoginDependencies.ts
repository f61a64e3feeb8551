import { type ApiService, apiService } from '@/common/api/ApiService';
import type { LoginResult } from '@/components/login/model/LoginResult';
import { DeviceInfo } from '@/library/config/DeviceInfo';
import type { OAuthProvider } from '@/platform/auth/OAuthProvider';
import type { OAuthRedirectFlow } from '@/platform/auth/OAuthRedirectFlow';
import { BrowserPageRedirect } from '@/platform/auth/PageRedirect';
import type { AppleSignInFacility } from './AppleAuth';
import { oauthProviderNamed } from './oauthProviders';
import type { XSignInFacility } from './TwitterAuth';

/** What the login kinds use; fixed when a kind is made. */
export interface LoginDependencies {
  api: Pick<ApiService, 'login' | 'register'>;
  /** The account service's login step; false when the answer held no login. */
  onLoginSuccess(result: LoginResult | undefined): Promise<boolean>;
  oauth: OAuthFlow;
  /** The settings of an outside sign-in's server, by provider name ("google", "discord"). */
  oauthProvider(name: string): OAuthProvider | undefined;
  deviceId(): Promise<string>;
  /** Native hosts only. */
  xSignIn?: XSignInFacility;
  appleSignIn?: AppleSignInFacility;
}

/** What the login kinds ask of the redirect flow of an outside sign-in. */
export type OAuthFlow = Pick<OAuthRedirectFlow, 'origin' | 'begin' | 'complete'>;

let sharedFlow: Promise<OAuthRedirectFlow> | undefined;

/** The tab's redirect flow, whose code loads with the first sign-in that starts or returns. */
function appOAuthFlow(): OAuthFlow {
  const flow = () =>
    (sharedFlow ??= import('@/platform/auth/OAuthRedirectFlow').then(
      (m) => new m.OAuthRedirectFlow(),
      (error: unknown) => {
        // A failed load (offline) is tried again by the next sign-in.
        sharedFlow = undefined;
        throw error;
      },
    ));
  const page = new BrowserPageRedirect();
  return {
    origin: () => page.origin(),
    begin: async (provider) => (await flow()).begin(provider),
    complete: async (url, providerOf) => (await flow()).complete(url, providerOf),
  };
}

/**
 * The app's own: the common REST client and the tab's redirect flow, with the account service's
 * login step handed in (the account service ranks with the login kinds and uses them itself).
 */
export function appLoginDependencies(onLoginSuccess: LoginDependencies['onLoginSuccess']): LoginDependencies {
  const oauth = appOAuthFlow();
  return {
    api: apiService,
    onLoginSuccess,
    oauth,
    oauthProvider: (name) => oauthProviderNamed(name, oauth.origin()),
    deviceId: () => DeviceInfo.getDeviceId(),
  };
}
