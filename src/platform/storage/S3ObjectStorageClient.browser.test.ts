import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PutRequest } from './PutSender';
import { S3ObjectStorageClient } from './S3ObjectStorageClient';
import { sha256Hex } from './sha256';

const big = new Uint8Array(3_000_000).map((_, i) => (i * 31) & 255);
const hexDigest = async (bytes: BufferSource) => Array.from(new Uint8Array(await crypto.subtle.digest('SHA-256', bytes)), (b) => b.toString(16).padStart(2, '0')).join('');

describe('S3ObjectStorageClient in the browser', () => {
  afterEach(() => vi.useRealTimers());

  // Signatures made when the page itself read and hashed the body: hashing in a worker changes none.
  it.each([
    {
      name: 'a typed text with a session token, virtual-hosted',
      key: 'up/test$file.text',
      body: new Blob(['Welcome to Amazon S3.'], { type: 'text/plain' }),
      token: 'session-1',
      endpoint: 'cos.example.com',
      url: 'https://examplebucket.cos.example.com/up/test%24file.text',
      headers: {
        authorization:
          'AWS4-HMAC-SHA256 Credential=AKIAIOSFODNN7EXAMPLE/20130524/us-east-1/s3/aws4_request, SignedHeaders=host;x-amz-content-sha256;x-amz-date;x-amz-security-token, Signature=c587766337211309c4f511f54c50e676e8324ed5b216bf15ced0a51112228312',
        'content-type': 'text/plain',
        'x-amz-content-sha256': '44ce7dd67c959e0d3524ffac1771dfbba87d2b6b4b4e99e42034a8b803f8b072',
        'x-amz-date': '20130524T000000Z',
        'x-amz-security-token': 'session-1',
      },
    },
    {
      name: 'a megabyte without a type or token, path-style',
      key: 'up/歌 1.mp3',
      body: new Blob([big.subarray(0, 1_000_000)]),
      token: '',
      endpoint: 'http://127.0.0.1:8787/oss',
      url: 'http://127.0.0.1:8787/oss/examplebucket/up/%E6%AD%8C%201.mp3',
      headers: {
        authorization:
          'AWS4-HMAC-SHA256 Credential=AKIAIOSFODNN7EXAMPLE/20130524/us-east-1/s3/aws4_request, SignedHeaders=host;x-amz-content-sha256;x-amz-date, Signature=9729d7faa9f362678cd93bce2209d4f50efe3044498e848f9ea917fb9465843f',
        'x-amz-content-sha256': '34596c4573adf4f29b28ef2c79c997eeb28dcf482ce9370047b727b0396a798c',
        'x-amz-date': '20130524T000000Z',
      },
    },
  ])('signs $name over its payload hash as before, and sends the body itself', async ({ key, body, token, endpoint, url, headers }) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2013-05-24T00:00:00Z'));
    const sent: PutRequest[] = [];
    const client = new S3ObjectStorageClient(
      {
        bucket: 'examplebucket',
        endpoint,
        connectTimeoutMs: 1000,
        credentials: () => ({ accessKeyId: 'AKIAIOSFODNN7EXAMPLE', secretAccessKey: 'wJalrXUtnFEMI/K7MDENG/bPxRfiCYEXAMPLEKEY', sessionToken: token, expiration: '' }),
      },
      async (request) => {
        sent.push(request);
        return { status: 200, headers: new Headers(), body: '' };
      },
    );
    await client.putObjects([{ key, body }]);
    expect(sent.map((r) => [r.url, Object.fromEntries(r.headers), r.body])).toEqual([[url, headers, body]]);
  });

  it("hashes song-sized bodies in its worker, not on the page's thread, each whole", async () => {
    const bodies = [new Blob([big]), new Blob([big.subarray(7)]), new Blob([])];
    const expected = await Promise.all([big, big.subarray(7), new Uint8Array()].map(hexDigest));
    // The page's own digest is out of reach meanwhile: only the worker can have hashed them.
    const digest = vi.spyOn(crypto.subtle, 'digest').mockRejectedValue(new Error('hashed on the page'));
    const hashed = await Promise.all(bodies.map(sha256Hex)).finally(() => digest.mockRestore());
    expect(hashed).toEqual(expected);
  });
});
