import type { DioExceptionType } from './http/DioException';

/**
 * What the HTTP chain needs of the account and the app, which rank above it. Start-up installs the
 * app's own (`installNetworkSession`); until then the chain acts as if logged out.
 */
export interface NetworkSession {
  /** The account state's logged-in flag, read afresh for every request. */
  isLogin(): boolean;
  /** The analytics platform's app-instance id, "" when it has none. */
  appInstanceId(): Promise<string>;
  /** After a 401: the profile's local logout, the logged-in flag false, the outside sign-out. */
  signOut(): void;
  /** After a 2117: log in again with the anonymous account that already exists. */
  repeatRegister(): void;
  /** Records the kind of the last transport failure that was shown as a toast. */
  setLastNetworkErrorType(type: DioExceptionType): void;
}

const detached: NetworkSession = {
  isLogin: () => false,
  appInstanceId: async () => '',
  signOut: () => {},
  repeatRegister: () => {},
  setLastNetworkErrorType: () => {},
};

let installed: NetworkSession = detached;

export function installNetworkSession(session: NetworkSession | undefined): void {
  installed = session ?? detached;
}

/** The installed session, looked up at every call, so clients made before start-up follow it too. */
export const currentNetworkSession: NetworkSession = {
  isLogin: () => installed.isLogin(),
  appInstanceId: () => installed.appInstanceId(),
  signOut: () => installed.signOut(),
  repeatRegister: () => installed.repeatRegister(),
  setLastNetworkErrorType: (type) => installed.setLastNetworkErrorType(type),
};
