// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { issueCredential } from '../../../server/objectStore/credentials';
import type { IssuedCredential } from '../../../server/objectStore/ObjectStoreState';
import { listen } from '../../../server/listen';
import { startStandIn, type RunningStandIn } from '../../../server/testing/startStandIn';
import { ObjectStorageError } from './ObjectStorageClient';
import { objectUrl, S3ObjectStorageClient } from './S3ObjectStorageClient';

describe('objectUrl', () => {
  it.each([
    ['a bare host, virtual-hosted', 'cos.example.com', 'b-1', 'up/a b.mp3', 'https://b-1.cos.example.com/up/a%20b.mp3'],
    ['an address with its scheme, path-style', 'http://127.0.0.1:8787/oss/', 'b-1', 'up/歌.mp3', 'http://127.0.0.1:8787/oss/b-1/up/%E6%AD%8C.mp3'],
    ['no bucket', 'https://store.example.com', '', 'up/a.mp3', 'https://store.example.com/up/a.mp3'],
    ['characters that would end the path', 'cos.example.com', 'b', 'up/a?b#c.mp3', 'https://b.cos.example.com/up/a%3Fb%23c.mp3'],
  ])('puts %s', (_name, endpoint, bucket, key, url) => {
    expect(objectUrl({ endpoint, bucket }, key)).toBe(url);
  });
});

/** An address where nothing listens any more. */
async function closedAddress(): Promise<string> {
  const server = await listen(() => new Response(null));
  await server.close();
  return server.url;
}

describe('S3ObjectStorageClient against the stand-in store', () => {
  let standIn: RunningStandIn;
  beforeAll(async () => (standIn = await startStandIn()));
  afterAll(() => standIn.close());

  const clientFor = (credential: IssuedCredential, endpoint = `${standIn.baseUrl}/oss`) =>
    new S3ObjectStorageClient({
      bucket: credential.bucket,
      endpoint,
      connectTimeoutMs: 20_000,
      credentials: () => ({ ...credential, expiration: String(credential.expiresAt) }),
    });
  const body = new Blob(['abc']);

  it('puts every entry and reports all bytes sent', async () => {
    const credential = issueCredential(standIn.state.objectStore);
    const progress: [number, number][] = [];
    const keys = [`${credential.allowPrefix}one`, `${credential.allowPrefix}two`];
    const results = await clientFor(credential).putObjects(keys.map((key) => ({ key, body, onSendProgress: (s, t) => progress.push([s, t]) })));
    expect(results.map((r) => [r.key, r.statusCode, r.eTag])).toEqual(keys.map((key) => [key, 200, '"900150983cd24fb0d6963f7d28e17f72"']));
    expect(progress).toEqual([[3, 3], [3, 3]]);
  });

  it('fails with the storage’s code when one entry is refused', async () => {
    const credential = issueCredential(standIn.state.objectStore);
    const entries = [{ key: `${credential.allowPrefix}ok`, body }, { key: 'elsewhere/no', body }];
    const failure = await clientFor(credential).putObjects(entries).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ObjectStorageError);
    expect(failure).toMatchObject({ kind: 'rejected', key: 'elsewhere/no', statusCode: 403, code: 'AccessDenied' });
  });

  it.each([
    ['cancelled', async (c: IssuedCredential) => clientFor(c).putObjects([{ key: `${c.allowPrefix}a`, body }], AbortSignal.abort())],
    ['connection', async (c: IssuedCredential) => clientFor(c, `${await closedAddress()}/oss`).putObjects([{ key: `${c.allowPrefix}a`, body }])],
  ])('fails a put that never reached the store as %s', async (kind, put) => {
    const credential = issueCredential(standIn.state.objectStore);
    await expect(put(credential)).rejects.toMatchObject({ kind });
    // Its own key only: an earlier test's put may still be landing.
    expect(standIn.state.objectStore.objects.has(`${credential.allowPrefix}a`)).toBe(false);
  });
});
