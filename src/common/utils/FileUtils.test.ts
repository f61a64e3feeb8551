// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { OssUploadError } from '@/common/oss/OssUploadError';
import { VantrelOssService } from '@/common/oss/VantrelOssService';
import { MyApiService } from '@/components/my/my_api_service/MyApiService';
import { CancelToken } from '@/library/network/http/CancelToken';
import { DioException } from '@/library/network/http/DioException';
import { NetworkTestBed } from '@/library/network/testing/networkTestBed';
import { ObjectStorageError } from '@/platform/storage/ObjectStorageClient';
import { registry } from '@/toolkit/registry/Registry';
import type { OssUploadToken } from '@/common/oss/OssUploadToken';
import { FileUtils, objectNameOf } from './FileUtils';
import { quietLogs } from '@/test/quietLogs';

// The failures the tests arrange.
quietLogs(
  /^VantrelOssService:: \[oss\] putFileObjects err:ObjectStorageError: the storage refused upload\/\S+\.mp3: 403 InvalidAccessKeyId$/,
  /^VantrelOssService:: \[oss\] putFileObjects err:ObjectStorageError: the storage refused upload\/\S+\.mp3: 403 AccessDenied$/,
  /^VantrelOssService:: \[oss\] putFileObjects err:ObjectStorageError: the storage refused upload\/\S+\.mp3: 403 ExpiredToken$/,
  /^VantrelOssService:: \[oss\] putFileObjects err:ObjectStorageError: the storage refused upload\/\S+\.mp3: 503 SlowDown$/,
  /^_uploadImage:model==null:: OssUploadToken is null$/,
  /^VantrelOssService:: \[oss\] putFileObjects err:ObjectStorageError: the put of upload\/\S+\.mp3 was cancelled$/,
);

/**
 * A version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b.
 */
const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';
const bed = new NetworkTestBed();
let api: MyApiService;
beforeAll(() => bed.start());
afterAll(() => bed.close());
// The bed is started once and shared, so its state is reset before each test. The token service is
// registered again as well, which undoes what an earlier test did to its tokens.
beforeEach(async () => {
  await bed.reset({ token: 'tok' });
  api = MyApiService.create(bed.createDio(), bed.standIn.baseUrl);
  useTokens((token) => token);
});

/** Registers the service the upload finds, with the stand-in's tokens passed through `change`. */
function useTokens(change: (token: OssUploadToken) => OssUploadToken) {
  const getOSSToken = async () => {
    const token = await api.getOSSToken();
    // A missing token is passed on untouched, so `change` can count on a real one and the case
    // without credentials still reaches the upload.
    return token && change(token);
  };
  registry.put(new VantrelOssService({ getOSSToken }));
}

const tune = (text = 'a tune of four seconds') => new Blob([new TextEncoder().encode(text)], { type: 'audio/mpeg' });
const store = () => bed.standIn.state.objectStore;

describe('FileUtils.uploadFile', () => {
  it('answers allow_prefix, a UUID and the name with underscores; the bytes arrive in the store', async () => {
    const key = await FileUtils.uploadFile(tune(), 'my first song.mp3');
    // The upload asks for one set of credentials, so the first entry in the store is the one that
    // signed it.
    const [credential] = store().credentials.values();
    // The UUID is followed directly by the name, with no separator: the prefix, then the UUID,
    // then `my_first_song.mp3`.
    expect(key).toMatch(new RegExp(`^${credential.allowPrefix}${UUID}my_first_song\\.mp3$`));
    const stored = store().objects.get(key!);
    expect(new TextDecoder().decode(stored?.bytes)).toBe('a tune of four seconds');
    expect(stored?.contentType).toBe('audio/mpeg');
  });

  it('signs two uploads at once each with its own credentials', async () => {
    // Both get their credentials before either puts, so a shared set-up would sign one with the other's.
    let arrived = 0;
    // The promise's executor runs at once, so `bothArrived` is already the resolver when the first
    // token request comes in.
    let bothArrived = () => {};
    const barrier = new Promise<void>((resolve) => (bothArrived = resolve));
    const getOSSToken = async () => {
      const token = await api.getOSSToken();
      // The first caller makes the count 1 and waits at the barrier; the second makes it 2 and
      // frees both. If the uploads ran one after the other, the first would wait forever and the
      // test would time out.
      if (++arrived === 2) bothArrived();
      await barrier;
      return token;
    };
    registry.put(new VantrelOssService({ getOSSToken }));

    const keys = await Promise.all([FileUtils.uploadFile(tune('one'), 'one.mp3'), FileUtils.uploadFile(tune('two'), 'two.mp3')]);
    // Goes from each key to its stored object and from there to the credentials that signed it.
    // Two different ids, each with a prefix that matches its own key, show that nothing was mixed
    // up between the uploads.
    const signers = keys.map((key) => store().credentials.get(store().objects.get(key!)!.accessKeyId)!);
    expect(new Set(signers.map((c) => c.accessKeyId)).size).toBe(2);
    expect(keys.map((key, i) => key!.startsWith(signers[i].allowPrefix))).toEqual([true, true]);
  });

  // The arrangements are functions because they have to run after `beforeEach`, which resets the
  // store and the token service they change.
  it.each<[string, () => void, number, string]>([
    ['credentials the store never issued', () => useTokens((t) => t.withFields({ tmpSecretId: 'STANDINFORGED' })), 403, 'InvalidAccessKeyId'],
    ['a prefix the credentials do not allow', () => useTokens((t) => t.withFields({ allowPrefix: 'upload/elsewhere/' })), 403, 'AccessDenied'],
    ['expired credentials', () => useTokens((t) => expire(t)), 403, 'ExpiredToken'],
    ['a storage outage', () => (store().nextPutFailure = { status: 503, code: 'SlowDown' }), 503, 'SlowDown'],
  ])('fails when the storage refuses the put: %s', async (_name, arrange, statusCode, code) => {
    arrange();
    // Turns the rejection into a value, so that one error can be checked for its class and its
    // fields. An upload that succeeded would give a key here and fail the class check.
    const failure = await FileUtils.uploadFile(tune(), 'a.mp3').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ObjectStorageError);
    expect(failure).toMatchObject({ kind: 'rejected', statusCode, code });
    expect(store().objects.size).toBe(0);
  });

  it('fails an empty file without asking for credentials', async () => {
    await expect(FileUtils.uploadFile(new Blob([]), 'empty.mp3')).rejects.toBeInstanceOf(OssUploadError);
    // No request for a token means the emptiness is noticed before the network is used.
    expect(bed.requests('/api/misc/cos-token')).toEqual([]);
  });

  it('answers nothing when the service gives no credentials', async () => {
    bed.fault({ path: '/api/misc/cos-token', body: { code: 0, data: null } });
    // A missing token is an answer of undefined and not an error, so callers have to check the key
    // before they use it.
    await expect(FileUtils.uploadFile(tune(), 'a.mp3')).resolves.toBeUndefined();
  });

  it('fails with the token request’s failure', async () => {
    bed.fault({ path: '/api/misc/cos-token', status: 500 });
    await expect(FileUtils.uploadFile(tune(), 'a.mp3')).rejects.toBeInstanceOf(DioException);
  });

  it('fails a cancelled upload and stores nothing', async () => {
    const cancel = new CancelToken();
    // Cancelled before the upload starts, so the outcome doesn't depend on timing.
    cancel.cancel();
    await expect(FileUtils.uploadFile(tune(), 'a.mp3', cancel)).rejects.toMatchObject({ kind: 'cancelled' });
    expect(store().objects.size).toBe(0);
  });

  it('registers the service it uses when none is there', async () => {
    // Takes away the service that `beforeEach` registered, so that the upload has to supply one
    // itself.
    registry.delete(VantrelOssService, undefined, { force: true });
    // The empty blob makes the upload fail before it asks for credentials. The rejection is
    // swallowed because only the registration matters here.
    await FileUtils.uploadFile(new Blob([]), 'empty.mp3').catch(() => undefined);
    expect(registry.isRegistered(VantrelOssService)).toBe(true);
  });
});

function expire(token: OssUploadToken): OssUploadToken {
  // Changes the store's record and leaves the token as it was, so the upload goes ahead and the
  // refusal comes from the storage. One millisecond in the past is enough.
  store().credentials.get(token.tmpSecretId!)!.expiresAt = Date.now() - 1;
  return token;
}

describe('the object name of an upload', () => {
  // Spaces, slashes, backslashes, `?`, `#` and control characters each become one underscore; `=`
  // and accented letters stay. The replacement is one for one: two control characters give two
  // underscores, not one.
  it.each([
    ['my photo 1.jpg', 'my_photo_1.jpg'],
    ['a/b\\c.jpg', 'a_b_c.jpg'],
    ['cover?v=2#top.png', 'cover_v=2_top.png'],
    ['tab\tnew\nline\u007f.jpg', 'tab_new_line_.jpg'],
    ['nul\u0000bell\u0007esc\u001b.mp3', 'nul_bell_esc_.mp3'],
    ['\u0000\u001f', '__'],
    ['über café.webp', 'über_café.webp'],
  ])('of %j is the UUID and %j', (fileName, name) => {
    // Passing `U-` in place of the random UUID makes the whole name predictable.
    expect(objectNameOf(fileName, 'U-')).toBe(`U-${name}`);
  });
});

describe('FileUtils file names and sizes', () => {
  // Only the last extension is cut, so `take.one.mp3` keeps `take.one`. A path that ends in a
  // slash has no name, and null is treated like an empty path.
  it.each([
    ['/music/take.one.mp3', 'take.one'],
    ['/music/take', 'take'],
    ['/music/', ''],
    ['song.wav', 'song'],
    [null, ''],
  ])('getFileName(%s) is "%s"', (path, name) => {
    expect(FileUtils.getFileName(path)).toBe(name);
  });

  // The cut is at the last dot even when that is the first character, which leaves nothing of
  // `.hidden`.
  it.each([
    ['a.b.c', 'a.b'],
    ['plain', 'plain'],
    ['.hidden', ''],
  ])('getFileNameWithoutExtension(%s) is "%s"', (name, expected) => {
    expect(FileUtils.getFileNameWithoutExtension(name)).toBe(expected);
  });

  const MIB = 1024 * 1024;
  // The limit itself is still allowed: 104857600 bytes pass and 104857601 do not.
  it.each([
    [100 * MIB, false],
    [100 * MIB + 1, true],
    [0, false],
  ])('a file of %i bytes is larger than 100 MiB: %s', (size, larger) => {
    expect(FileUtils.isFileLargerThan({ size } as Blob)).toBe(larger);
  });

  // The size test in `FileSelectUtilsKit` passes on whatever the file store read, so a missing
  // blob is not refused as too large.
  it('answers false without a file', () => {
    expect(FileUtils.isFileLargerThan(undefined)).toBe(false);
  });
});
