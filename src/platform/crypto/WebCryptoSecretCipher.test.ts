/*
 * Tests the cipher together with the key provider, using real Web Crypto and either an in-memory
 * box or a fake IndexedDB. Which box a cipher is built over decides which key it has, so the cases
 * share a box, separate boxes or interfere with one to show when a secret can be opened again.
 * Failures are expected to surface as `SecretCipherError`, whether they come from the key or the
 * payload.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { IdbKeyValueBox } from '../storage/IdbKeyValueBox';
import { MemoryKeyValueBox } from '../storage/MemoryKeyValueBox';
import { storedCryptoKeyProvider } from './CryptoKeyProvider';
import { SecretCipherError } from './SecretCipher';
import { WebCryptoSecretCipher } from './WebCryptoSecretCipher';
import { toBase64, fromBase64 } from './base64';

beforeEach(() => {
  // A new factory means an empty database, so no key stored by one test is found by the next.
  globalThis.indexedDB = new IDBFactory();
});

/**
 * The default box is created per call, so two calls without an argument give ciphers with
 * different keys.
 */
function cipherOver(box = new MemoryKeyValueBox()): WebCryptoSecretCipher {
  return new WebCryptoSecretCipher(storedCryptoKeyProvider(box));
}

describe('WebCryptoSecretCipher', () => {
  it.each(['', 'token-abc.123', 'ünïcødé ✓ 你好', 'x'.repeat(5000)])('opens what it sealed: %#', async (secret) => {
    const cipher = cipherOver();
    const sealed = await cipher.encrypt(secret);
    // Every string contains the empty string, so for that case a NUL character is looked for
    // instead, which base64 never holds.
    expect(sealed).not.toContain(secret || '\u0000');
    expect(await cipher.decrypt(sealed)).toBe(secret);
  });

  it('seals the same text differently each time', async () => {
    const cipher = cipherOver();
    expect(await cipher.encrypt('same')).not.toBe(await cipher.encrypt('same'));
  });

  it('keeps its key in IndexedDB, so a later launch opens earlier secrets', async () => {
    const sealed = await WebCryptoSecretCipher.createDefault().encrypt('kept');
    // This second cipher has its own provider with nothing cached, so it can only get the key from
    // IndexedDB.
    expect(await WebCryptoSecretCipher.createDefault().decrypt(sealed)).toBe('kept');
  });

  it('keeps a key that cannot be exported', async () => {
    const provider = storedCryptoKeyProvider(new IdbKeyValueBox('keys'));
    const key = await provider();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('makes one key for concurrent first uses', async () => {
    const box = new MemoryKeyValueBox();
    const provider = storedCryptoKeyProvider(box);
    const [a, b] = await Promise.all([provider(), provider()]);
    // Both calls share one pending promise; without it each could generate a key of its own.
    expect(a).toBe(b);
    expect(await box.keys()).toHaveLength(1);
  });

  it('keeps the key another tab stored while this one made its own', async () => {
    const otherTab = new MemoryKeyValueBox();
    const sealedByOtherTab = await cipherOver(otherTab).encrypt('first');
    const shared = new RacingBox(otherTab);

    // The provider reads nothing at first and generates a key, but its update finds the other
    // tab's key and leaves it. Opening the other tab's secret proves that the stored key is used,
    // not the generated one.
    expect(await cipherOver(shared).decrypt(sealedByOtherTab)).toBe('first');
  });

  it.each([
    ['never', undefined, false],
    ['when the owner says nothing sealed is kept', async () => true, true],
    ['not when the owner keeps sealed secrets', async () => false, false],
  ])('replaces a stored value that is no key %s', async (_case, mayReplaceUnreadable, replaced) => {
    const box = new MemoryKeyValueBox();
    // The name has to match the one the provider reads, or it would see an empty box and simply
    // create a key.
    await box.set('secret_cipher_key', 'garbage');
    const cipher = new WebCryptoSecretCipher(storedCryptoKeyProvider(box, { mayReplaceUnreadable }));

    const sealed = await cipher.encrypt('x').catch(() => undefined);
    expect(sealed !== undefined).toBe(replaced);
    expect((await box.get('secret_cipher_key')) instanceof CryptoKey).toBe(replaced);
  });

  it('tries a key box that failed to load again on the next use', async () => {
    const box = new MemoryKeyValueBox();
    // Only the first read fails; later ones reach the real box. The provider forgets the rejected
    // promise, so the next `encrypt` reads again.
    const get = vi.spyOn(box, 'get').mockRejectedValueOnce(new Error('busy'));
    const cipher = cipherOver(box);
    await expect(cipher.encrypt('x')).rejects.toBeInstanceOf(SecretCipherError);
    expect(await cipher.decrypt(await cipher.encrypt('x'))).toBe('x');
    expect(get).toHaveBeenCalled();
  });

  // Eight base64 characters decode to 6 bytes, fewer than the 12 of the IV. The last case ignores
  // its input and returns a payload from a cipher with a different box.
  const damaged: Array<[string, (sealed: string) => string | Promise<string>]> = [
    ['not base64', () => '%%%not base64%%%'],
    ['empty', () => ''],
    ['shorter than an IV', (sealed) => sealed.slice(0, 8)],
    ['a flipped bit', (sealed) => flipLastBit(sealed)],
    ['sealed with another key', () => cipherOver().encrypt('secret-token')],
  ];

  it.each(damaged)('fails with SecretCipherError on a payload that is %s', async (_case, damage) => {
    const cipher = cipherOver();
    const payload = await damage(await cipher.encrypt('secret-token'));
    const failure = await cipher.decrypt(payload).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SecretCipherError);
    // Checks the error's name and message, not its cause.
    expect(String(failure)).not.toContain('secret-token');
  });

  it('fails with SecretCipherError when no key can be had', async () => {
    const cipher = new WebCryptoSecretCipher(() => Promise.reject(new Error('no storage')));
    await expect(cipher.encrypt('x')).rejects.toBeInstanceOf(SecretCipherError);
  });
});

function flipLastBit(sealed: string): string {
  const bytes = fromBase64(sealed);
  // The last byte belongs to the GCM authentication tag, so a single changed bit makes decryption
  // fail.
  bytes[bytes.length - 1] ^= 1;
  return toBase64(bytes);
}

/** A box that looks empty on the first read, while another tab's key lands in it right after. */
class RacingBox extends MemoryKeyValueBox {
  private raced = false;

  constructor(private readonly otherTab: MemoryKeyValueBox) {
    super();
  }

  override async get(key: string): Promise<unknown> {
    if (this.raced) return super.get(key);
    // Set before the awaits below, so only the very first read reports an empty box.
    this.raced = true;
    await this.set(key, await this.otherTab.get(key));
    return undefined;
  }
}
