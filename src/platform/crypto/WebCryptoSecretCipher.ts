/*
 * Seals short texts into one base64 string and opens them again. Both directions ask the key
 * provider for the key on each call and agree on a single layout, the IV first and then the
 * ciphertext with its tag. Any failure, including one to get the key, leaves as a
 * `SecretCipherError` with the original as its cause.
 */
import { IdbKeyValueBox } from '../storage/IdbKeyValueBox';
import { storedCryptoKeyProvider, type CryptoKeyProvider, type StoredKeyOptions } from './CryptoKeyProvider';
import { SecretCipherError, type SecretCipher } from './SecretCipher';
import { fromBase64, toBase64 } from './base64';

/**
 * Also the split point in `decrypt`: with another value, payloads already stored would be cut in
 * the wrong place.
 */
const IV_BYTES = 12;
/**
 * Under another name the provider would find no key and create one, leaving earlier secrets
 * unreadable.
 */
const KEY_BOX = 'tavrik_secret_keys';

/** AES-GCM with a fresh random IV per secret; the IV travels in front of the ciphertext. */
export class WebCryptoSecretCipher implements SecretCipher {
  constructor(private readonly key: CryptoKeyProvider) {}

  /** The cipher over this installation's key, kept in its own IndexedDB box. */
  static createDefault(options: StoredKeyOptions = {}): WebCryptoSecretCipher {
    return new WebCryptoSecretCipher(storedCryptoKeyProvider(new IdbKeyValueBox(KEY_BOX), options));
  }

  async encrypt(text: string): Promise<string> {
    try {
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await this.key(), new TextEncoder().encode(text));
      // A 5-byte text gives 21 sealed bytes, 16 of them the tag, and so a 33-byte payload.
      const payload = new Uint8Array(IV_BYTES + sealed.byteLength);
      payload.set(iv);
      payload.set(new Uint8Array(sealed), IV_BYTES);
      return toBase64(payload);
    } catch (error) {
      throw new SecretCipherError('Cannot encrypt the secret', { cause: error });
    }
  }

  async decrypt(payload: string): Promise<string> {
    try {
      const bytes = fromBase64(payload);
      // Even an empty text yields 28 bytes, so 12 or fewer cannot hold a sealed secret.
      if (bytes.length <= IV_BYTES) throw new Error('payload too short');
      const iv = bytes.subarray(0, IV_BYTES);
      const opened = await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, await this.key(), bytes.subarray(IV_BYTES));
      // `fatal` makes invalid UTF-8 throw instead of turning into replacement characters.
      return new TextDecoder('utf-8', { fatal: true }).decode(opened);
    } catch (error) {
      throw new SecretCipherError('Cannot decrypt the stored secret', { cause: error });
    }
  }
}
