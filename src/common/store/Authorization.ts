import { logE } from '@/common/utils/log';
import { AuthorizationLocalStore } from './AuthorizationLocalStore';
import { CachedStoreValue } from './CachedStoreValue';
import { storageStatus } from './StorageStatus';
import type { StoredToken } from './StoredToken';

const TAG = 'Authorization';
/** Waits before each new read of a login that could not be read: a store that is busy for a moment recovers. */
export const STORED_LOGIN_RETRY_DELAYS_MS: readonly number[] = [200, 600, 1500];
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The in-memory copy of the stored login that every request reads. A write that fails keeps the
 * value in memory for the session; while the stored login cannot be read, no login is written over it.
 */
export class Authorization {
  /** Told of the first failed login write of the session (crash reports). */
  reportWriteFailure: (error: unknown) => void = () => {};
  private held = false;
  private writeFailureReported = false;

  private readonly token = new CachedStoreValue(AuthorizationLocalStore.getToken, (token: string | undefined) =>
    this.writeLogin(() => AuthorizationLocalStore.saveToken(token)),
  );
  private readonly userId = new CachedStoreValue(AuthorizationLocalStore.getUserId, (id: number | undefined) =>
    this.writeLogin(() => AuthorizationLocalStore.saveUserId(id)),
  );
  private readonly anonymous = new CachedStoreValue(AuthorizationLocalStore.isAnonymous, (flag: boolean | undefined) =>
    this.writeLogin(() => AuthorizationLocalStore.setAnonymous(flag ?? false)),
  );
  private readonly fcmToken = new CachedStoreValue(AuthorizationLocalStore.getFCMToken, AuthorizationLocalStore.saveFCMToken);

  /**
   * Reads the stored login at start. One that cannot be read is read again a few times; if it still
   * cannot, the session runs without it and writes no login over it, so the next start may read it.
   */
  async readStoredLogin({ retryDelaysMs = STORED_LOGIN_RETRY_DELAYS_MS, wait = sleep } = {}): Promise<StoredToken['state']> {
    // Every call's headers carry the push token too: read beside the login, it is there by the first call.
    void this.fcmToken.get().catch(() => undefined);
    let stored = await AuthorizationLocalStore.readToken();
    for (const delayMs of retryDelaysMs) {
      if (stored.state !== 'unreadable') break;
      await wait(delayMs);
      stored = await AuthorizationLocalStore.readToken();
    }
    if (stored.state === 'unreadable') logE(`the stored login cannot be read, and is kept as it is: ${String(stored.error)}`, { tag: TAG });
    this.held = stored.state === 'unreadable';
    this.token.remember(stored.state === 'present' ? stored.token : '');
    return stored.state;
  }

  /** True while the stored login could not be read: logins live in memory only. */
  get isHeld(): boolean {
    return this.held;
  }

  /** The user signs in knowingly over a login that could not be read: from now on logins are stored again. */
  async releaseHold(): Promise<void> {
    if (!this.held) return;
    this.held = false;
    // The unreadable token goes first, so its key may be replaced for the new one.
    await this.writeLogin(() => AuthorizationLocalStore.saveToken(''));
  }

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
    return this.writeLogin(() => AuthorizationLocalStore.saveTokenSecret());
  }

  private async writeLogin(save: () => Promise<void>): Promise<void> {
    if (this.held) return;
    try {
      await save();
    } catch (error) {
      logE(`the login could not be stored and is kept for this session only: ${String(error)}`, { tag: TAG });
      storageStatus.markLoginNotKept();
      if (this.writeFailureReported) return;
      this.writeFailureReported = true;
      this.reportWriteFailure(error);
    }
  }
}

/** The process-wide copy of the stored login. */
export const authorization = new Authorization();
