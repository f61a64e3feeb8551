/** Encrypts small secrets (login token, user id) for storage at rest. */
export interface SecretCipher {
  /** The text sealed as base64 of IV and ciphertext. */
  encrypt(text: string): Promise<string>;
  /** The text back; throws SecretCipherError when the payload is damaged or sealed with another key. */
  decrypt(payload: string): Promise<string>;
}

/** Sealing or opening a secret failed; the message never carries the secret. */
export class SecretCipherError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SecretCipherError';
  }
}
