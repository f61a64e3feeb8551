// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { issueCredential } from '../../../server/objectStore/credentials';
import { startStandIn, type RunningStandIn } from '../../../server/testing/startStandIn';
import { S3ObjectStorageClient } from './S3ObjectStorageClient';
import { xhrPutSender } from './XhrPutSender';

type Jsdom = new (html: string, options: { url: string }) => { window: { XMLHttpRequest: typeof XMLHttpRequest; Blob: typeof Blob } };
// jsdom comes without type declarations.
const loadJsdom = async () => ((await import('jsdom' as string)) as { JSDOM: Jsdom }).JSDOM;

// jsdom's XMLHttpRequest on a page of the app's origin, so the signing headers go through a CORS preflight;
// its blobs too, which are what it sends as bytes.
describe('xhrPutSender', () => {
  let standIn: RunningStandIn;
  beforeAll(async () => {
    standIn = await startStandIn();
    const { window } = new (await loadJsdom())('', { url: 'http://localhost:5173/' });
    vi.stubGlobal('XMLHttpRequest', window.XMLHttpRequest);
    vi.stubGlobal('Blob', window.Blob);
  });
  afterAll(async () => {
    vi.unstubAllGlobals();
    await standIn.close();
  });

  const client = () => {
    const credential = issueCredential(standIn.state.objectStore);
    const storage = new S3ObjectStorageClient(
      { bucket: credential.bucket, endpoint: `${standIn.baseUrl}/oss`, connectTimeoutMs: 20_000, credentials: () => ({ ...credential, expiration: '' }) },
      xhrPutSender,
    );
    return { credential, storage };
  };

  it('reports the bytes sent and stores them', async () => {
    const { credential, storage } = client();
    const bytes = new Uint8Array(16 * 1024).map((_, i) => i % 251);
    const progress: [number, number][] = [];
    await storage.putObjects([{ key: `${credential.allowPrefix}big.wav`, body: new Blob([bytes]), onSendProgress: (s, t) => progress.push([s, t]) }]);
    expect(progress.at(-1)).toEqual([bytes.length, bytes.length]);
    expect(standIn.state.objectStore.objects.get(`${credential.allowPrefix}big.wav`)?.bytes).toEqual(bytes);
  });

  it('fails a refused put with the storage’s code', async () => {
    const { storage } = client();
    await expect(storage.putObjects([{ key: 'elsewhere/a', body: new Blob(['a']) }])).rejects.toMatchObject({ kind: 'rejected', statusCode: 403, code: 'AccessDenied' });
  });

  it('fails a put cancelled on its way', async () => {
    const { credential, storage } = client();
    const abort = new AbortController();
    const put = storage.putObjects([{ key: `${credential.allowPrefix}a`, body: new Blob(['a']) }], abort.signal);
    setTimeout(() => abort.abort(), 0);
    await expect(put).rejects.toMatchObject({ kind: 'cancelled' });
  });
});
