import type { KeyValueBox } from '../storage/KeyValueBox';

/** Hands out the one AES-GCM key of this installation. */
export type CryptoKeyProvider = () => Promise<CryptoKey>;

export interface StoredKeyOptions {
  /**
   * Whether a stored value that is no key may be replaced by a new key. Secrets sealed with the old
   * key could never be opened again, so answer true only when none is stored. Never, when not given.
   */
  mayReplaceUnreadable?: () => Promise<boolean>;
}

const KEY_NAME = 'secret_cipher_key';

/**
 * Keeps a non-extractable AES-GCM key in a box (IndexedDB stores the CryptoKey by structured clone,
 * so the key material never leaves the browser's crypto store). The key is made on first need; a
 * failed load is tried afresh by the next use.
 */
export function storedCryptoKeyProvider(box: KeyValueBox, options: StoredKeyOptions = {}): CryptoKeyProvider {
  let key: Promise<CryptoKey> | undefined;
  return () => {
    key ??= loadOrCreate(box, options).catch((error: unknown) => {
      key = undefined;
      throw error;
    });
    return key;
  };
}

async function loadOrCreate(box: KeyValueBox, options: StoredKeyOptions): Promise<CryptoKey> {
  const stored = await box.get(KEY_NAME);
  if (stored instanceof CryptoKey) return stored;
  if (stored !== undefined && !(await options.mayReplaceUnreadable?.())) throw new Error('The stored cipher key cannot be read');
  const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  // Another tab may have stored its key meanwhile: keep the first one, and use whatever the box holds.
  await box.update(KEY_NAME, (old) => (old instanceof CryptoKey ? old : created));
  const kept = await box.get(KEY_NAME);
  if (!(kept instanceof CryptoKey)) throw new Error('The cipher key could not be kept');
  return kept;
}
