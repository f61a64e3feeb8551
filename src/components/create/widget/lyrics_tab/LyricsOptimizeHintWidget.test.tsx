/*
 * Checks the optimise hint through the real navigator: each test finds the dialog opened on top of
 * a home page and looks at the logged events, the overlays still open and the callbacks that ran.
 * The navigator is shared by the tests, so its routes are set up once and open overlays are
 * removed after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appLocalizationsEn as en } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { StackView } from '@/toolkit/navigator/StackView';
import { registry } from '@/toolkit/registry/Registry';
import { trackEvents } from '@/components/create/testing/trackedEvents';
import { LYRICS_OPTIMIZE_HINT, LyricsOptimizeHint } from './LyricsOptimizeHintWidget';

let events: ReturnType<typeof trackEvents>;
/**
 * Entries have the form "name:open overlays". An expected 'optimize:' with nothing after the colon
 * thus proves that the dialog had closed before the callback ran.
 */
let calls: string[];
const overlays = () => appNavigator.stack.filter((e) => e.kind !== 'page').map((e) => e.name);

beforeAll(() => {
  setLoc(en);
  appNavigator.setRoutes([{ name: '/home', page: () => <span>home</span> }]);
  void appNavigator.toNamed('/home');
});

// The stack view is rendered before the hint is shown, so the dialog appears in a mounted view and
// each test can query it directly.
beforeEach(() => {
  registry.deleteAll({ force: true });
  events = trackEvents();
  calls = [];
  render(<StackView navigator={appNavigator} />);
  // Each callback records whether the dialog was still open when it ran.
  const record = (name: string) => () => calls.push(`${name}:${overlays().join()}`);
  act(() => LyricsOptimizeHint.show({ onOptimize: record('optimize'), onGenerate: record('generate') }));
});

// Goes back to the topmost page, so a dialog that a test left open cannot show up in the next one.
afterEach(() => {
  act(() => appNavigator.until((e) => e.kind === 'page'));
  cleanup();
});

describe('LyricsOptimizeHintWidget', () => {
  it('asks under its route name', () => {
    expect([overlays(), screen.getByText(en.create_lyrics_optimize_title).textContent]).toEqual([[LYRICS_OPTIMIZE_HINT], 'Lyrics seem incomplete. Optimize them before creating？']);
  });

  // The columns are button label, logged event and recorded callbacks; the close icon logs its
  // event but expects no callback.
  it.each([
    [en.create_lyrics_optimize_ok, 'lyric_optimize_popup_optimize_click', ['optimize:']],
    [en.create_lyrics_optimize_cancel, 'lyric_optimize_popup_generate_click', ['generate:']],
    [en.common_close, 'lyric_optimize_popup_close_click', []],
  ])('"%s" logs %s once, closes, then runs its own callback', (label, event, expected) => {
    act(() => fireEvent.click(screen.getByRole('button', { name: label })));
    expect([events.names(), overlays(), calls]).toEqual([[event], [], expected]);
  });

  it('closes on a tap outside without an event or a callback', () => {
    act(() => fireEvent.click(document.querySelector('[data-overlay-route]')!));
    expect([events.names(), overlays(), calls]).toEqual([[], [], []]);
  });
});
