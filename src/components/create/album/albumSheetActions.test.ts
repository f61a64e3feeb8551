import { beforeAll, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/common/utils/log';
import { albumFromJson } from '@/components/my/model/Album';
import type { AlbumChangedEvent } from '@/components/my/model/AlbumChangedEvent';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { type AlbumSheetDeps, deleteAlbum, renameAlbum } from './albumSheetActions';

beforeAll(() => {
  setLoc(appLocalizationsEn);
  setLogSink({ error: () => {}, warn: () => {} });
});

const album = albumFromJson({ feed_id: 7, title: 'Old', description: 'Notes', cover: 'c.png' });

function deps(fail = false) {
  const call = vi.fn(async () => {
    if (fail) throw new Error('offline');
  });
  const events: AlbumChangedEvent[] = [];
  const toasts: string[] = [];
  const value: AlbumSheetDeps = { api: { modifyAlbum: call, deleteAlbum: call }, publish: (e) => events.push(e), toastError: (t) => toasts.push(t) };
  return { value, call, events, toasts };
}

describe('album sheet actions', () => {
  it('deletes the album, tells the caller and then every list', async () => {
    const d = deps();
    const done = vi.fn();
    expect(await deleteAlbum(album, done, d.value)).toBe(true);
    expect([d.call.mock.calls, done.mock.calls.length, d.events.map((e) => [e.changeType, e.albumId])]).toEqual([[[{ album_id: 7 }]], 1, [['delete', 7]]]);
  });

  it('renames with the trimmed title and keeps the other texts; the caller tells the lists', async () => {
    const d = deps();
    const edited = vi.fn();
    expect(await renameAlbum(album, '  New  ', edited, d.value)).toBe(true);
    expect([d.call.mock.calls, edited.mock.calls[0][0].title, d.events]).toEqual([[[{ title: 'New', description: 'Notes', cover: 'c.png', id: 7 }]], 'New', []]);
  });

  it.each([
    ['a deletion', (d: AlbumSheetDeps, done: () => void) => deleteAlbum(album, done, d), 'delete error'],
    ['a rename', (d: AlbumSheetDeps, done: () => void) => renameAlbum(album, 'New', done, d), 'Network error. Please try again later'],
  ])('toasts %s that failed and tells nobody', async (_name, act, toast) => {
    const d = deps(true);
    const done = vi.fn();
    expect([await act(d.value, done), done.mock.calls.length, d.events, d.toasts]).toEqual([false, 0, [], [toast]]);
  });
});
