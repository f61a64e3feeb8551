import { AuthorizationLocalStore } from './AuthorizationLocalStore';
import { CachedStoreValue } from './CachedStoreValue';

/** The in-memory copy of the stored login that every request reads. */
export class Authorization {
  private readonly token = new CachedStoreValue(AuthorizationLocalStore.getToken, AuthorizationLocalStore.saveToken);
  private readonly userId = new CachedStoreValue(AuthorizationLocalStore.getUserId, AuthorizationLocalStore.saveUserId);
  private readonly anonymous = new CachedStoreValue(AuthorizationLocalStore.isAnonymous, (flag: boolean | undefined) =>
    AuthorizationLocalStore.setAnonymous(flag ?? false),
  );
  private readonly fcmToken = new CachedStoreValue(AuthorizationLocalStore.getFCMToken, AuthorizationLocalStore.saveFCMToken);

  getToken(): Promise<string> {
    return this.token.get();
  }

  /** An absent token clears the copy and stores the empty text. */
  setToken(token: string | undefined): Promise<void> {
    return this.token.set(token);
  }

  getUserId(): Promise<number> {
    return this.userId.get();
  }

  /** An absent id clears the copy and stores 0. */
  setUserId(id: number | undefined): Promise<void> {
    return this.userId.set(id);
  }

  isAnonymous(): Promise<boolean> {
    return this.anonymous.get();
  }

  setAnonymous(flag: boolean): Promise<void> {
    return this.anonymous.set(flag);
  }

  getFCMToken(): Promise<string> {
    return this.fcmToken.get();
  }

  setFCMToken(token: string | undefined): Promise<void> {
    return this.fcmToken.set(token);
  }

  /** The token secret is write-only: clearing it writes the empty text under its key. */
  clearTokenSecret(): Promise<void> {
    return AuthorizationLocalStore.saveTokenSecret();
  }
}

/** The process-wide copy of the stored login. */
export const authorization = new Authorization();
