import { type ApiService, apiService } from '@/common/api/ApiService';
import type { LoginResult } from '@/components/login/model/LoginResult';
import { DeviceInfo } from '@/library/config/DeviceInfo';
import type { OAuthProvider } from '@/platform/auth/OAuthProvider';
import { OAuthRedirectFlow } from '@/platform/auth/OAuthRedirectFlow';
import type { AppleSignInFacility } from './AppleAuth';
import { oauthProviderNamed } from './oauthProviders';
import type { XSignInFacility } from './TwitterAuth';

/** What the login kinds use; fixed when a kind is made. */
export interface LoginDependencies {
  api: Pick<ApiService, 'login' | 'register'>;
  /** The account service's login step; false when the answer held no login. */
  onLoginSuccess(result: LoginResult | undefined): Promise<boolean>;
  oauth: OAuthRedirectFlow;
  /** The settings of an outside sign-in's server, by provider name ("google", "discord"). */
  oauthProvider(name: string): OAuthProvider | undefined;
  deviceId(): Promise<string>;
  /** Native hosts only. */
  xSignIn?: XSignInFacility;
  appleSignIn?: AppleSignInFacility;
}

let sharedFlow: OAuthRedirectFlow | undefined;

/**
 * The app's own: the common REST client and the tab's redirect flow, with the account service's
 * login step handed in (the account service ranks with the login kinds and uses them itself).
 */
export function appLoginDependencies(onLoginSuccess: LoginDependencies['onLoginSuccess']): LoginDependencies {
  const oauth = (sharedFlow ??= new OAuthRedirectFlow());
  return {
    api: apiService,
    onLoginSuccess,
    oauth,
    oauthProvider: (name) => oauthProviderNamed(name, oauth.origin()),
    deviceId: () => DeviceInfo.getDeviceId(),
  };
}
