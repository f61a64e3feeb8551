/*
 * Runs the creation tip's store on an in-memory box, covering the list with its owner and the ids
 * it was closed for. One test walks a single key through valid, cleared, broken and wrongly typed
 * content, so its steps depend on their order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStoreKit } from '@/common/store/LocalStoreKit';
import { MemoryKeyValueBox } from '@/platform/storage/MemoryKeyValueBox';
import { myCreationJson } from '../model/MyCreation';
import { CreateLocalStore } from './CreateLocalStore';
import { quietLogs } from '@/test/quietLogs';

/**
 * Song ids are ten times the feed id, so 80 below can only come from the second creation.
 */
const creations = [7, 8].map((id) => myCreationJson.fromJson({ feed_id: id, state: 3, songs: [{ song_id: id * 10 }] }));

beforeEach(async () => {
  quietLogs(/read creations_for_top_display error StoreTypeError: "creations_for_top_display" holds a truth value, not a text$/, /jsonToModel error SyntaxError: Unexpected end of JSON input$/);
  // A new box for each test leaves the closed ids unset at the start.
  await LocalStoreKit.init(new MemoryKeyValueBox());
});

describe('CreateLocalStore', () => {
  it('keeps the tip creations across a new read and answers none for nothing, an empty text or broken JSON', async () => {
    expect(await CreateLocalStore.getCreationsForTopDisplay()).toBeNull();
    await CreateLocalStore.setCreationsForTopDisplay(creations, 1001);
    const read = await CreateLocalStore.getCreationsForTopDisplay(1001);
    expect([read?.getIdString(), read?.list?.[1].songs?.[0].songId]).toEqual(['7,8', 80]);
    // Another account on this device never sees them.
    expect([await CreateLocalStore.getCreationsForTopDisplay(2002), await CreateLocalStore.getCreationsForTopDisplay()]).toEqual([null, null]);
    await CreateLocalStore.setCreationsForTopDisplay(null);
    expect(await CreateLocalStore.getCreationsForTopDisplay()).toBeNull();
    // Writes past the store's own setter. The clearing above left the owner empty, so a read
    // without an owner passes that check and reaches the broken JSON.
    await LocalStoreKit.putString('creations_for_top_display', '{"list":[{"feed_id":');
    expect(await CreateLocalStore.getCreationsForTopDisplay()).toBeNull();
    await LocalStoreKit.putBool('creations_for_top_display', true);
    expect(await CreateLocalStore.getCreationsForTopDisplay()).toBeNull();
  });

  it.each([
    [null, ''],
    [[], ''],
    [creations, '7,8'],
  ])('stores the closed ids of %j as %j', async (list, ids) => {
    // Before any write the answer is undefined; closing with null or an empty list stores an empty
    // text instead.
    expect(await CreateLocalStore.getCloseForTopDisplayCreations()).toBeUndefined();
    await CreateLocalStore.setCloseForTopDisplayCreations(list);
    expect(await CreateLocalStore.getCloseForTopDisplayCreations()).toBe(ids);
  });
});
