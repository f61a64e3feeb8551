/*
 * Checks when a server popup is shown and which version is remembered afterwards. Each test sets
 * `answer`, which the fake API passes through the real JSON parser, and then looks at the `shown`
 * spy and the stored version. The store is replaced before each test, with the first-run guide
 * already marked as shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalStore } from '@/common/store/AppLocalStore';
import { LocalStoreKit } from '@/common/store/LocalStoreKit';
import { popupRespJson } from '@/components/dialog/model/PopupResp';
import { MemoryKeyValueBox } from '@/platform/storage/MemoryKeyValueBox';
import { ServerPopups } from './ServerPopups';
import { quietLogs } from '@/test/quietLogs';

const welcome = { biz_id: 'welcome', title: 'Welcome', sub_title: 'Free credits', button_text: 'Go' };
let answer: () => Promise<unknown>;
const shown = vi.fn();
const popups = new ServerPopups({ api: { opPopup: async () => popupRespJson.fromJson(await answer()) }, showPopupDialog: shown });

beforeEach(async () => {
  await LocalStoreKit.init(new MemoryKeyValueBox());
  quietLogs(/Error op popup: (Error: offline|JsonTypeError: PopupResp: version: expected number)$/);
  // Without this mark `checkPopupDialog` returns before it asks the API, and no popup would be
  // due.
  await AppLocalStore.saveShowGuide();
  shown.mockReset();
});

describe('the server popup', () => {
  // The last column is the stored version afterwards. With nothing stored, the version reads as 0,
  // so an answer with version 0 counts as already shown. Version 5 without an entry is left before
  // the save, so 3 stays.
  it.each([
    ['a new version', 3, { version: 4, popups: [welcome] }, true, 4],
    ['the version shown last', 4, { version: 4, popups: [welcome] }, false, 4],
    ['version 0 on an installation that never showed one', undefined, { version: 0, popups: [welcome] }, false, 0],
    ['a new version without popups', 3, { version: 5, popups: [] }, false, 3],
    ['a new version whose list is missing', 3, { version: 5 }, false, 3],
  ])('with %s', async (_name, stored, resp, expectShown, expectStored) => {
    if (stored !== undefined) await AppLocalStore.savePopupDialog(stored);
    answer = async () => resp;
    await popups.execCheckPopupDialog();
    expect(shown).toHaveBeenCalledTimes(expectShown ? 1 : 0);
    expect(await AppLocalStore.getPopupDialog()).toBe(expectStored);
  });

  it('shows the first entry with its texts, and the same version is not shown twice', async () => {
    answer = async () => ({ version: 9, popups: [{ biz_id: 'a', title: 'First' }, welcome] });
    await popups.execCheckPopupDialog();
    await popups.execCheckPopupDialog();
    // Missing texts arrive as empty strings. The second check finds version 9 stored and shows
    // nothing.
    expect(shown.mock.calls).toEqual([[{ bizId: 'a', title: 'First', subTitle: '', buttonText: '', version: 9 }]]);
  });

  it('is not asked for before the first-run guide was shown', async () => {
    // A fresh box drops the guide mark set in `beforeEach`.
    await LocalStoreKit.init(new MemoryKeyValueBox());
    const asked = vi.fn(async () => ({ version: 1, popups: [welcome] }));
    answer = asked;
    await expect(popups.checkPopupDialog()).resolves.toBeUndefined();
    expect(asked).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed call', () => Promise.reject(new Error('offline'))],
    ['a malformed answer', async () => ({ version: 'x' })],
  ])('shows nothing after %s', async (_name, failing) => {
    answer = failing;
    // Both failures end in the catch of `opPopup`, the malformed one because the parser throws
    // inside the API call.
    await expect(popups.checkPopupDialog()).resolves.toBeUndefined();
    expect(shown).not.toHaveBeenCalled();
  });
});
