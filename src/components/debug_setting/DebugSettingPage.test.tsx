/*
 * Checks the developer page by rendering it and clicking its rows as a user would, finding each by
 * its visible title. Navigation, the translator entry and the clipboard are replaced with spies,
 * so a click is judged by the call it makes and no real page opens. The push token comes from a
 * fake PlatformServices in the shared registry, which has to be put there before the click and is
 * removed after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import * as navigation from '@/common/route/navigationExtensions';
import { PageSource } from '@/common/route/PageSource';
import { AudioTranslatorManager } from '@/components/create/value_pack/lyrics_translator/AudioTranslatorManager';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { PlatformServices } from '@/library/config/PlatformServices';
import type { MessagingPlatform } from '@/platform/messaging/MessagingPlatform';
import { registry } from '@/toolkit/registry/Registry';
import { DebugSettingPage } from './DebugSettingPage';

/**
 * Puts a PlatformServices in the registry whose messaging knows only getToken. The other
 * constructor arguments are undefined, which is enough because the token row reads nothing but
 * messaging.
 */
function withPushToken(token: string) {
  const messaging = { getToken: async () => token } as Partial<MessagingPlatform> as MessagingPlatform;
  registry.put(new PlatformServices(undefined as never, messaging, undefined as never, undefined as never, undefined as never, () => undefined as never));
}

// Runs after tests that put no PlatformServices as well. Without it a fake token, a navigation spy
// or the stubbed navigator would carry over into the next test.
afterEach(() => {
  registry.delete(PlatformServices);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

beforeAll(() => setLoc(appLocalizationsEn));

describe('DebugSettingPage', () => {
  it('lists the 29 sections in their order, one row each', () => {
    render(<DebugSettingPage />);
    const headings = screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
    expect(headings).toHaveLength(29);
    // Spot checks at both ends and in between catch a moved or inserted row without repeating the
    // whole list; Guide at index 11, for example, is the twelfth section.
    expect([headings[0], headings[1], headings[11], headings[21], headings[28]]).toEqual(['Network Setting', 'FCM Token', 'Guide', 'Route', 'Sing the Scripture']);
  });

  it.each([
    ['aiAgent', '/agent', {}],
    ['Tarot Page', '/album/detail', {}],
    ['Guide', '/guide', {}],
    ['guide experimentGroupB', '/guideHome', { arguments: 2 }],
    ['Route example', '/route_example', { pageSource: new PageSource('route_example_item') }],
    ['create template', '/create/template', { pageSource: null }],
    ['main_page', '/home_tabs', {}],
    ['Sing the Scripture', '/sing_the_scipture', {}],
  ])('the row "%s" opens %s', (title, route, options) => {
    // Resolves at once without navigating, so the page under test stays mounted.
    const opened = vi.spyOn(navigation, 'toNamedCustom').mockResolvedValue(undefined);
    render(<DebugSettingPage />);
    fireEvent.click(screen.getByRole('button', { name: title }));
    // Compares the complete argument lists, so a second call or an extra argument fails too. An
    // empty options object in the table means the route is passed alone: Guide expects
    // [['/guide']], while guide experimentGroupB expects [['/guideHome', { arguments: 2 }]].
    expect(opened.mock.calls).toEqual([[route, ...(Object.keys(options).length > 0 ? [options] : [])]]);
  });

  it('runs the lyrics translator entry rather than opening its page itself', () => {
    const entry = vi.spyOn(AudioTranslatorManager, 'onTapAudioTranslatorModule').mockImplementation(() => undefined);
    render(<DebugSettingPage />);
    fireEvent.click(screen.getByRole('button', { name: 'Lyrics translator' }));
    expect(entry).toHaveBeenCalledTimes(1);
  });

  it('opens the bare recorder page with its lyrics area in a sheet of its own, not the create pages’ named, dimmed one', async () => {
    setLoc(appLocalizationsEn);
    // The promise never settles, so to the opening code the sheet stays up and nothing that
    // follows its closing runs during the test.
    const sheet = vi.spyOn(navigation, 'bottomSheetCustom').mockReturnValue(new Promise(() => {}));
    // The recorder's code loads with the tap; loaded here first, the tap's import finds it at once.
    await import('@/components/create/value_pack/motif_recorder/openMotifRecorderSheet');
    render(<DebugSettingPage />);
    fireEvent.click(screen.getByRole('button', { name: 'recorder' }));
    // Even an already loaded module arrives through a promise, so the sheet call comes some time
    // after the click.
    await vi.waitFor(() => expect(sheet).toHaveBeenCalledTimes(1));
    const [build, options] = sheet.mock.calls[0];
    // Any further option with a value, such as a name or a barrier colour, would fail this
    // comparison.
    expect(options).toEqual({ isDismissible: false, onBack: expect.any(Function) });
    // The mocked sheet draws nothing, so its builder is rendered here by hand to look at the
    // content.
    render(<>{build()}</>);
    expect(screen.getByTestId('melody-recorder').contains(screen.getByTestId('recorder-lyrics'))).toBe(true);
    registry.deleteAll({ force: true });
  });

  it.each([
    ['copies a push token and says so', 'token-1', ['token-1'], true],
    ['does nothing without a token', '', [], false],
  ])('%s', async (_name, token, copied, snack) => {
    // The empty token of the second case is falsy, so the row returns before it reaches the
    // clipboard.
    withPushToken(token);
    const writeText = vi.fn(async (_text: string) => undefined);
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    render(<DebugSettingPage />);
    fireEvent.click(screen.getByRole('button', { name: 'show FCM Token' }));
    // A success can be awaited by its text. The other case has no event to wait for, so it gives
    // the handler 20 ms in which a wrong copy or message would show up.
    if (snack) await screen.findByText('FCM Token已复制到剪切板');
    else await new Promise((resolve) => setTimeout(resolve, 20));
    expect([writeText.mock.calls.map(([text]) => text), screen.queryByText('FCM Token已复制到剪切板') !== null]).toEqual([copied, snack]);
  });
});
