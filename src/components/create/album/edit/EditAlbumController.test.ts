/*
 * Tests the edit page's controller without a page: text limits, when Done is enabled, what is
 * sent, and how failures leave the page. `edit` builds a controller on fake dependencies and
 * exposes the toasts, the album the page closed with, and a promise that can hold a request open.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { PickedAsset } from '@/common/utils/PickUtils';
import { type Album, albumFromJson } from '@/components/my/model/Album';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { EditAlbumController, type EditAlbumDeps } from './EditAlbumController';
import { quietLogs } from '@/test/quietLogs';

beforeAll(() => {
  setLoc(appLocalizationsEn);
  quietLogs(/Error updating album: Error: 403$/);
});

const picture: PickedAsset = { name: 'new cover.png', path: 'picked/abc/new cover.png', size: 10, type: 'image', duration: 0 };

/**
 * The options steer the failure paths: `upload` is the key returned, `exists` tells whether the
 * pick is readable, and `modify` replaces the request.
 */
function edit(fields: Record<string, unknown> = { feed_id: 7, title: 'Tide', description: 'Waves', cover: 'my/old.png' }, options: { upload?: string; exists?: boolean; modify?: () => Promise<void> } = {}) {
  const toasts: string[] = [];
  let closed: Album | undefined;
  let release: () => void = () => undefined;
  const deps: EditAlbumDeps = {
    api: { modifyAlbum: vi.fn(options.modify ?? (async () => undefined)) },
    pickImages: async () => [picture],
    exists: async () => options.exists ?? true,
    uploadImage: vi.fn(async () => ('upload' in options ? options.upload : 'covers/uuid_new_cover.png')),
    toast: { warning: (t) => void toasts.push(t), error: (t) => void toasts.push(t), success: (t) => void toasts.push(t) },
    close: (album) => void (closed = album),
  };
  const controller = new EditAlbumController(albumFromJson(fields), deps);
  // `closed` is a function because the album is assigned later, when the controller closes the
  // page. `hold` stays pending until `release` is called.
  return { controller, deps, toasts, closed: () => closed, hold: new Promise<void>((resolve) => (release = resolve)), release: () => release() };
}

describe('the edit album page', () => {
  // The limit counts UTF-16 units: 49 plus "bc" makes 51 and is refused, 49 plus one makes 50 and
  // passes, and the emoji takes two units, so it also reaches 51.
  it.each([
    ['a paste past 50 is refused whole', 'a'.repeat(49), 'a'.repeat(49) + 'bc', 'a'.repeat(49), ['Character limit reached']],
    ['exactly 50 is taken', 'a'.repeat(49), 'a'.repeat(50), 'a'.repeat(50), []],
    ['an emoji counts 2', 'a'.repeat(49), `${'a'.repeat(49)}🎵`, 'a'.repeat(49), ['Character limit reached']],
  ])('limits the title: %s', (_name, before, typed, kept, toasts) => {
    const t = edit({ title: before });
    t.controller.editTitle(typed);
    expect([t.controller.title, t.toasts]).toEqual([kept, toasts]);
  });

  // Blanks alone do not count as a title, but blanks around text do not disable Done.
  it.each([
    ['   ', false],
    [' x ', true],
  ])('enables Done for the title %j: %s', (title, enabled) => {
    const t = edit({ title });
    expect(t.controller.canSubmit).toBe(enabled);
  });

  // Without a pick the album's own cover is sent again; an album that has none sends null, not a
  // missing field.
  it.each([
    ['with the present cover', { feed_id: 7, title: 'Tide', cover: 'my/old.png' }, 'my/old.png'],
    ['with none when the album has none', { feed_id: 7, title: 'Tide' }, null],
  ])('sends trimmed texts without a pick %s, and closes with the edited album', async (_name, fields, cover) => {
    const t = edit(fields);
    t.controller.editTitle('  Ebb  ');
    t.controller.editIntro('  Low water \n');
    await t.controller.done();
    expect(t.deps.api.modifyAlbum).toHaveBeenCalledWith({ title: 'Ebb', description: 'Low water', cover, id: 7 });
    expect([t.closed()?.title, t.closed()?.desc, t.toasts, t.controller.busy]).toEqual(['Ebb', 'Low water', ['Album updated successfully'], false]);
  });

  it('uploads a picked cover under its file name and sends its key', async () => {
    const t = edit();
    await t.controller.pickCover();
    await t.controller.done();
    // The file name is the last segment of the picked path.
    expect(t.deps.uploadImage).toHaveBeenCalledWith('picked/abc/new cover.png', 'new cover.png');
    // The returned key must appear both in the request and in the album handed back on closing.
    expect([vi.mocked(t.deps.api.modifyAlbum).mock.calls[0][0], t.closed()?.cover]).toEqual([{ title: 'Tide', description: 'Waves', cover: 'covers/uuid_new_cover.png', id: 7 }, 'covers/uuid_new_cover.png']);
  });

  it('drops an unreadable pick and keeps the album’s cover', async () => {
    const t = edit(undefined, { exists: false });
    await t.controller.pickCover();
    expect(t.controller.picked).toBeUndefined();
  });

  // `upload: undefined` is given explicitly, and the fake tests for the option's presence, so it
  // returns no key instead of the default one. Each case must give exactly one toast and leave the
  // page open.
  it.each([
    ['an upload without a key', { upload: undefined }, 'Failed to upload cover image'],
    ['a failed request', { modify: async () => Promise.reject(new Error('403')) }, 'Failed to update album'],
  ])('stays open and not busy after %s', async (_name, options, toast) => {
    const t = edit(undefined, options);
    await t.controller.pickCover();
    await t.controller.done();
    expect([t.toasts, t.closed(), t.controller.busy]).toEqual([[toast], undefined, false]);
  });

  it('refuses an empty title and a second Done while the first runs', async () => {
    const empty = edit({ title: ' ' });
    await empty.controller.done();
    // The function names `t` before it is assigned, which works because it is not called until
    // `done` runs.
    const t = edit(undefined, { modify: () => t.hold });
    const first = t.controller.done();
    // `done` runs synchronously up to its first await, so busy is already set here although
    // nothing has been awaited.
    expect([t.controller.busy, t.controller.canSubmit]).toEqual([true, false]);
    await t.controller.done();
    t.release();
    await first;
    // The second Done only warns: the request is counted once, and the success toast comes after
    // the release.
    expect([empty.toasts, t.toasts, vi.mocked(t.deps.api.modifyAlbum).mock.calls.length]).toEqual([['Please enter album title'], ['Please wait for upload to complete', 'Album updated successfully'], 1]);
  });
});
