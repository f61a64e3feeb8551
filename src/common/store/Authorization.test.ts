import { beforeEach, describe, expect, it } from 'vitest';
import type { SecretCipher } from '@/platform/crypto/SecretCipher';
import { MemoryKeyValueBox } from '@/platform/storage/MemoryKeyValueBox';
import { Authorization } from './Authorization';
import { AuthorizationKeys, AuthorizationLocalStore } from './AuthorizationLocalStore';
import { LocalStoreKit } from './LocalStoreKit';

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Seals by prefix; "slow" texts take a while, to let writes overtake each other. */
const fakeCipher: SecretCipher = {
  encrypt: async (text) => {
    if (text.startsWith('slow')) await delay(20);
    return `sealed:${text}`;
  },
  decrypt: async (payload) => payload.replace(/^sealed:/, ''),
};

let box: MemoryKeyValueBox;
let auth: Authorization;

beforeEach(async () => {
  box = new MemoryKeyValueBox();
  await LocalStoreKit.init(box);
  AuthorizationLocalStore.setCipher(fakeCipher);
  auth = new Authorization();
});

describe('Authorization', () => {
  it('answers the stored defaults on a fresh install', async () => {
    expect([await auth.getToken(), await auth.getUserId(), await auth.isAnonymous(), await auth.getFCMToken()]).toEqual(['', 0, false, '']);
  });

  it('keeps the first read in memory', async () => {
    await AuthorizationLocalStore.saveToken('first');
    expect(await auth.getToken()).toBe('first');
    await AuthorizationLocalStore.saveToken('behind its back');
    expect(await auth.getToken()).toBe('first');
  });

  it('loads what an earlier launch stored', async () => {
    await auth.setToken('tok');
    await auth.setUserId(31);
    await auth.setAnonymous(true);
    await auth.setFCMToken('push');

    const nextLaunch = new Authorization();
    expect([await nextLaunch.getToken(), await nextLaunch.getUserId(), await nextLaunch.isAnonymous(), await nextLaunch.getFCMToken()]).toEqual([
      'tok',
      31,
      true,
      'push',
    ]);
  });

  it('setToken(undefined) stores the empty text and clears the copy, so the next read goes to the store', async () => {
    await auth.setToken('tok');
    await auth.setToken(undefined);
    expect(await box.get(AuthorizationKeys.token)).toBe('');

    await AuthorizationLocalStore.saveToken('written elsewhere');
    expect(await auth.getToken()).toBe('written elsewhere');
  });

  it('setUserId(undefined) stores 0', async () => {
    await auth.setUserId(8);
    await auth.setUserId(undefined);
    expect(await auth.getUserId()).toBe(0);
  });

  it('shows a new value at once, before its write completes', async () => {
    const write = auth.setToken('slow-new');
    expect(await auth.getToken()).toBe('slow-new');
    await write;
  });

  it('stores overlapping writes in the order they were made', async () => {
    await Promise.all([auth.setToken('slow-older'), auth.setToken('newer')]);
    expect(await new Authorization().getToken()).toBe('newer');
  });

  it('a read that overlaps a write does not bring the older value back', async () => {
    await AuthorizationLocalStore.saveToken('old');
    const read = auth.getToken();
    await auth.setToken(undefined);
    const answered = await read;

    expect(answered).toBe('');
    expect(await auth.getToken()).toBe('');
  });

  it('clearing the token secret writes the empty text', async () => {
    await box.set(AuthorizationKeys.tokenSecret, 'left over');
    await auth.clearTokenSecret();
    expect(await box.get(AuthorizationKeys.tokenSecret)).toBe('');
  });
});
