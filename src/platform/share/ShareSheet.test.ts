import { describe, expect, it } from 'vitest';
import { PlatformError } from '../PlatformError';
import { shareFile, shareUrl } from './ShareSheet';

const file = new File(['x'], 'a.mp3');
const url = new URL('https://tavrik.app/s/1');
const answering = (result: () => Promise<void>, canShare?: boolean) => ({ share: result, canShare: canShare === undefined ? undefined : () => canShare });

describe('the share sheet', () => {
  it.each([
    ['no share sheet', undefined, 'unavailable', 'unavailable'],
    ['a share sheet that shares', answering(async () => {}), 'shared', 'unavailable'],
    ['files allowed', answering(async () => {}, true), 'shared', 'shared'],
    ['files refused', answering(async () => {}, false), 'unavailable', 'unavailable'],
    ['the user closes it', answering(async () => Promise.reject(new DOMException('x', 'AbortError')), true), 'dismissed', 'dismissed'],
    ['a refusal without a user activation', answering(async () => Promise.reject(new DOMException('x', 'NotAllowedError')), true), 'unavailable', 'unavailable'],
  ] as const)('with %s answers %s for an address and %s for a file', async (_name, nav, forUrl, forFile) => {
    expect(await shareUrl(url, nav as unknown as Navigator)).toBe(forUrl);
    expect(await shareFile(file, nav as unknown as Navigator)).toBe(forFile);
  });

  it('rejects with a platform error when sharing fails', async () => {
    const nav = answering(async () => Promise.reject(new Error('boom')), true) as unknown as Navigator;
    await expect(shareFile(file, nav)).rejects.toBeInstanceOf(PlatformError);
  });
});
