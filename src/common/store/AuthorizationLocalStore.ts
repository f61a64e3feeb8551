import { logE } from '@/common/utils/log';
import type { SecretCipher } from '@/platform/crypto/SecretCipher';
import { WebCryptoSecretCipher } from '@/platform/crypto/WebCryptoSecretCipher';
import { LocalTextValue } from '@/platform/storage/LocalTextValue';
import { LocalStoreKit } from './LocalStoreKit';
import type { StoredToken } from './StoredToken';
import { StoreTypeError } from './StoreTypeError';

export const AuthorizationKeys = {
  token: 'tavrik_auth_token',
  userId: 'tavrik_userId',
  isAnonymous: 'tavrik_is_anonymous',
  fcmToken: 'tavrik_fcm_token',
  deviceId: 'tavrik_deviceId',
  tokenSecret: 'tavrik_token_secret',
} as const;

const TAG = 'AuthorizationLocalStore';

// The device id names the installation to the service. Kept beside the box too, so that a start
// whose IndexedDB cannot be opened still finds the same installation and registers no second account.
const deviceIdCopy = new LocalTextValue(AuthorizationKeys.deviceId);

/**
 * The stored login. Token and user id are kept encrypted at rest; the empty text stays as it is.
 * Reads never fail: a damaged or undecryptable value is logged and reads as the default.
 */
export class AuthorizationLocalStore {
  /** Replaces the cipher (tests, or a host with its own key store); undefined brings back the default. */
  static setCipher(next: SecretCipher | undefined): void {
    activeCipher = next;
  }

  /** The stored token; one that cannot be read is logged and reads as the empty text. */
  static async getToken(): Promise<string> {
    const stored = await AuthorizationLocalStore.readToken();
    if (stored.state === 'unreadable') logE(`getToken:${String(stored.error)}`, { tag: TAG });
    return stored.state === 'present' ? stored.token : '';
  }

  /** The stored token, telling apart none, one, and one that is stored but cannot be read now. */
  static async readToken(): Promise<StoredToken> {
    let sealed: string;
    try {
      sealed = await LocalStoreKit.getString(AuthorizationKeys.token, '');
    } catch (error) {
      return { state: 'unreadable', error };
    }
    if (sealed === '') return { state: 'absent' };
    try {
      const token = await cipher().decrypt(sealed);
      return token === '' ? { state: 'absent' } : { state: 'present', token };
    } catch (error) {
      return { state: 'unreadable', error };
    }
  }

  /** An absent token is written as the empty text. */
  static saveToken(token: string | null | undefined): Promise<void> {
    return writeSecret(AuthorizationKeys.token, token ?? '');
  }

  static getUserId(): Promise<number> {
    return LocalStoreKit.readOr(async () => parseUserId(await readSecret(AuthorizationKeys.userId)), 0, 'getUserId', TAG);
  }

  /** An absent id is written as 0. */
  static saveUserId(id: number | null | undefined): Promise<void> {
    return writeSecret(AuthorizationKeys.userId, String(id ?? 0));
  }

  static isAnonymous(): Promise<boolean> {
    return LocalStoreKit.readOr(() => LocalStoreKit.getBool(AuthorizationKeys.isAnonymous, false), false, 'isAnonymous', TAG);
  }

  static setAnonymous(flag: boolean): Promise<void> {
    return LocalStoreKit.putBool(AuthorizationKeys.isAnonymous, flag);
  }

  static getFCMToken(): Promise<string> {
    return LocalStoreKit.readOr(() => LocalStoreKit.getString(AuthorizationKeys.fcmToken, ''), '', 'getFCMToken', TAG);
  }

  static saveFCMToken(token: string | null | undefined): Promise<void> {
    return LocalStoreKit.putString(AuthorizationKeys.fcmToken, token ?? '');
  }

  /** The stored device id, else the copy kept beside the box. */
  static async getDeviceId(): Promise<string> {
    const stored = await LocalStoreKit.readOr(() => LocalStoreKit.getString(AuthorizationKeys.deviceId, ''), '', 'getDeviceId', TAG);
    return stored || deviceIdCopy.read();
  }

  static saveDeviceId(id: string): Promise<void> {
    deviceIdCopy.write(id);
    return LocalStoreKit.putString(AuthorizationKeys.deviceId, id);
  }

  /** The token secret is only ever cleared. */
  static saveTokenSecret(): Promise<void> {
    return LocalStoreKit.putString(AuthorizationKeys.tokenSecret, '');
  }
}

let activeCipher: SecretCipher | undefined;

function cipher(): SecretCipher {
  // A key box holding something that is no key is replaced only while no sealed token depends on it.
  activeCipher ??= WebCryptoSecretCipher.createDefault({ mayReplaceUnreadable: noSealedTokenStored });
  return activeCipher;
}

async function noSealedTokenStored(): Promise<boolean> {
  try {
    return (await LocalStoreKit.getString(AuthorizationKeys.token, '')) === '';
  } catch {
    return false;
  }
}

async function readSecret(key: string): Promise<string> {
  const sealed = await LocalStoreKit.getString(key, '');
  return sealed === '' ? '' : cipher().decrypt(sealed);
}

async function writeSecret(key: string, text: string): Promise<void> {
  await LocalStoreKit.putString(key, text === '' ? '' : await cipher().encrypt(text));
}

function parseUserId(text: string): number {
  if (text === '') return 0;
  const id = Number(text);
  if (!/^-?\d+$/.test(text) || !Number.isSafeInteger(id)) throw new StoreTypeError(AuthorizationKeys.userId, 'integer', 'text');
  return id;
}
