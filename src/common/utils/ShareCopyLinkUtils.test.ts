/*
 * Runs the copy and share helpers against a stubbed `navigator` and mocked toasts. Each test
 * starts with a working clipboard and no share function, then adds or breaks a part before it
 * calls a helper. What reached the clipboard and which toasts came up are read back from the mocks
 * as whole lists, so a surplus copy or toast fails a case too.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { ShareCopyLinkUtils } from './ShareCopyLinkUtils';
import { ToastKit } from './ToastKit';

// Vitest hoists this call above the imports, so the helpers under test get these spies in place of
// the real toasts.
vi.mock('./ToastKit', () => ({ ToastKit: { success: vi.fn(), failure: vi.fn() } }));

interface FakeNavigator {
  clipboard?: { writeText: ReturnType<typeof vi.fn> };
  share?: ReturnType<typeof vi.fn>;
}

let nav: FakeNavigator;
/**
 * Gives undefined, not an empty list, once a test has deleted the clipboard.
 */
const copied = () => nav.clipboard?.writeText.mock.calls.map(([text]) => text);
const toasts = () => ({
  success: vi.mocked(ToastKit.success).mock.calls.flat(),
  failure: vi.mocked(ToastKit.failure).mock.calls.flat(),
});

beforeAll(() => setLoc(appLocalizationsEn));
beforeEach(() => {
  nav = { clipboard: { writeText: vi.fn().mockResolvedValue(undefined) } };
  vi.stubGlobal('navigator', nav);
  // The toast spies live as long as the file, so calls from one test would show up in the next.
  // Clearing drops the recorded calls but keeps the implementations, which the share mocks in the
  // table below need: they are built once, before any test runs.
  vi.clearAllMocks();
});
afterEach(() => vi.unstubAllGlobals());

const linkCopied = { success: [appLocalizationsEn.song_link_copied], failure: [] };
const shareFailed = { success: [], failure: [appLocalizationsEn.share_error] };
const silent = { success: [], failure: [] };

describe('ShareCopyLinkUtils', () => {
  it('shareWebLink copies the link and confirms it', async () => {
    await ShareCopyLinkUtils.shareWebLink('https://tavrik.app/s/abc');
    expect(copied()).toEqual(['https://tavrik.app/s/abc']);
    expect(toasts()).toEqual(linkCopied);
  });

  // The rows hold functions because `nav` is still unassigned when the table is built; each one
  // runs inside its test, after `beforeEach` has made the navigator.
  it.each([
    ['refused', () => (nav.clipboard!.writeText = vi.fn().mockRejectedValue(new DOMException('no', 'NotAllowedError')))],
    ['missing', () => delete nav.clipboard],
  ])('shareWebLink does not claim success when the clipboard is %s', async (_, breakClipboard) => {
    breakClipboard();
    await ShareCopyLinkUtils.shareWebLink('https://tavrik.app/s/abc');
    expect(toasts()).toEqual(shareFailed);
  });

  it.each([
    ['opens the share sheet', vi.fn().mockResolvedValue(undefined), [], silent],
    ['copies the link without a share sheet', undefined, ['https://tavrik.app/s/abc'], linkCopied],
    ['stays quiet when the user dismisses the sheet', vi.fn().mockRejectedValue(new DOMException('x', 'AbortError')), [], silent],
    ['reports a failed share', vi.fn().mockRejectedValue(new DOMException('x', 'DataError')), [], shareFailed],
  ])('shareLink %s', async (_, share, expectedCopies, expectedToasts) => {
    nav.share = share;
    await ShareCopyLinkUtils.shareLink('https://tavrik.app/s/abc');
    // The row without a share function has nothing to check here; its copied link and success
    // toast show the fallback instead.
    if (share) expect(share).toHaveBeenCalledWith({ url: 'https://tavrik.app/s/abc' });
    expect(copied()).toEqual(expectedCopies);
    expect(toasts()).toEqual(expectedToasts);
  });

  it('shareLink refuses a text that is not an address', async () => {
    nav.share = vi.fn();
    await ShareCopyLinkUtils.shareLink('not a link');
    expect(nav.share).not.toHaveBeenCalled();
    expect(toasts()).toEqual(shareFailed);
  });

  it('saveToClip answers whether the text reached the clipboard', async () => {
    await expect(ShareCopyLinkUtils.saveToClip('lyrics')).resolves.toBe(true);
    nav.clipboard!.writeText.mockRejectedValueOnce(new Error('denied'));
    await expect(ShareCopyLinkUtils.saveToClip('lyrics')).resolves.toBe(false);
    // The spy records the refused call as well, hence two entries for one successful copy.
    expect(copied()).toEqual(['lyrics', 'lyrics']);
  });
});
