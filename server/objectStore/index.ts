/*
 * Hands out temporary credentials behind a login, takes signed puts under the store's path and
 * serves the stored bytes back from the static path. The routes share state.objectStore: the first
 * adds a credential, the second looks it up and adds an object, the third reads that object. A put
 * is refused by throwing a StorageRefusal, which its route turns into an XML error.
 */
import type { Context, Hono } from 'hono';
import { createHash } from 'node:crypto';
import { ok } from '../envelope';
import type { StandInState } from '../state';
import { issueCredential, OBJECT_STORE_PATH, tokenAnswer } from './credentials';
import type { ObjectStoreState } from './ObjectStoreState';
import { parseAuthorization, sha256Hex, StorageRefusal, verifySignature, type SignedRequest } from './sigV4';
import { requireLogin } from '../loginGuard';
import { serveBytes } from '../media/servedBytes';

/** Pickers refuse larger files; the store refuses what no picker lets through. */
export const MAX_OBJECT_BYTES = 110 * 1024 * 1024;

function s3Error(c: Context, refusal: StorageRefusal): Response {
  const xml = `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${refusal.code}</Code><Message>${refusal.message}</Message></Error>`;
  return c.body(xml, refusal.status, { 'Content-Type': 'application/xml' });
}

/** Bucket and key from the raw path "/oss/<bucket>/<key>". */
function target(rawPath: string): { bucket: string; key: string } {
  // The extra 1 skips the slash after "/oss": "/oss/b/upload/x.mp3" leaves "b/upload/x.mp3", so
  // the bucket is "b" and the key "upload/x.mp3".
  const [bucket, ...rest] = rawPath.slice(OBJECT_STORE_PATH.length + 1).split('/');
  try {
    // Decoded after the split, so an escaped slash cannot move the border between bucket and key.
    // A malformed escape such as "%zz" throws and ends in the refusal below.
    const key = decodeURIComponent(rest.join('/'));
    if (bucket && key) return { bucket: decodeURIComponent(bucket), key };
  } catch {
    // Falls through to the refusal.
  }
  throw new StorageRefusal(400, 'InvalidURI', 'the path names no bucket and key');
}

/** Checks the signature with the issued credentials, then the credentials' bucket, prefix and expiry. */
async function put(c: Context, store: ObjectStoreState): Promise<Response> {
  const url = new URL(c.req.url);
  const request: SignedRequest = { method: c.req.method, rawPath: url.pathname, query: url.searchParams, headers: c.req.raw.headers };
  // One reading of the clock serves both the signing time and the expiry.
  const now = Date.now();
  const auth = parseAuthorization(request, now);
  const credential = store.credentials.get(auth.scope.accessKeyId);
  if (!credential) throw new StorageRefusal(403, 'InvalidAccessKeyId', 'the access key id was never issued');
  // The token has to be among the signed headers as well as match, because the signature does not
  // cover a header left out of that list.
  if (!auth.signedHeaders.includes('x-amz-security-token') || request.headers.get('x-amz-security-token') !== credential.sessionToken) {
    throw new StorageRefusal(403, 'InvalidToken', 'the security token is missing or does not belong to the access key');
  }
  verifySignature(request, auth, credential.secretAccessKey);
  // Checked after the signature, so only a caller who holds the secret learns that the credentials
  // have expired. At exactly expiresAt they no longer work.
  if (credential.expiresAt <= now) throw new StorageRefusal(403, 'ExpiredToken', 'the credentials have expired');

  const { bucket, key } = target(url.pathname);
  if (bucket !== credential.bucket) throw new StorageRefusal(403, 'AccessDenied', `the credentials do not cover bucket ${bucket}`);
  if (!key.startsWith(credential.allowPrefix)) throw new StorageRefusal(403, 'AccessDenied', 'the key is outside the allowed prefix');

  const bytes = new Uint8Array(await c.req.arrayBuffer());
  if (bytes.byteLength > MAX_OBJECT_BYTES) throw new StorageRefusal(413, 'EntityTooLarge', 'the object is too large');
  const payloadHash = request.headers.get('x-amz-content-sha256');
  // The signature covers this header and not the body itself, so the body is hashed here to tie
  // the two together. A missing header is null and is refused as a mismatch.
  if (payloadHash !== 'UNSIGNED-PAYLOAD' && payloadHash !== sha256Hex(bytes)) {
    throw new StorageRefusal(400, 'XAmzContentSHA256Mismatch', 'the body does not match its signed hash');
  }
  // Reached only by a put that passed every check, so a refused put leaves the planned failure
  // waiting. It is cleared before the throw, so just one put fails.
  if (store.nextPutFailure) {
    const { status, code } = store.nextPutFailure;
    store.nextPutFailure = undefined;
    throw new StorageRefusal(status, code, 'the store is failing on purpose');
  }
  // The key alone names the object, and a second put under the same key replaces the first.
  store.objects.set(key, { bytes, contentType: c.req.header('content-type'), accessKeyId: credential.accessKeyId });
  return c.body(null, 200, { ETag: `"${createHash('md5').update(bytes).digest('hex')}"` });
}

/** The storage token endpoint and an S3-compatible store on the stand-in's own address. */
export function register(app: Hono, state: StandInState): void {
  app.get('/api/misc/cos-token', requireLogin(state), (c) => ok(c, tokenAnswer(issueCredential(state.objectStore), new URL(c.req.url).origin)));
  app.put(`${OBJECT_STORE_PATH}/*`, async (c) => {
    try {
      return await put(c, state.objectStore);
    } catch (error) {
      if (error instanceof StorageRefusal) return s3Error(c, error);
      // Other errors are no refusals of the store and go on to the app's own error handling.
      throw error;
    }
  });
  // Stored objects are served from the static host with byte ranges, as the service's storage serves uploads.
  app.get('/static/upload/*', (c) => {
    // Cuts "/static/" but keeps "upload/", with which every issued prefix begins:
    // "/static/upload/ab12/x.mp3" looks up "upload/ab12/x.mp3".
    const object = state.objectStore.objects.get(c.req.path.slice('/static/'.length));
    if (!object) return c.notFound();
    const answer = serveBytes(c, object.bytes, object.contentType ?? 'application/octet-stream');
    // Replaces the no-store that serveBytes sets.
    answer.headers.set('Cache-Control', 'public, max-age=3600');
    return answer;
  });
}
