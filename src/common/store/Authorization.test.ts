/*
 * Checks how Authorization keeps login values in memory and in the store, and what it does when
 * the stored login cannot be read. The first block uses a memory box and a fake cipher to test
 * caching, overlapping writes and clearing. The second runs over an in-memory IndexedDB with the
 * app's own cipher and makes chosen database opens fail. There, launch() builds a new
 * Authorization over the same data, so what it answers must come from the store and not from an
 * earlier instance's memory.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SecretCipher } from '@/platform/crypto/SecretCipher';
import { IdbKeyValueBox } from '@/platform/storage/IdbKeyValueBox';
import { MemoryKeyValueBox } from '@/platform/storage/MemoryKeyValueBox';
import { Authorization, STORED_LOGIN_RETRY_DELAYS_MS } from './Authorization';
import { AuthorizationKeys, AuthorizationLocalStore } from './AuthorizationLocalStore';
import { LOCAL_STORE_BOX, LocalStoreKit } from './LocalStoreKit';
import { storageStatus } from './StorageStatus';
import { quietLogs } from '@/test/quietLogs';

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
  // The box and the cipher are in place before any test reads through the new Authorization, which
  // starts with no copies in memory.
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
    // This write goes around the Authorization object, so its copy stays "first". Other code that
    // has to change the token must use setToken for the change to be seen.
    await AuthorizationLocalStore.saveToken('behind its back');
    expect(await auth.getToken()).toBe('first');
  });

  it('loads what an earlier launch stored', async () => {
    await auth.setToken('tok');
    await auth.setUserId(31);
    await auth.setAnonymous(true);
    await auth.setFCMToken('push');

    // A second instance has no copies in memory, so these four values can only come from the box.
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

    // After the clearing, no copy is left to hide this outside write. With a copy of the empty
    // text still in memory, the read would answer "".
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
    // Sealing a "slow" text takes 20 ms, so this read happens while the write is still under way.
    expect(await auth.getToken()).toBe('slow-new');
    await write;
  });

  it('stores overlapping writes in the order they were made', async () => {
    // The older text needs 20 ms to seal and the newer one none. Without a queue the older write
    // would land last and a new instance would read "slow-older".
    await Promise.all([auth.setToken('slow-older'), auth.setToken('newer')]);
    expect(await new Authorization().getToken()).toBe('newer');
  });

  it('a read that overlaps a write does not bring the older value back', async () => {
    await AuthorizationLocalStore.saveToken('old');
    // The read is deliberately not awaited, so that the clearing overtakes it. Its late result,
    // "old", must neither be returned nor be put back into memory.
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

describe('the stored login at start', () => {
  // The database that holds the cipher's key, separate from the one with the sealed token.
  // Refusing only this one leaves the token stored but impossible to decrypt.
  const KEY_BOX = 'tavrik_secret_keys';
  const noWait = { wait: () => Promise.resolve() };
  // Opens still to be refused, by database name; a name that is absent counts as 0 and opens
  // normally.
  let refusals: Map<string, number>;

  /** A fresh launch over the same IndexedDB, with the app's own cipher. */
  async function launch(): Promise<Authorization> {
    await LocalStoreKit.init(new IdbKeyValueBox(LOCAL_STORE_BOX));
    AuthorizationLocalStore.setCipher(undefined);
    return new Authorization();
  }

  /** The next `times` opens of a database fail, as a busy or blocked IndexedDB does. */
  function refuseOpen(database: string, times = Infinity): void {
    refusals.set(database, times);
  }

  // Runs after the outer beforeEach, whose memory box and fake cipher stay in force until a test
  // calls launch().
  beforeEach(() => {
    globalThis.indexedDB = new IDBFactory();
    refusals = new Map();
    // Bound before the spy is installed; calling indexedDB.open from inside the mock would call
    // the mock again.
    const open = indexedDB.open.bind(indexedDB);
    vi.spyOn(indexedDB, 'open').mockImplementation((name, version) => {
      const left = refusals.get(name) ?? 0;
      if (left <= 0) return open(name, version);
      // A count of 2 refuses two opens and lets the third through. Infinity minus 1 is still
      // Infinity, so the default refuses for the whole test.
      refusals.set(name, left - 1);
      throw new DOMException('refused', 'UnknownError');
    });
    quietLogs(/kept for this session only: SecretCipherError: Cannot encrypt the secret$/, /cannot be read, and is kept as it is: (SecretCipherError: Cannot decrypt the stored secret|StoreTypeError: "tavrik_auth_token" holds a integer, not a text)$/);
  });

  afterEach(() => vi.restoreAllMocks());

  // Each row gives a description, the expected state, the token then answered, and a step that
  // prepares the store. The description is also read by the assertions: the word "busy" selects
  // the expected number of waits.
  it.each<[string, string, string, () => Promise<void>]>([
    ['nothing stored', 'absent', '', async () => {}],
    ['a signed-out login', 'absent', '', () => AuthorizationLocalStore.saveToken('')],
    ['a login', 'present', 'google-tok', () => AuthorizationLocalStore.saveToken('google-tok')],
    ['a login whose key box is busy for a moment', 'present', 'google-tok', async () => {
      await AuthorizationLocalStore.saveToken('google-tok');
      // The refusals are set after the token is saved, since sealing it needs the key box too.
      refuseOpen(KEY_BOX, 2);
    }],
    ['a login whose key box stays closed', 'unreadable', '', async () => {
      await AuthorizationLocalStore.saveToken('google-tok');
      refuseOpen(KEY_BOX);
    }],
    ['a login whose key box holds no key', 'unreadable', '', async () => {
      await AuthorizationLocalStore.saveToken('google-tok');
      await new IdbKeyValueBox(KEY_BOX).set('secret_cipher_key', 'garbage');
    }],
    ['a token of another type', 'unreadable', '', () => new IdbKeyValueBox(LOCAL_STORE_BOX).set(AuthorizationKeys.token, 17)],
  ])('reads %s as %s', async (_case, state, token, arrange) => {
    // This launch only serves the preparation. The second one below reads the result with a fresh
    // instance.
    await launch();
    await arrange();
    const auth = await launch();
    // Installed after the preparation, so that only reads made by the start under test are
    // counted.
    const reads = vi.spyOn(AuthorizationLocalStore, 'readToken');
    const wait = vi.fn(() => Promise.resolve());
    expect(await auth.readStoredLogin({ wait })).toBe(state);
    // Only an unreadable login sets the hold. Its token is answered as empty, just like a
    // signed-out one, so callers need the state or isHeld to tell them apart.
    expect([await auth.getToken(), auth.isHeld]).toEqual([token, state === 'unreadable']);
    // A readable answer ends the reading at once: only an unreadable one is read again, after a wait.
    expect(reads.mock.calls.length).toBe(wait.mock.calls.length + 1);
    // Two refused opens cost two waits and the third read succeeds; the other readable rows answer
    // on the first read.
    if (state !== 'unreadable') expect(wait.mock.calls.length).toBe(_case.includes('busy') ? 2 : 0);
    else expect(wait.mock.calls.length).toBe(STORED_LOGIN_RETRY_DELAYS_MS.length);
  });

  it('writes no login over one it could not read, so the next clean start still has it', async () => {
    await (await launch()).setToken('google-tok');
    // The key box refuses every read of the start, and opens again right after.
    refuseOpen(KEY_BOX, 1 + STORED_LOGIN_RETRY_DELAYS_MS.length);
    const held = await launch();
    expect(await held.readStoredLogin(noWait)).toBe('unreadable');
    // While the login is held, new values live in memory only: this instance answers
    // "anonymous-tok", and the store keeps the token it could not read.
    await held.setToken('anonymous-tok');
    await held.setUserId(99);
    expect(await held.getToken()).toBe('anonymous-tok');

    const next = await launch();
    expect([await next.readStoredLogin(noWait), await next.getToken()]).toEqual(['present', 'google-tok']);
  });

  it('never replaces a key that cannot be read while its token is stored, until the user signs in anew', async () => {
    await (await launch()).setToken('google-tok');
    await new IdbKeyValueBox(KEY_BOX).set('secret_cipher_key', 'garbage');
    const auth = await launch();
    await auth.readStoredLogin(noWait);
    // Saving a token would normally need a working key. Making a new one here would leave the
    // stored token sealed under a key that is gone.
    await auth.setToken('anonymous-tok');
    expect(await new IdbKeyValueBox(KEY_BOX).get('secret_cipher_key')).toBe('garbage');

    // The hold has to be released before setToken; otherwise the new login would stay in memory
    // and be lost at the next launch.
    await auth.releaseHold();
    await auth.setToken('discord-tok');
    const next = await launch();
    expect([await next.readStoredLogin(noWait), await next.getToken()]).toEqual(['present', 'discord-tok']);
  });

  it('keeps a login it cannot write in memory, says so and reports the first failure only', async () => {
    const auth = await launch();
    await auth.readStoredLogin(noWait);
    // Refused only after the stored login was read as absent, so no hold is set and the writes
    // below are really attempted.
    refuseOpen(KEY_BOX);
    const reported = vi.fn();
    auth.reportWriteFailure = reported;
    await auth.setToken('tok');
    await auth.setUserId(5);
    expect([await auth.getToken(), await auth.getUserId()]).toEqual(['tok', 5]);
    expect(storageStatus.loginNotKept).toBe(true);
    // Two setters ran, yet the callback fired once: reports are limited to the first failure,
    // while both values stay readable from memory.
    expect(reported).toHaveBeenCalledOnce();
  });
});
