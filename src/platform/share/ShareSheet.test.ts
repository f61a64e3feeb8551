/*
 * Runs the share functions against hand-made navigator objects and checks which outcome each
 * browser answer becomes. Every table row is tried with an address and with a file, since only a
 * file needs canShare to exist.
 */
import { describe, expect, it } from 'vitest';
import { PlatformError } from '../PlatformError';
import { shareFile, shareUrl } from './ShareSheet';

const file = new File(['x'], 'a.mp3');
const url = new URL('https://tavrik.app/s/1');
/**
 * An undefined canShare stands for a browser that cannot say what it shares: the address still
 * goes through, the file does not.
 */
const answering = (result: () => Promise<void>, canShare?: boolean) => ({ share: result, canShare: canShare === undefined ? undefined : () => canShare });

describe('the share sheet', () => {
  it.each([
    ['no share sheet', 'unavailable', 'unavailable', undefined],
    ['a share sheet that shares', 'shared', 'unavailable', answering(async () => {})],
    ['files allowed', 'shared', 'shared', answering(async () => {}, true)],
    ['files refused', 'unavailable', 'unavailable', answering(async () => {}, false)],
    ['the user closes it', 'dismissed', 'dismissed', answering(async () => Promise.reject(new DOMException('x', 'AbortError')), true)],
    ['a refusal without a user activation', 'unavailable', 'unavailable', answering(async () => Promise.reject(new DOMException('x', 'NotAllowedError')), true)],
  ] as const)('with %s answers %s for an address and %s for a file', async (_name, forUrl, forFile, nav) => {
    expect(await shareUrl(url, nav as unknown as Navigator)).toBe(forUrl);
    expect(await shareFile(file, nav as unknown as Navigator)).toBe(forFile);
  });

  it('rejects with a platform error when sharing fails', async () => {
    // A plain Error is neither an AbortError nor a NotAllowedError, so it is wrapped and thrown.
    const nav = answering(async () => Promise.reject(new Error('boom')), true) as unknown as Navigator;
    await expect(shareFile(file, nav)).rejects.toBeInstanceOf(PlatformError);
  });
});
