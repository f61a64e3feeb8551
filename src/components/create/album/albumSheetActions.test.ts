/*
 * Tests deletion, archive naming and the archive address against a fake service. `deps` builds the
 * fakes and records calls, events and toasts, so each case can check both the result and who was
 * told.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { albumFromJson } from '@/components/my/model/Album';
import type { AlbumChangedEvent } from '@/components/my/model/AlbumChangedEvent';
import { songDownloadRespJson } from '@/components/order/model/SongDownloadResp';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { settings } from '@/library/config/settings';
import { type AlbumSheetDeps, deleteAlbum, generateAlbumDownloadInfo, generateSafeFileName } from './albumSheetActions';
import { quietLogs } from '@/test/quietLogs';

beforeAll(() => {
  setLoc(appLocalizationsEn);
  // Names the three log messages that the failing cases below are expected to cause.
  quietLogs(/album\.sheet\.helper:: (Download URL is empty from API response|Error deleting album: Error: 403|Error getting download URL: Error: offline)$/);
});

const album = albumFromJson({ feed_id: 7, title: 'Old', description: 'Notes', cover: 'c.png' });

/**
 * An `Error` as answer makes both service calls reject with it; a plain object is parsed as the
 * download response.
 */
function deps(answer: Record<string, unknown> | Error = {}) {
  const call = vi.fn(async () => {
    if (answer instanceof Error) throw answer;
  });
  const songDownload = vi.fn(async () => {
    if (answer instanceof Error) throw answer;
    return songDownloadRespJson.fromJson(answer);
  });
  const events: AlbumChangedEvent[] = [];
  const toasts: string[] = [];
  const value: AlbumSheetDeps = { api: { deleteAlbum: call, songDownload }, publish: (e) => events.push(e), toastError: (t) => toasts.push(t) };
  return { value, call, songDownload, events, toasts };
}

describe('album sheet actions', () => {
  it('deletes the album, tells the caller and then every list', async () => {
    const d = deps();
    const done = vi.fn();
    expect(await deleteAlbum(album, done, d.value)).toBe(true);
    // The request carries the id as `album_id`, the caller is told once, and one 'delete' event
    // names the same album.
    expect([d.call.mock.calls, done.mock.calls.length, d.events.map((e) => [e.changeType, e.albumId])]).toEqual([[[{ album_id: 7 }]], 1, [['delete', 7]]]);
  });

  it('toasts a deletion that failed and tells nobody', async () => {
    const d = deps(new Error('403'));
    const done = vi.fn();
    expect([await deleteAlbum(album, done, d.value), done.mock.calls.length, d.events, d.toasts]).toEqual([false, 0, [], ['delete error']]);
  });

  // In the first case the outer blanks are trimmed, then each refused character or blank becomes
  // an underscore: ": " gives two and " / " gives three. A title left with nothing but underscores
  // takes the fallback name, and the limit of 100 does not count ".zip".
  it.each([
    ['  My: Album / 2024  ', 'My__Album___2024.zip'],
    ['<>:"/\\|?*', 'Unknown_Album.zip'],
    ['___', 'Unknown_Album.zip'],
    [undefined, 'Unknown_Album.zip'],
    ['a'.repeat(150), `${'a'.repeat(100)}.zip`],
    ['Tab\there\nand\u0007bell', 'Tab_here_and_bell.zip'],
  ])('names the archive of %j %s', (title, name) => {
    expect(generateSafeFileName(title)).toBe(name);
  });

  // A stored key wins over a full address even when both are given. An empty or null key falls
  // through to `wav_key`, and with neither there is no address.
  it.each([
    ['an oss_key on the static host', { oss_key: 'album/7.zip', wav_key: 'https://other.test/x.zip' }, `${settings.staticHost}/album/7.zip`],
    ['a wav_key as given', { oss_key: '', wav_key: 'https://cdn.test/7.zip' }, 'https://cdn.test/7.zip'],
    ['neither', { oss_key: null, wav_key: null }, undefined],
    ['a failed request', new Error('offline'), undefined],
  ])('asks for the archive address with song 0 and kind 8: %s', async (_name, answer, url) => {
    const d = deps(answer);
    const address = await generateAlbumDownloadInfo(album, d.value);
    expect([address?.url, address?.fileName ?? 'none']).toEqual([url, url ? 'Old.zip' : 'none']);
    // Holds in the failing case too, since the request is made before the answer is known.
    expect(d.songDownload).toHaveBeenCalledWith(expect.objectContaining({ songId: 0, t: 8, albumId: 7 }));
  });
});
