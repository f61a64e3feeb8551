import type { SecretCipher } from '@/platform/crypto/SecretCipher';
import { WebCryptoSecretCipher } from '@/platform/crypto/WebCryptoSecretCipher';
import { LocalStoreKit } from './LocalStoreKit';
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

/**
 * The stored login. Token and user id are kept encrypted at rest; the empty text stays as it is.
 * Reads never fail: a damaged or undecryptable value is logged and reads as the default.
 */
export class AuthorizationLocalStore {
  /** Replaces the cipher (tests, or a host with its own key store). */
  static setCipher(next: SecretCipher): void {
    activeCipher = next;
  }

  static getToken(): Promise<string> {
    return LocalStoreKit.readOr(() => readSecret(AuthorizationKeys.token), '', 'getToken', TAG);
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

  static getDeviceId(): Promise<string> {
    return LocalStoreKit.readOr(() => LocalStoreKit.getString(AuthorizationKeys.deviceId, ''), '', 'getDeviceId', TAG);
  }

  static saveDeviceId(id: string): Promise<void> {
    return LocalStoreKit.putString(AuthorizationKeys.deviceId, id);
  }

  /** The token secret is only ever cleared. */
  static saveTokenSecret(): Promise<void> {
    return LocalStoreKit.putString(AuthorizationKeys.tokenSecret, '');
  }
}

let activeCipher: SecretCipher | undefined;

function cipher(): SecretCipher {
  activeCipher ??= WebCryptoSecretCipher.createDefault();
  return activeCipher;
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
