import { AwsV4Signer } from 'aws4fetch';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loginHeaders } from '../testing/loginHeaders';
import { startStandIn, type RunningStandIn } from '../testing/startStandIn';
import { issueCredential, STAND_IN_BUCKET } from './credentials';
import type { IssuedCredential } from './ObjectStoreState';
import { sha256Hex } from './sigV4';

let standIn: RunningStandIn;
beforeAll(async () => (standIn = await startStandIn()));
afterAll(() => standIn.close());

const BODY = new TextEncoder().encode('four seconds of tune');

/**
 * A field left out means the valid value. key and secret are functions because the credential they
 * build on exists only once the test runs.
 */
interface PutCase {
  key?: (c: IssuedCredential) => string;
  bucket?: string;
  secret?: (c: IssuedCredential) => string;
  accessKeyId?: string;
  /**
   * null sends no token at all, while undefined falls back to the credential's own.
   */
  sessionToken?: string | null;
  payloadHash?: string;
  body?: Uint8Array<ArrayBuffer>;
  datetime?: string;
  unsigned?: boolean;
}

/** A put signed the way the app signs, with parts swapped for the case. */
async function put(credential: IssuedCredential, putCase: PutCase = {}): Promise<{ status: number; code?: string; key: string }> {
  const key = putCase.key?.(credential) ?? `${credential.allowPrefix}uuid my song.mp3`;
  // Each part of the key is encoded on its own, so slashes stay separators: "a b/c.mp3" becomes
  // "a%20b/c.mp3".
  const url = `${standIn.baseUrl}/oss/${putCase.bucket ?? STAND_IN_BUCKET}/${key.split('/').map(encodeURIComponent).join('/')}`;
  // The hash is that of BODY even when the case sends another body. That case therefore carries a
  // valid signature and fails on the hash comparison.
  const headers = { 'X-Amz-Content-Sha256': putCase.payloadHash ?? sha256Hex(BODY), 'Content-Type': 'audio/mpeg' };
  const init = putCase.unsigned
    ? { url, headers: new Headers(headers) }
    : await new AwsV4Signer({
        method: 'PUT',
        url,
        headers,
        accessKeyId: putCase.accessKeyId ?? credential.accessKeyId,
        secretAccessKey: putCase.secret?.(credential) ?? credential.secretAccessKey,
        sessionToken: putCase.sessionToken === null ? undefined : (putCase.sessionToken ?? credential.sessionToken),
        service: 's3',
        datetime: putCase.datetime,
      }).sign();
  // Uses the address and headers exactly as the signer returned them, since a change to a signed
  // part would break the signature.
  const response = await fetch(init.url.toString(), { method: 'PUT', headers: init.headers, body: putCase.body ?? BODY });
  // A successful put answers with an empty body, so code is undefined then.
  return { status: response.status, code: /<Code>(\w+)<\/Code>/.exec(await response.text())?.[1], key };
}

describe('object store', () => {
  // The names try characters that are easy to encode differently on the two sides:
  // encodeURIComponent leaves !'()* as they are, while Signature Version 4 percent-encodes them.
  // The store must still end up with the plain, decoded key.
  it.each(['uuid my song.mp3', 'uuid歌声.mp3', "uuid a+b (1)!'*.mp3", 'nested/folder/a.mp3'])(
    'keeps the bytes of a put signed with issued credentials under its key: %s',
    async (name) => {
      const credential = issueCredential(standIn.state.objectStore);
      const { status, key } = await put(credential, { key: (c) => c.allowPrefix + name });
      expect(status).toBe(200);
      const stored = standIn.state.objectStore.objects.get(key);
      expect(stored).toEqual({ bytes: BODY, contentType: 'audio/mpeg', accessKeyId: credential.accessKeyId });
    },
  );

  it('serves a stored object from the static host, and nothing for a key it does not hold', async () => {
    // The name ends in .jpg, yet audio/mpeg is expected below: the type comes from the put's
    // header, not from the file name.
    const { key } = await put(issueCredential(standIn.state.objectStore), { key: (c) => `${c.allowPrefix}uuidcover.jpg` });
    const served = await fetch(`${standIn.baseUrl}/static/${key}`);
    expect([served.status, served.headers.get('content-type'), new Uint8Array(await served.arrayBuffer())]).toEqual([200, 'audio/mpeg', BODY]);
    // A media element seeks with a range, as in the service's storage.
    const part = await fetch(`${standIn.baseUrl}/static/${key}`, { headers: { Range: 'bytes=2-5' } });
    // Both ends of a byte range count, so 2-5 is four bytes, while the end of subarray does not,
    // hence 6.
    expect([part.status, part.headers.get('content-range'), part.headers.get('accept-ranges'), new Uint8Array(await part.arrayBuffer())]).toEqual([206, `bytes 2-5/${BODY.length}`, 'bytes', BODY.subarray(2, 6)]);
    expect((await fetch(`${standIn.baseUrl}/static/upload/none/x.jpg`)).status).toBe(404);
  });

  it('accepts an unsigned payload, as S3 does', async () => {
    // The signature then covers this literal word in place of a hash, and the store skips
    // comparing the body.
    expect((await put(issueCredential(standIn.state.objectStore), { payloadHash: 'UNSIGNED-PAYLOAD' })).status).toBe(200);
  });

  // The order of the store's checks decides which code a case gets: the wrong secret comes with a
  // good token, so it gets as far as the signature. In the climbing case, URL parsing resolves the
  // dots before signing, so "upload/ab12/../../a.mp3" arrives as the key "a.mp3" with a valid
  // signature and is stopped by the prefix check.
  it.each<[string, PutCase, number, string]>([
    ['an unsigned request', { unsigned: true }, 403, 'AccessDenied'],
    ['an access key that was never issued', { accessKeyId: 'STANDINFORGED' }, 403, 'InvalidAccessKeyId'],
    ['a wrong secret', { secret: (c) => `${c.secretAccessKey}x` }, 403, 'SignatureDoesNotMatch'],
    ['no security token', { sessionToken: null }, 403, 'InvalidToken'],
    ['another credential’s security token', { sessionToken: 'stolen' }, 403, 'InvalidToken'],
    ['a key outside the allowed prefix', { key: () => 'upload/elsewhere/a.mp3' }, 403, 'AccessDenied'],
    ['a key that climbs out of the prefix', { key: (c) => `${c.allowPrefix}../../a.mp3` }, 403, 'AccessDenied'],
    ['another bucket', { bucket: 'other-bucket' }, 403, 'AccessDenied'],
    ['a signing time an hour old', { datetime: new Date(Date.now() - 3_600_000).toISOString().replace(/[:-]|\.\d{3}/g, '') }, 403, 'RequestTimeTooSkewed'],
    ['a body other than the signed one', { body: new TextEncoder().encode('something else') }, 400, 'XAmzContentSHA256Mismatch'],
  ])('refuses %s and stores nothing', async (_name, putCase, status, code) => {
    const credential = issueCredential(standIn.state.objectStore);
    // Earlier tests have left objects in the shared store, so the count is compared with this one
    // instead of zero.
    const before = standIn.state.objectStore.objects.size;
    expect(await put(credential, putCase)).toMatchObject({ status, code });
    expect(standIn.state.objectStore.objects.size).toBe(before);
  });

  it('refuses expired credentials', async () => {
    // Issued 31 minutes ago with a lifetime of 30, so it ran out a minute ago. The request itself
    // is signed now and correctly, which leaves the expiry as the only reason to refuse.
    const credential = issueCredential(standIn.state.objectStore, Date.now() - 31 * 60 * 1000);
    expect(await put(credential)).toMatchObject({ status: 403, code: 'ExpiredToken' });
  });

  it('hands out credentials of its own with every token', async () => {
    // The login headers are needed because the token route stands behind requireLogin.
    const answer = async () => ((await (await fetch(`${standIn.baseUrl}/api/misc/cos-token`, { headers: loginHeaders(standIn.state) })).json()) as { data: Record<string, unknown> }).data;
    const [a, b] = [await answer(), await answer()];
    expect(a).toMatchObject({ bucket: STAND_IN_BUCKET, endpoint: `${standIn.baseUrl}/oss`, allow_prefix: expect.stringMatching(/^upload\/\w+\/$/) });
    // Ten digits mean seconds; the same time in milliseconds would have thirteen.
    expect(a.expired_timestamp).toSatisfy((t: number) => String(t).length === 10 && t * 1000 > Date.now());
    expect([a.tmp_secret_id, a.session_token, a.allow_prefix]).not.toEqual([b.tmp_secret_id, b.session_token, b.allow_prefix]);
  });
});
