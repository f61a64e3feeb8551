/*
 * Makes temporary upload credentials and puts them into the form the app receives. issueCredential
 * records each one in the store under its access key id, where a later put looks it up;
 * tokenAnswer only renames the fields of that record.
 */
import { randomBytes } from 'node:crypto';
import type { IssuedCredential, ObjectStoreState } from './ObjectStoreState';

export const STAND_IN_BUCKET = 'tavrik-stand-in';
/** Where the store lives on the stand-in's own address. */
export const OBJECT_STORE_PATH = '/oss';
export const CREDENTIAL_LIFETIME_MS = 30 * 60 * 1000;

const randomText = (bytes: number) => randomBytes(bytes).toString('base64url');

/** New credentials with a key prefix of their own. */
export function issueCredential(store: ObjectStoreState, now = Date.now()): IssuedCredential {
  // The prefix ends in a slash, so a startsWith check on "upload/ab12/" does not let
  // "upload/ab123/x" through.
  const credential: IssuedCredential = {
    accessKeyId: `STANDIN${randomBytes(8).toString('hex').toUpperCase()}`,
    secretAccessKey: randomText(30),
    sessionToken: randomText(48),
    bucket: STAND_IN_BUCKET,
    allowPrefix: `upload/${randomBytes(6).toString('hex')}/`,
    expiresAt: now + CREDENTIAL_LIFETIME_MS,
  };
  store.credentials.set(credential.accessKeyId, credential);
  return credential;
}

/** The answer of GET /api/misc/cos-token. */
export function tokenAnswer(credential: IssuedCredential, origin: string) {
  // The expiry goes out in whole seconds, rounded down, so the app is never told a later time than
  // the store keeps.
  return {
    session_token: credential.sessionToken,
    tmp_secret_id: credential.accessKeyId,
    tmp_secret_key: credential.secretAccessKey,
    bucket: credential.bucket,
    region: 'stand-in-1',
    expired_timestamp: Math.floor(credential.expiresAt / 1000),
    endpoint: `${origin}${OBJECT_STORE_PATH}`,
    allow_prefix: credential.allowPrefix,
  };
}
