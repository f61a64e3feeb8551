/*
 * Checks how the upload service turns a token into a client configuration, object keys and
 * progress calls, using a recording storage and no network. The service keeps its last client in a
 * module variable that outlives each service instance. Tests that rely on that client therefore
 * run their own set-up first, and the test for a missing set-up loads the module anew.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ObjectStorageConfig, PutObjectEntry } from '@/platform/storage/ObjectStorageClient';
import { OssUploadToken } from './OssUploadToken';
import { VantrelOssService } from './VantrelOssService';

/** A storage that accepts every put and keeps what it was configured and asked with. */
class RecordingStorage {
  readonly configs: ObjectStorageConfig[] = [];
  readonly puts: { config: ObjectStorageConfig; entries: readonly PutObjectEntry[] }[] = [];

  /**
   * An arrow property, because the service receives `storage.create` detached and `this` must
   * still be the recorder.
   */
  readonly create = (config: ObjectStorageConfig) => {
    this.configs.push(config);
    return {
      putObjects: async (entries: readonly PutObjectEntry[]) => {
        // Each put is stored with the configuration of the client that made it, which later shows
        // whose credentials were used.
        this.puts.push({ config, entries });
        // Reports each file as fully sent in one step, so a 2-byte file gives (2, 2).
        for (const e of entries) e.onSendProgress?.(e.body.size, e.body.size);
        return entries.map((e) => ({ key: e.key, statusCode: 200 }));
      },
    };
  };
}

const token = new OssUploadToken({
  sessionToken: 'session',
  tmpSecretId: 'id',
  tmpSecretKey: 'secret',
  bucket: 'bucket',
  expiredTimestamp: 1_900_000_000,
  endpoint: 'cos.example.com',
  allowPrefix: 'upload/42/',
});

let storage: RecordingStorage;
beforeEach(() => (storage = new RecordingStorage()));

const serviceWith = (answer: OssUploadToken | undefined) => new VantrelOssService({ getOSSToken: async () => answer }, storage.create);

describe('VantrelOssService', () => {
  it('configures the client from the token and puts under its prefix', async () => {
    const file = new Blob(['abc']);
    expect(await serviceWith(token).uploadWithFreshToken(file, 'uuid-a.mp3')).toBe('upload/42/uuid-a.mp3');
    const [config] = storage.configs;
    expect([config.bucket, config.endpoint, config.connectTimeoutMs]).toEqual(['bucket', 'cos.example.com', 20_000]);
    // The credentials are handed over as a getter, and the numeric expiry arrives as decimal text.
    expect(await config.credentials()).toEqual({ accessKeyId: 'id', secretAccessKey: 'secret', sessionToken: 'session', expiration: '1900000000' });
    expect(storage.puts[0].entries.map((e) => [e.key, e.body])).toEqual([['upload/42/uuid-a.mp3', file]]);
  });

  // Absent token fields become empty texts, never the word "undefined" in a key or a credential.
  it('puts under the bare object name, with empty texts for absent credentials, when the token has no prefix', async () => {
    const bare = new OssUploadToken({ endpoint: 'cos.example.com' });
    expect(await serviceWith(bare).uploadWithFreshToken(new Blob(['a']), 'uuid-a.mp3')).toBe('uuid-a.mp3');
    expect(await storage.configs[0].credentials()).toEqual({ accessKeyId: '', secretAccessKey: '', sessionToken: '', expiration: '' });
  });

  it('hands the progress of each file to the callback with that file', async () => {
    const service = serviceWith(token);
    // putFileObjects gets no client below, so it depends on this set-up.
    service.setupBizOssClient({ secretId: 'i', secretKey: 'k', bucket: 'b', endpoint: 'e', expiration: '1', securityToken: 't' });
    const [one, two] = [new Blob(['1']), new Blob(['22'])];
    const progress = vi.fn();
    await service.putFileObjects('p/', [{ file: one, objectName: 'one' }, { file: two, objectName: 'two' }], progress);
    expect(progress.mock.calls).toEqual([[one, 1, 1], [two, 2, 2]]);
    expect(storage.puts[0].entries.map((e) => e.key)).toEqual(['p/one', 'p/two']);
  });

  // A second upload replaces the shared client. Passing the one from your own set-up keeps a put
  // on its own credentials even when another set-up ran in between.
  it('puts with the last set-up unless handed a client of its own', async () => {
    const service = serviceWith(token);
    const first = service.setupBizOssClient({ secretId: 'first', secretKey: 'k', bucket: 'b', endpoint: 'e', expiration: '1', securityToken: 't' });
    service.setupBizOssClient({ secretId: 'second', secretKey: 'k', bucket: 'b', endpoint: 'e', expiration: '1', securityToken: 't' });
    const files = [{ file: new Blob(['a']), objectName: 'a' }];
    await service.putFileObjects('p/', files, () => {});
    // The undefined fills the cancel token's place, so that `first` lands in the client parameter.
    await service.putFileObjects('p/', files, () => {}, undefined, first);
    const signers = await Promise.all(storage.puts.map(async (p) => (await p.config.credentials()).accessKeyId));
    expect(signers).toEqual(['second', 'first']);
  });

  it('fails a put before any set-up', async () => {
    // Earlier tests have already set the shared client. Resetting the module registry and
    // importing again gives a module whose client is still undefined.
    vi.resetModules();
    const { VantrelOssService: Fresh } = await import('./VantrelOssService');
    // Matches the message, since the freshly loaded module may carry its own copy of the error
    // class, which instanceof would not recognise.
    await expect(new Fresh().putFileObjects('p/', [{ file: new Blob(['a']), objectName: 'a' }], () => {})).rejects.toThrow(/never set up/);
  });
});
