/*
 * Runs the stored login through the real LocalStoreKit, WebCryptoSecretCipher and IdbKeyValueBox
 * over an IndexedDB held in memory. Each test gets an empty database and a first launch; calling
 * launch again inside a test drops the box and cipher objects but keeps the database, which plays
 * the part of a restart. Values are checked from two sides: through AuthorizationLocalStore, and
 * as stored, with a separate box that goes round it. Log lines gather in one shared array, so a
 * test can tell a quiet default from a logged failure.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '@/common/utils/log';
import { WebCryptoSecretCipher } from '@/platform/crypto/WebCryptoSecretCipher';
import { storedCryptoKeyProvider } from '@/platform/crypto/CryptoKeyProvider';
import { IdbKeyValueBox } from '@/platform/storage/IdbKeyValueBox';
import { MemoryKeyValueBox } from '@/platform/storage/MemoryKeyValueBox';
import { AuthorizationKeys, AuthorizationLocalStore } from './AuthorizationLocalStore';
import { LOCAL_STORE_BOX, LocalStoreKit } from './LocalStoreKit';

const errors: string[] = [];

/** A fresh launch: new box and cipher objects over the same IndexedDB. */
async function launch(): Promise<void> {
  // Completes without waiting for the database to open; the first read or write waits for that by
  // itself.
  await LocalStoreKit.init(new IdbKeyValueBox(LOCAL_STORE_BOX));
  // The cipher in use is module state and would otherwise outlive the launch, still tied to the
  // preceding objects.
  AuthorizationLocalStore.setCipher(WebCryptoSecretCipher.createDefault());
}

function raw(key: string): Promise<unknown> {
  return new IdbKeyValueBox(LOCAL_STORE_BOX).get(key);
}

beforeEach(async () => {
  // Has to come before launch, since init starts opening the box at once.
  globalThis.indexedDB = new IDBFactory();
  errors.length = 0;
  setLogSink({ error: (line) => errors.push(line), warn: () => {} });
  await launch();
});

describe('AuthorizationLocalStore', () => {
  it('answers the defaults on a fresh install', async () => {
    expect([
      await AuthorizationLocalStore.getToken(),
      await AuthorizationLocalStore.getUserId(),
      await AuthorizationLocalStore.isAnonymous(),
      await AuthorizationLocalStore.getFCMToken(),
      await AuthorizationLocalStore.getDeviceId(),
    ]).toEqual(['', 0, false, '', '']);
    // An absent key is no failure: readOr logs when a read throws, and getToken when the state is
    // 'unreadable', not 'absent'.
    expect(errors).toEqual([]);
  });

  it('reads every login value back after a restart', async () => {
    await AuthorizationLocalStore.saveToken('tok-123');
    await AuthorizationLocalStore.saveUserId(4711);
    await AuthorizationLocalStore.setAnonymous(true);
    await AuthorizationLocalStore.saveFCMToken('push-1');
    await AuthorizationLocalStore.saveDeviceId('0123456789abcdef0123456789abcdef');

    await launch();
    expect([
      await AuthorizationLocalStore.getToken(),
      await AuthorizationLocalStore.getUserId(),
      await AuthorizationLocalStore.isAnonymous(),
      await AuthorizationLocalStore.getFCMToken(),
      await AuthorizationLocalStore.getDeviceId(),
    ]).toEqual(['tok-123', 4711, true, 'push-1', '0123456789abcdef0123456789abcdef']);
  });

  it('keeps token and user id encrypted at rest', async () => {
    await AuthorizationLocalStore.saveToken('tok-secret-123');
    await AuthorizationLocalStore.saveUserId(4711);

    const [token, userId] = [await raw(AuthorizationKeys.token), await raw(AuthorizationKeys.userId)];
    expect(typeof token).toBe('string');
    expect(token).not.toContain('tok-secret-123');
    expect(String(userId)).not.toContain('4711');
  });

  // Both undefined and null fall to '' through `??`, and writeSecret stores '' without encrypting
  // it. That is why the raw value can be compared with '' even for the token.
  it.each([
    ['an absent token', () => AuthorizationLocalStore.saveToken(undefined), AuthorizationKeys.token, ''],
    ['a null token', () => AuthorizationLocalStore.saveToken(null), AuthorizationKeys.token, ''],
    ['an absent messaging token', () => AuthorizationLocalStore.saveFCMToken(undefined), AuthorizationKeys.fcmToken, ''],
    ['the token secret', () => AuthorizationLocalStore.saveTokenSecret(), AuthorizationKeys.tokenSecret, ''],
  ])('writes %s as the empty text', async (_case, write, key, expected) => {
    await write();
    expect(await raw(key)).toBe(expected);
  });

  it('writes an absent user id as 0', async () => {
    // Storing 12 first shows that the 0 read below comes from the second write and is not the
    // default of an absent key.
    await AuthorizationLocalStore.saveUserId(12);
    await AuthorizationLocalStore.saveUserId(undefined);
    expect(await AuthorizationLocalStore.getUserId()).toBe(0);
  });

  // Every call makes a new memory box for the key, so what this cipher seals does not open with
  // the cipher set by launch.
  const foreignCipher = () => new WebCryptoSecretCipher(storedCryptoKeyProvider(new MemoryKeyValueBox()));
  const foreignCipherText = () => foreignCipher().encrypt('42');

  // The damaged value is made by a function because the sealed one needs an asynchronous encrypt,
  // run inside the test.
  it.each<[string, string, () => unknown]>([
    ['token that is not a ciphertext', AuthorizationKeys.token, () => 'plain-garbage'],
    ['token of another type', AuthorizationKeys.token, () => 17],
    ['user id sealed with another key', AuthorizationKeys.userId, foreignCipherText],
    ['user id of another type', AuthorizationKeys.userId, () => ['1']],
    ['anonymous flag of another type', AuthorizationKeys.isAnonymous, () => 'yes'],
    ['device id of another type', AuthorizationKeys.deviceId, () => 5],
  ])('a damaged %s reads as the default and is logged', async (_case, key, damaged) => {
    // Written past LocalStoreKit, whose put methods would not take some of these types.
    await new IdbKeyValueBox(LOCAL_STORE_BOX).set(key, await damaged());
    await launch();

    expect([
      await AuthorizationLocalStore.getToken(),
      await AuthorizationLocalStore.getUserId(),
      await AuthorizationLocalStore.isAnonymous(),
      await AuthorizationLocalStore.getDeviceId(),
    ]).toEqual(['', 0, false, '']);
    // One key is damaged per case and the other three are absent, so exactly one read fails and
    // logs.
    expect(errors).toHaveLength(1);
  });

  it('a user id that decrypts to something other than an integer reads as 0', async () => {
    const cipher = WebCryptoSecretCipher.createDefault();
    // Sealed with the default key, so decryption works and the failure comes from parseUserId:
    // '12abc' is not all digits, it throws StoreTypeError, and readOr answers 0.
    await LocalStoreKit.putString(AuthorizationKeys.userId, await cipher.encrypt('12abc'));
    expect(await AuthorizationLocalStore.getUserId()).toBe(0);
  });

  it('never logs the secret when the key is lost', async () => {
    await AuthorizationLocalStore.saveToken('tok-secret-123');
    // Swaps the cipher but leaves the sealed token in place, so decrypt fails as it would after
    // losing the key.
    AuthorizationLocalStore.setCipher(foreignCipher());

    expect(await AuthorizationLocalStore.getToken()).toBe('');
    expect(errors.join('\n')).not.toContain('tok-secret-123');
  });
});
