/*
 * Checks how the device id is chosen and how the device fields are filled, against an in-memory
 * store. DeviceInfo keeps its state in static fields that outlive a test, so launch() stands for a
 * new process: it clears the cached id and swaps the SDK and reader, while the store stays. Each
 * test gets a new store first and must then launch before asking for anything. Calling launch()
 * twice in a test shows what survives a restart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthorizationKeys } from '@/common/store/AuthorizationLocalStore';
import { LocalStoreKit } from '@/common/store/LocalStoreKit';
import { PlatformError } from '@/platform/PlatformError';
import type { DeviceInfoReader, DeviceRecord } from '@/platform/device/DeviceInfoReader';
import { MemoryKeyValueBox } from '@/platform/storage/MemoryKeyValueBox';
import { DeviceInfo } from './DeviceInfo';
import { quietLogs } from '@/test/quietLogs';

/**
 * Answers unknown rather than a string, so that tests can feed null, a number or an empty text.
 */
type AnonymousId = () => Promise<unknown>;

const answers = (id: unknown): AnonymousId => async () => id;
const fails: AnonymousId = async () => {
  throw new PlatformError('sdk not ready');
};

let box: MemoryKeyValueBox;

/** A new process: nothing cached, the same local store. */
function launch(getAnonymousId: AnonymousId, reader?: DeviceInfoReader) {
  // Only the cached id is cleared; the other device fields keep their values across launches,
  // which the platform failure test relies on.
  DeviceInfo.deviceId = '';
  const sdk = { getAnonymousId: vi.fn(getAnonymousId) };
  DeviceInfo.configure({ eventTracking: sdk as never, reader });
  return sdk;
}

beforeEach(async () => {
  quietLogs(/saveDeviceId: Error: quota$/, /Failed to get anonymous ID: (PlatformError: sdk not ready|TypeError: anonymous id is (empty|null|number))$/, /loadInfo: PlatformError: no record$/);
  box = new MemoryKeyValueBox();
  await LocalStoreKit.init(box);
});

describe('DeviceInfo.getDeviceId', () => {
  // Columns are the case, the SDK's behaviour, the id stored beforehand and the id expected both
  // as the answer and in the store.
  it.each<[string, AnonymousId, string | undefined, string]>([
    ['the SDK answers: its id, stored too', answers('sdk-anon-id'), undefined, 'sdk-anon-id'],
    ['the SDK answers over an older stored id', answers('sdk-anon-id'), 'older-id', 'sdk-anon-id'],
    ['the SDK fails and an id is stored: the stored one', fails, 'stored-id', 'stored-id'],
    ['the SDK answers null: the stored one', answers(null), 'stored-id', 'stored-id'],
    ['the SDK answers a number: the stored one', answers(42), 'stored-id', 'stored-id'],
    ['the SDK answers an empty text: the stored one', answers(''), 'stored-id', 'stored-id'],
  ])('%s', async (_case, sdk, stored, expected) => {
    if (stored) await box.set(AuthorizationKeys.deviceId, stored);
    launch(sdk);

    expect(await DeviceInfo.getDeviceId()).toBe(expected);
    // An id from the SDK is written without being awaited, so the store may catch up only after
    // the answer.
    await vi.waitFor(async () => expect(await box.get(AuthorizationKeys.deviceId)).toBe(expected));
  });

  it("answers the SDK's id without waiting for its copy in the store", async () => {
    let kept = () => {};
    // The write stays pending until kept() is called, so a getDeviceId that awaited it would hang
    // here.
    vi.spyOn(box, 'set').mockReturnValue(new Promise<void>((resolve) => (kept = resolve)));
    launch(answers('sdk-anon-id'));
    expect(await DeviceInfo.getDeviceId()).toBe('sdk-anon-id');
    kept();
  });

  it('the SDK fails and nothing is stored: a new 32-hex id, stored and kept by later failing launches', async () => {
    launch(fails);
    const created = await DeviceInfo.getDeviceId();
    expect(created).toMatch(/^[0-9a-f]{32}$/);
    // No polling is needed: a newly created id is written before it is returned.
    expect(await box.get(AuthorizationKeys.deviceId)).toBe(created);

    // The cache is empty again and the SDK still fails, so the same id can only come from the
    // store.
    launch(fails);
    expect(await DeviceInfo.getDeviceId()).toBe(created);
  });

  it('a launch whose SDK fails keeps the id the SDK gave before', async () => {
    launch(answers('sdk-anon-id'));
    await DeviceInfo.getDeviceId();

    launch(fails);
    expect(await DeviceInfo.getDeviceId()).toBe('sdk-anon-id');
  });

  it('answers the cached id later in the same process without asking the SDK', async () => {
    const sdk = launch(answers('sdk-anon-id'));
    await DeviceInfo.getDeviceId();
    await DeviceInfo.getDeviceId();
    expect(sdk.getAnonymousId).toHaveBeenCalledTimes(1);
  });

  it('concurrent first asks agree on one new id', async () => {
    launch(fails);
    // All three calls start before the first lookup ends and share its promise. Separate lookups
    // could each find the store empty and create different ids.
    const ids = await Promise.all([DeviceInfo.getDeviceId(), DeviceInfo.getDeviceId(), DeviceInfo.getDeviceId()]);
    expect(new Set(ids).size).toBe(1);
    expect(await box.get(AuthorizationKeys.deviceId)).toBe(ids[0]);
  });

  it('still answers an id when the store cannot keep it', async () => {
    // The failed write is caught and logged, so the new id still serves this launch.
    vi.spyOn(box, 'set').mockRejectedValue(new Error('quota'));
    launch(fails);
    expect(await DeviceInfo.getDeviceId()).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('DeviceInfo.loadInfo', () => {
  const record: DeviceRecord = { platform: 'android', osVersion: '14', model: 'Pixel 8', brand: 'google', sdkInt: 34 };
  const fields = () => [DeviceInfo.platform, DeviceInfo.osVersion, DeviceInfo.model, DeviceInfo.brand, DeviceInfo.sdkInt];

  beforeEach(async () => {
    launch(fails, { read: async () => record });
    await DeviceInfo.init();
  });

  it('fills the fields from the reader', () => {
    expect(fields()).toEqual(['android', '14', 'Pixel 8', 'google', 34]);
  });

  it('a platform failure leaves the fields as they were', async () => {
    // The earlier launch filled the fields. The record is read in full before the first
    // assignment, so a failed read cannot leave a mix of old and new values.
    launch(fails, { read: () => Promise.reject(new PlatformError('no record')) });
    await DeviceInfo.loadInfo();
    expect(fields()).toEqual(['android', '14', 'Pixel 8', 'google', 34]);
  });

  // Only PlatformError is swallowed, so a programming error in a reader still reaches the caller.
  it('any other failure propagates', async () => {
    launch(fails, { read: () => Promise.reject(new TypeError('bug')) });
    await expect(DeviceInfo.loadInfo()).rejects.toThrow('bug');
  });
});
