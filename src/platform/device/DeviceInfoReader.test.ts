/*
 * Checks what BrowserDeviceInfoReader makes of a navigator-like source, and the release table
 * behind its sdkInt. The reader cases pass a plain object in place of navigator, await read() and
 * compare the whole record. The second suite calls androidSdkLevel directly with release names.
 */
import { describe, expect, it } from 'vitest';
import { PlatformError } from '../PlatformError';
import { BrowserDeviceInfoReader, type DeviceRecord, type UserAgentSource } from './DeviceInfoReader';
import { androidSdkLevel } from './androidSdkLevel';

/**
 * The text after the release is "Pixel 8 Build/UQ1A.240105.004"; the reader cuts it at " Build/"
 * and leaves "Pixel 8".
 */
const PIXEL = 'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UQ1A.240105.004) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
const REDUCED = 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36';
const SAMSUNG_OLD = 'Mozilla/5.0 (Linux; Android 8.1.0; SM-J710F) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/90.0 Mobile Safari/537.36';
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36';

/**
 * Answers the same values whatever hint names are asked for.
 */
function hints(values: { platformVersion?: string; model?: string }): UserAgentSource['userAgentData'] {
  return { getHighEntropyValues: async () => values };
}

describe('BrowserDeviceInfoReader', () => {
  // With client hints, "13.0.0" is shortened to "13" and wins over the "10" in the user agent, so
  // the level is 13 + 20 = 33. Rejected hints count as none, and the user agent alone decides.
  it.each<[string, UserAgentSource, DeviceRecord]>([
    ['an Android user agent', { userAgent: PIXEL }, { platform: 'android', osVersion: '14', model: 'Pixel 8', brand: '', sdkInt: 34 }],
    ['an older Android release', { userAgent: SAMSUNG_OLD }, { platform: 'android', osVersion: '8.1.0', model: 'SM-J710F', brand: '', sdkInt: 27 }],
    ['a reduced user agent', { userAgent: REDUCED }, { platform: 'android', osVersion: '10', model: '', brand: '', sdkInt: 29 }],
    [
      'a reduced user agent with client hints',
      { userAgent: REDUCED, userAgentData: hints({ platformVersion: '13.0.0', model: 'SM-S911B' }) },
      { platform: 'android', osVersion: '13', model: 'SM-S911B', brand: '', sdkInt: 33 },
    ],
    [
      'failing client hints',
      { userAgent: PIXEL, userAgentData: { getHighEntropyValues: () => Promise.reject(new Error('denied')) } },
      { platform: 'android', osVersion: '14', model: 'Pixel 8', brand: '', sdkInt: 34 },
    ],
    ['a desktop browser', { userAgent: DESKTOP }, { platform: 'web', osVersion: '', model: '', brand: '', sdkInt: 0 }],
  ])('reads %s', async (_case, source, expected) => {
    expect(await new BrowserDeviceInfoReader(source).read()).toEqual(expected);
  });

  it('fails with PlatformError when there is no user agent', async () => {
    await expect(new BrowserDeviceInfoReader({}).read()).rejects.toBeInstanceOf(PlatformError);
  });
});

describe('androidSdkLevel', () => {
  // "7.1.2" is looked up as "7.1" and gives 25, while the zero minor of "8.0.0" is dropped and "8"
  // gives 26. Empty and non-numeric names give 0.
  it.each([
    ['5.0', 21], ['7.1.2', 25], ['8.0.0', 26], ['8.1.0', 27], ['9', 28], ['11', 30], ['12', 31], ['13', 33], ['14', 34], ['16', 36], ['', 0], ['beta', 0],
  ])('%s is level %i', (release, level) => {
    expect(androidSdkLevel(release)).toBe(level);
  });
});
