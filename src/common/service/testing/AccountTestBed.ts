import { ApiService } from '@/common/api/ApiService';
import { AppLocalStore } from '@/common/store/AppLocalStore';
import { authorization } from '@/common/store/Authorization';
import { appAccountHooks } from '@/AppPorts';
import { ProfileApiService } from '@/components/profile/ProfileApiService';
import { ProfileController } from '@/components/profile/ProfileController';
import type { LoginStateName } from '../loginStateName';
import { DeviceInfo } from '@/library/config/DeviceInfo';
import { DEVICE_ID, NetworkTestBed } from '@/library/network/testing/networkTestBed';
import type { LoginDependencies } from '@/library/passport/LoginDependencies';
import { oauthProviderNamed } from '@/library/passport/oauthProviders';
import { FakePageRedirect } from '@/platform/auth/FakePageRedirect';
import { OAuthRedirectFlow } from '@/platform/auth/OAuthRedirectFlow';
import { MemoryPendingAuthorizationStore } from '@/platform/auth/PendingAuthorizationStore';
import { registry } from '@/toolkit/registry/Registry';
import { AccountInfoService } from '../AccountInfoService';

export const APP_ORIGIN = 'http://127.0.0.1:4173';

export interface InstallState {
  /** A stored login token; none for a fresh install. */
  token?: string;
  anonymous?: boolean;
  registered?: boolean;
  guideShown?: boolean;
}

/**
 * The account service of the app against a live stand-in: the network bed, a recording navigator,
 * recorded super properties and an outside sign-in whose page trips a test makes by hand.
 */
export class AccountTestBed {
  readonly net = new NetworkTestBed();
  readonly visited: string[] = [];
  readonly superProperties: LoginStateName[] = [];
  redirect = new FakePageRedirect(APP_ORIGIN);
  api!: ApiService;

  start(): Promise<void> {
    return this.net.start();
  }

  close(): Promise<void> {
    return this.net.close();
  }

  /** An installation in the given state, with no account service started yet. */
  async reset({ token, anonymous = false, registered = false, guideShown = true }: InstallState = {}): Promise<void> {
    await this.net.reset();
    registry.setReadyScheduler((run) => queueMicrotask(run));
    await authorization.setToken(token);
    await authorization.setUserId(token ? 7 : undefined);
    await authorization.setAnonymous(anonymous);
    if (registered) await AppLocalStore.saveAnonymousIsRegistered();
    if (guideShown) await AppLocalStore.saveShowGuide();
    DeviceInfo.deviceId = DEVICE_ID;
    this.visited.length = 0;
    this.superProperties.length = 0;
    this.redirect = new FakePageRedirect(APP_ORIGIN);
    this.api = ApiService.create(this.net.createDio(), this.net.standIn.baseUrl);
  }

  /** The login kinds' dependencies, pointed at the stand-in. */
  loginDependencies(account: () => AccountInfoService = () => registry.find(AccountInfoService)): LoginDependencies {
    const oauth = new OAuthRedirectFlow(new MemoryPendingAuthorizationStore(), this.redirect);
    const standIn = new URL(this.net.standIn.baseUrl);
    return {
      api: this.api,
      onLoginSuccess: (result) => account().onLoginSuccess(result),
      oauth,
      oauthProvider: (name) => onStandIn(oauthProviderNamed(name, APP_ORIGIN), standIn),
      deviceId: () => DeviceInfo.getDeviceId(),
    };
  }

  /** Registers the profile controller and the account service the way start-up does; their steps start. */
  startAccount(): AccountInfoService {
    const profileApi = ProfileApiService.create(this.net.createDio(), this.net.standIn.baseUrl);
    registry.put(new ProfileController({ api: profileApi }), { permanent: true });
    const account: AccountInfoService = new AccountInfoService({
      api: this.api,
      navigator: { offAll: (path: string) => this.visited.push(path) },
      registerSuperProperties: async (state) => void this.superProperties.push(state),
      loginDependencies: (): LoginDependencies => this.loginDependencies(() => account),
      hooks: appAccountHooks,
    });
    return registry.put(account, { permanent: true });
  }

  /** Waits until the stand-in has heard nothing new for a while, so no step of one test runs into the next. */
  async quiesce(quietMs = 80, maxMs = 3000): Promise<void> {
    const started = Date.now();
    let seen = -1;
    while (seen !== this.net.standIn.state.requests.length && Date.now() - started < maxMs) {
      seen = this.net.standIn.state.requests.length;
      await new Promise((resolve) => setTimeout(resolve, quietMs));
    }
  }

  requests(path: string) {
    return this.net.requests(path);
  }
}

/** The same provider, its endpoints on the test's stand-in. */
function onStandIn<T extends { authorizationEndpoint: string; tokenEndpoint: string }>(provider: T | undefined, standIn: URL): T | undefined {
  if (!provider) return undefined;
  const move = (address: string) => {
    const url = new URL(address);
    url.protocol = standIn.protocol;
    url.host = standIn.host;
    return url.href;
  };
  return { ...provider, authorizationEndpoint: move(provider.authorizationEndpoint), tokenEndpoint: move(provider.tokenEndpoint) };
}
