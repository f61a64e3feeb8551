/*
 * Checks the calls that reach the host code, with a fake host passed in so that no registry entry
 * is needed. The anonymous id and the TikTok query must turn a failure into null or false, and
 * sharing must resolve whatever fails. Sharing also depends on the album permission, which the
 * tests set as plain text.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserHostChannels, type HostChannels } from '@/platform/channels/HostChannels';
import { FacebookLogChannel } from './FacebookLogChannel';
import { ShareTiktokChannel, type ShareTiktokDeps } from './ShareTiktokChannel';

/**
 * The overrides are spread last, so a test replaces just the call it cares about; by default
 * sharing succeeds and no app is installed.
 */
function host(overrides: Partial<HostChannels> = {}): HostChannels {
  return { getAnonymousId: vi.fn(async () => 'fb-anon'), shareToTikTok: vi.fn(async () => true), isAppInstalled: vi.fn(async () => false), ...overrides };
}

describe('FacebookLogChannel.getAnymousID', () => {
  it.each<[string, HostChannels, string | null]>([
    ['the host’s id', host(), 'fb-anon'],
    ['null without a host', new BrowserHostChannels(), null],
    ['null when the host fails', host({ getAnonymousId: () => Promise.reject(new Error('MissingPlugin')) }), null],
  ])('answers %s', async (_case, channels, expected) => {
    expect(await FacebookLogChannel.getAnymousID(channels)).toBe(expected);
  });
});

describe('ShareTiktokChannel.shareTiktok', () => {
  function deps(permission: string, channels = host()): ShareTiktokDeps & { openAppSettings: ReturnType<typeof vi.fn> } {
    return { requestAlbumPermission: async () => permission, openAppSettings: vi.fn(async () => true), host: channels };
  }

  it('hands the saved video to the host once the photo library may be used', async () => {
    const d = deps('granted');
    await ShareTiktokChannel.shareTiktok('/videos/song.mp4', d);
    // The share is started before shareTiktok resolves, although its answer is not awaited, so the
    // spy has its call by now.
    expect(d.host.shareToTikTok).toHaveBeenCalledWith('/videos/song.mp4');
    expect(d.openAppSettings).not.toHaveBeenCalled();
  });

  // Only the exact text 'granted' lets the share go on; 'limited' counts as a refusal too.
  it.each(['denied', 'permanentlyDenied', 'limited'])('opens the app settings instead when the permission is %s', async (permission) => {
    const d = deps(permission);
    await ShareTiktokChannel.shareTiktok('/videos/song.mp4', d);
    expect(d.openAppSettings).toHaveBeenCalledOnce();
    expect(d.host.shareToTikTok).not.toHaveBeenCalled();
  });

  it.each<[string, ShareTiktokDeps]>([
    ['the host fails', deps('granted', host({ shareToTikTok: () => Promise.reject(new Error('no host')) }))],
    ['the permission request fails', { ...deps('granted'), requestAlbumPermission: () => Promise.reject(new Error('denied by policy')) }],
  ])('changes nothing in the app when %s', async (_case, d) => {
    // The two failures take different ways: the host's rejection is swallowed by the catch on the
    // unawaited call, the permission's by the surrounding try, which logs it.
    await expect(ShareTiktokChannel.shareTiktok('/videos/song.mp4', d)).resolves.toBeUndefined();
  });

  it('shares nothing without a video', async () => {
    const d = deps('granted');
    // The permission is granted here, so the empty path alone stops the share.
    await ShareTiktokChannel.shareTiktok('', d);
    expect(d.host.shareToTikTok).not.toHaveBeenCalled();
  });
});

describe('isTikTokInstalled', () => {
  it.each<[string, string[], boolean]>([
    ['the global app', ['com.zhiliaoapp.musically'], true],
    ['none of the three', ['com.example'], false],
  ])('finds %s', async (_name, installed, expected) => {
    const { isTikTokInstalled } = await import('./isTikTokInstalled');
    // The global app is second in the list asked for, so the first answer of false must not end
    // the search.
    expect(await isTikTokInstalled(host({ isAppInstalled: async (name) => installed.includes(name) }))).toBe(expected);
  });

  it('answers false when the query fails', async () => {
    const { isTikTokInstalled } = await import('./isTikTokInstalled');
    expect(await isTikTokInstalled(host({ isAppInstalled: () => Promise.reject(new Error('no plugin')) }))).toBe(false);
  });
});
