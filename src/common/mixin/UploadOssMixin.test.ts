// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { OssUploadToken } from '@/common/oss/OssUploadToken';
import { VantrelOssService } from '@/common/oss/VantrelOssService';
import { MyApiService } from '@/components/my/my_api_service/MyApiService';
import { NetworkTestBed } from '@/library/network/testing/networkTestBed';
import { writeFile } from '@/platform/files/FileStore';
import { MemoryFileStore } from '@/platform/files/MemoryFileStore';
import type { PutObjectEntry } from '@/platform/storage/ObjectStorageClient';
import { registry } from '@/toolkit/registry/Registry';
import { UploadOssMixin } from './UploadOssMixin';
import { quietLogs } from '@/test/quietLogs';

/**
 * The key holds a random version 4 UUID, so tests match its shape: a 4 leads the third group and
 * 8, 9, a or b the fourth.
 */
const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';
const PHOTO = 'crop/1700000000000_cover.jpg';

async function photoStore(bytes = 'jpeg bytes') {
  const files = new MemoryFileStore();
  await writeFile(files, PHOTO, new TextEncoder().encode(bytes));
  return files;
}

// Tests register their own upload service, which must not remain for the next one.
afterEach(() => registry.deleteAll({ force: true }));

describe('uploadImage over a fake token source and storage', () => {
  function useService(token: OssUploadToken | undefined) {
    // An absent token makes uploadWithFreshToken log this line, which is expected here.
    quietLogs(/OssUploadToken is null$/);
    const puts: PutObjectEntry[] = [];
    const createClient = () => ({
      putObjects: async (entries: readonly PutObjectEntry[]) => {
        puts.push(...entries);
        return entries.map((e) => ({ key: e.key, statusCode: 200 }));
      },
    });
    // uploadImage takes no service argument, so the fake reaches it through the registry.
    registry.put(new VantrelOssService({ getOSSToken: async () => token }, createClient));
    return puts;
  }

  // Spaces in the name become underscores, and the name follows the UUID without a separator. An
  // absent prefix counts as empty text, so the key then starts with the UUID.
  it.each([
    ['feedback/', `^feedback/${UUID}my_photo_1\\.jpg$`],
    [undefined, `^${UUID}my_photo_1\\.jpg$`],
  ])('with the prefix %j answers the key it put', async (allowPrefix, pattern) => {
    const puts = useService(new OssUploadToken({ allowPrefix, bucket: 'b', endpoint: 'cos.example.com' }));
    const key = await UploadOssMixin.uploadImage(PHOTO, 'my photo 1.jpg', await photoStore());
    // Comparing the puts with [key] proves that there was exactly one put and that the answered
    // key includes the prefix.
    expect([key, puts.map((p) => p.key)]).toEqual([expect.stringMatching(new RegExp(pattern)), [key]]);
  });

  it('uploads nothing and answers none without a token', async () => {
    const puts = useService(undefined);
    expect([await UploadOssMixin.uploadImage(PHOTO, 'a.jpg', await photoStore()), puts]).toEqual([undefined, []]);
  });

  // A token is available here, so the failure comes from the file lookup, which runs before the
  // upload begins.
  it('fails for a path that holds no file', async () => {
    useService(new OssUploadToken({ allowPrefix: 'p/' }));
    await expect(UploadOssMixin.uploadImage('crop/none.jpg', 'a.jpg', new MemoryFileStore())).rejects.toThrow(/no file/);
  });
});

describe('uploadImage against the stand-in', () => {
  const bed = new NetworkTestBed();
  beforeAll(() => bed.start());
  afterAll(() => bed.close());

  it('puts the file under the token’s own prefix, and its bytes arrive', async () => {
    await bed.reset({ token: 'tok' });
    // Without a second argument the service builds its real S3 client, so this test also covers
    // the signed request that carries the bytes.
    registry.put(new VantrelOssService(MyApiService.create(bed.createDio(), bed.standIn.baseUrl)));
    const key = await UploadOssMixin.uploadImage(PHOTO, 'cover.jpg', await photoStore('the cropped cover'));
    const store = bed.standIn.state.objectStore;
    // The service picks the prefix, so the test reads it from the credential recorded there.
    const [credential] = store.credentials.values();
    // An undefined key yields undefined and an empty text here, so the comparison fails with both
    // values visible.
    expect([key?.startsWith(credential.allowPrefix), new TextDecoder().decode(store.objects.get(key!)?.bytes)]).toEqual([true, 'the cropped cover']);
  });
});
