/*
 * Checks the stored list of created videos against an in-memory box, looking both through the
 * store's methods and at the raw keys. The key depends on the user id at the time of each call, so
 * changing the user switches lists.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { authorization } from '@/common/store/Authorization';
import { LocalStoreKit } from '@/common/store/LocalStoreKit';
import { MemoryKeyValueBox } from '@/platform/storage/MemoryKeyValueBox';
import { WebViewLocalStore } from './WebViewLocalStore';

let box: MemoryKeyValueBox;

beforeEach(async () => {
  // A new box for each test keeps lists from leaking between them.
  box = new MemoryKeyValueBox();
  await LocalStoreKit.init(box);
});

describe('WebViewLocalStore', () => {
  it('keeps a list per user under "web_page_create_video_" and the user id', async () => {
    await authorization.setUserId(42);
    await WebViewLocalStore.putCreateVideoInfo(['https://a.example/x']);
    expect([await WebViewLocalStore.getCreateVideoInfo(), await box.get('web_page_create_video_42')]).toEqual([['https://a.example/x'], ['https://a.example/x']]);
    await authorization.setUserId(undefined);
    // The list of user 42 is still stored but no longer visible.
    expect(await WebViewLocalStore.getCreateVideoInfo()).toEqual([]);
    await WebViewLocalStore.putCreateVideoInfo(['b']);
    expect(await box.get('web_page_create_video_')).toEqual(['b']);
  });

  it('answers an empty list for a stored value that is not a list of texts', async () => {
    await authorization.setUserId(7);
    // Written straight to the box, since `putCreateVideoInfo` takes only lists.
    await box.set('web_page_create_video_7', { not: 'a list' });
    expect(await WebViewLocalStore.getCreateVideoInfo()).toEqual([]);
  });
});
