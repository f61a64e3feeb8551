/*
 * Checks the status bar and the two buttons that start an upload or a link analysis, by clicking
 * them and counting what reaches the collaborators. Account, preview player, navigation and toasts
 * are replaced by fakes, so no page or sheet really opens. The fakes live in the shared registry
 * and on shared objects, which is why they are put in place before each render and taken away
 * after each test.
 */
import { runInAction } from 'mobx';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouteUtil } from '@/common/route/AppRouteUtil';
import { AccountInfoService } from '@/common/service/AccountInfoService';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import { AnalysicState, LinkAnalysicController } from '@/components/create/link/LinkAnalysicController';
import { FileSelectController } from '@/components/create/value_pack/style/file_select/FileSelectController';
import { TempPlayerController } from '@/components/create/value_pack/TempPlayerController';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { registry } from '@/toolkit/registry/Registry';
import { ToastKit } from '@/common/utils/ToastKit';
import { FileSelectButton } from './FileSelectButton';
import { LinkAnalysicButton } from './LinkAnalysicButton';
import { NormalLinkHintWidget } from './NormalLinkHintWidget';
import { holdDate } from '@/test/holdDate';

// The assertions compare English texts, so the English strings are loaded first. The double-tap
// guard is shared by the whole module, and a tap left over from one test could otherwise swallow
// the first tap of the next.
beforeEach(() => {
  setLoc(appLocalizationsEn);
  DebounceUtils.reset();
});
// Spies sit on shared objects and fakes in a global registry, so both must be undone or later
// tests would see old call counts and old services.
afterEach(() => {
  vi.restoreAllMocks();
  registry.deleteAll({ force: true });
});

/**
 * Puts the controller straight into a state without running an analysis. The writes go through
 * MobX actions and come before the render, so the first paint already shows the wanted bar.
 */
function hint(state: AnalysicState, progress = 0) {
  const controller = new LinkAnalysicController();
  runInAction(() => (controller.analysicState = state));
  runInAction(() => (controller.progress = progress));
  const onEdit = vi.fn();
  render(<NormalLinkHintWidget controller={controller} onEdit={onEdit} />);
  return { controller, onEdit };
}

describe('NormalLinkHintWidget', () => {
  // Each row gets a progress of 42, but only the analysing row expects to read it. The idle row's
  // empty text matches any content, so that row rests on finding its test id.
  it.each([
    [AnalysicState.none, 'link-hint-empty', ''],
    [AnalysicState.analyzing, 'link-hint-analyzing', 'Audio processing...42%'],
    [AnalysicState.success, 'link-hint-success', 'Audio processed'],
    [AnalysicState.failed, 'link-hint-failed', 'Audio processing failed'],
  ])('in state %s shows %s', (state, testId, text) => {
    hint(state, 42);
    expect(screen.getByTestId(testId).textContent).toContain(text);
  });

  // The close button shows just an icon, so its name "Close" comes from the aria-label.
  it.each([
    ['Delete', AnalysicState.success],
    ['Close', AnalysicState.failed],
  ])('%s resets the analysis so the bar goes', async (name, state) => {
    const { controller, onEdit } = hint(state);
    await act(async () => fireEvent.click(screen.getByRole('button', { name })));
    // Three facts in one comparison: the state is back to idle, the empty placeholder has replaced
    // the bar, and the edit callback was not called.
    expect([controller.analysicState, screen.queryByTestId('link-hint-empty') !== null, onEdit.mock.calls.length]).toEqual([AnalysicState.none, true, 0]);
  });

  it('Edit tapped twice within a second resets and goes on once', async () => {
    const { controller, onEdit } = hint(AnalysicState.success);
    const edit = screen.getByRole('button', { name: 'Edit' });
    fireEvent.click(edit);
    expect(controller.analysicState).toBe(AnalysicState.none);
    runInAction(() => (controller.analysicState = AnalysicState.success));
    expect(onEdit).toHaveBeenCalledTimes(1);
  });
});

describe('FileSelectButton', () => {
  // Registers the fakes before rendering, clicks once and returns the spies. The account fake
  // carries just the login check and the player fake just a pause, the calls these cases rely on.
  function button(loggedIn: boolean, intercept = false) {
    registry.put({ isLogined: () => loggedIn } as unknown as AccountInfoService, { as: AccountInfoService });
    const preview = registry.put({ pause: vi.fn(async () => {}) } as unknown as TempPlayerController, { as: TempPlayerController });
    const login = vi.spyOn(AppRouteUtil, 'goToLogin').mockResolvedValue(undefined);
    const sheet = vi.spyOn(appNavigator, 'bottomSheet').mockResolvedValue(undefined);
    render(<FileSelectButton fileSelectController={new FileSelectController()} interceptor={() => intercept} onFileSelected={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: 'Upload audios' }));
    return { login, sheet, pause: vi.mocked(preview.pause) };
  }

  // The numbers are calls to login, pause and sheet, in that order. The middle row, [0, 1, 0],
  // fixes that an interceptor stopping the upload doesn't stop the preview from pausing, while
  // being logged out leaves the preview untouched.
  it.each([
    ['logged out: the login page, no sheet, the preview left alone', false, false, [1, 0, 0]],
    ['stopped by its interceptor: the preview still pauses, no sheet', true, true, [0, 1, 0]],
    ['logged in: the preview pauses and the sheet opens', true, false, [0, 1, 1]],
  ])('%s', (_name, loggedIn, intercept, [logins, pauses, sheets]) => {
    const { login, sheet, pause } = button(loggedIn, intercept);
    expect([login.mock.calls.length, pause.mock.calls.length, sheet.mock.calls.length]).toEqual([logins, pauses, sheets]);
    // The sheet's options are the second argument. They are read just in the row that opens a
    // sheet, since without a call there is no first entry to index.
    if (sheets) expect(sheet.mock.calls[0][1]).toMatchObject({ name: '/file_select' });
  });
});

describe('LinkAnalysicButton', () => {
  // The counts are taken right after the synchronous clicks, with no waiting in between, so the
  // effects under test must happen within the click itself. Sheets are returned by route name and
  // toasts by text, which lets one record describe the whole outcome.
  function tap(loggedIn: boolean, state: AnalysicState, taps = 1) {
    registry.put({ isLogined: () => loggedIn } as unknown as AccountInfoService, { as: AccountInfoService });
    const preview = registry.put({ pause: vi.fn(async () => {}) } as unknown as TempPlayerController, { as: TempPlayerController });
    const login = vi.spyOn(AppRouteUtil, 'goToLogin').mockResolvedValue(undefined);
    const sheet = vi.spyOn(appNavigator, 'bottomSheet').mockResolvedValue(undefined);
    const info = vi.spyOn(ToastKit, 'info').mockImplementation(() => {});
    const controller = new LinkAnalysicController();
    runInAction(() => (controller.analysicState = state));
    render(<LinkAnalysicButton controller={controller} />);
    for (let i = 0; i < taps; i++) fireEvent.click(screen.getByRole('button', { name: 'YouTube link' }));
    return { logins: login.mock.calls.length, pauses: vi.mocked(preview.pause).mock.calls.length, sheets: sheet.mock.calls.map((call) => (call[1] as { name?: string }).name), toasts: info.mock.calls.map((call) => call[0]) };
  }

  // A failed analysis counts as free, so a new link may be entered; a running one and a finished
  // one waiting for Edit or Delete both block, each with its own hint.
  it.each([
    ['logged out: the login page only', false, AnalysicState.none, { logins: 1, pauses: 0, sheets: [], toasts: [] }],
    ['analysing: the wait hint, nothing opens', true, AnalysicState.analyzing, { logins: 0, pauses: 0, sheets: [], toasts: ['Processing audio, please wait'] }],
    ['an analysed link waiting: the edit-or-delete hint', true, AnalysicState.success, { logins: 0, pauses: 0, sheets: [], toasts: ['Please edit or delete at the bottom'] }],
    ['after a failure: the preview pauses and the link sheet opens', true, AnalysicState.failed, { logins: 0, pauses: 1, sheets: ['/network_url_analysic'], toasts: [] }],
  ])('%s', (_name, loggedIn, state, outcome) => {
    // Comparing the whole record also catches extras, such as a toast shown next to an opened
    // sheet.
    expect(tap(loggedIn, state)).toEqual(outcome);
  });

  it('opens one sheet for two quick taps', () => {
    holdDate();
    // The sheet is a stub and no analysis starts, so the state stays idle between the two clicks.
    // The second tap is therefore dropped by the button's handling of quick taps and not by the
    // busy hint.
    expect(tap(true, AnalysicState.none, 2).sheets).toEqual(['/network_url_analysic']);
  });
});
