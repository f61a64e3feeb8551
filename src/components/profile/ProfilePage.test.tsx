/*
 * Runs the settings page inside a real navigator stack, with a stub account and a controller whose
 * profile fetch is replaced by a spy. Each case opens the page through one helper, taps rows or
 * dialog buttons, and then reads the stack's route names to see what closed and what stayed. The
 * cases cover the guest and account views, the way to the login page, and the confirmed, failed
 * and cancelled deletion. The registry and navigator are shared by all cases, so the setup and
 * cleanup steps matter.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountInfoService } from '@/common/service/AccountInfoService';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import { ToastKit } from '@/common/utils/ToastKit';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { StackView } from '@/toolkit/navigator/StackView';
import { registry } from '@/toolkit/registry/Registry';
import { ProfileController } from './ProfileController';
import { ProfilePage } from './ProfilePage';

const en = appLocalizationsEn;
/**
 * Resolves without data, so a controller built on it makes no request of its own.
 */
const api = { getUserProfile: async () => undefined, updateProfile: async () => {}, getOSSToken: async () => undefined };

beforeAll(() => {
  setLoc(appLocalizationsEn);
  appNavigator.setRoutes([
    { name: '/home', page: () => <span>home page</span> },
    { name: '/login', page: () => <span>login page</span> },
    { name: '/profile', page: () => <ProfilePage /> },
  ]);
});
beforeEach(() => DebounceUtils.reset());
afterEach(() => {
  vi.restoreAllMocks();
  // The controller is registered as permanent, hence the forced removal. A survivor would be found
  // by the next case's page.
  registry.deleteAll({ force: true });
});

/**
 * The order matters here. Account and controller must be registered before the render, because the
 * page looks both up and would otherwise create its own controller. The fetch spy must also be in
 * place by then, since the page fetches as soon as it shows.
 */
function openProfile(account: { isLogin: boolean; isAnonymous: boolean }, name = 'Owl') {
  registry.put({ ...account, updateUserProfile: () => {} } as unknown as AccountInfoService, { as: AccountInfoService });
  const controller = registry.put(new ProfileController({ api }), { permanent: true });
  controller.updateNickNameUI(name);
  const fetch = vi.spyOn(controller, 'fetchUserProfile').mockResolvedValue(undefined);
  // Resets the shared navigator to a single page, so that the stack is exactly /home and /profile
  // once the page opens.
  void appNavigator.offAll('/home');
  render(<StackView navigator={appNavigator} />);
  act(() => void appNavigator.toNamed('/profile'));
  return { controller, fetch };
}

const pageNames = () => appNavigator.stack.map((entry) => entry.name);
/**
 * Matches a part of the accessible name, because the name row's button also contains its second
 * line of text.
 */
const row = (name: string) => screen.getByRole('button', { name: new RegExp(name) });

describe('ProfilePage', () => {
  it.each([
    ['logged out', { isLogin: false, isAnonymous: false }, en.unlogin_error_go_login, false],
    ['anonymous', { isLogin: true, isAnonymous: true }, en.unlogin_error_go_login, false],
    ['an account', { isLogin: true, isAnonymous: false }, 'Owl', true],
  ])('%s: the name row and the account rows', (_name, account, shownName, accountRows) => {
    const { fetch } = openProfile(account);
    expect(screen.getByTestId('profile-name').textContent).toBe(shownName);
    // Both rows are compared as one pair, so a failure shows which of the two was present.
    expect([screen.queryByText(en.delete_account) !== null, screen.queryByText(en.log_out) !== null]).toEqual([accountRows, accountRows]);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('a guest tapping the name row goes to the login page', () => {
    openProfile({ isLogin: true, isAnonymous: true });
    act(() => fireEvent.click(row(en.unlogin_error_go_login)));
    expect(pageNames().at(-1)).toBe('/login');
  });

  it('confirming the deletion closes the dialog at once, and leaves the page only after the service agreed', async () => {
    const { controller, fetch } = openProfile({ isLogin: true, isAnonymous: false });
    // Keeps the promise's resolver outside, so the case can look at the stack between the
    // confirmation and the service's answer.
    let agree!: (done: boolean) => void;
    vi.spyOn(controller, 'deleteAccount').mockReturnValue(new Promise((resolve) => (agree = resolve)));
    act(() => fireEvent.click(row(en.delete_account)));
    expect(pageNames()).toEqual(['/home', '/profile', '/delete_account_dialog']);

    act(() => fireEvent.click(screen.getByRole('button', { name: en.confirm })));
    // The service has not answered yet: only the dialog is gone, and the page is still there.
    expect(pageNames()).toEqual(['/home', '/profile']);

    // The async act lets the promise's continuation run before the stack is read. That
    // continuation takes /profile off.
    await act(async () => agree(true));
    expect(pageNames()).toEqual(['/home']);
    // The new guest login's profile, after the frame.
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
  });

  it('a failed deletion keeps the page and shows the error toast', async () => {
    const { controller } = openProfile({ isLogin: true, isAnonymous: false });
    // The empty implementation keeps the real toast from being shown, while the calls are still
    // recorded.
    const warning = vi.spyOn(ToastKit, 'warning').mockImplementation(() => {});
    vi.spyOn(controller, 'deleteAccount').mockRejectedValue(new Error('503'));
    act(() => fireEvent.click(row(en.delete_account)));
    act(() => fireEvent.click(screen.getByRole('button', { name: en.confirm })));
    await waitFor(() => expect(warning).toHaveBeenCalledWith(en.common_error));
    // The dialog closed on confirmation, but the rejection never reaches the second step back, so
    // /profile stays on top.
    expect(pageNames()).toEqual(['/home', '/profile']);
  });

  it('cancelling the dialog deletes nothing', () => {
    const { controller } = openProfile({ isLogin: true, isAnonymous: false });
    const remove = vi.spyOn(controller, 'deleteAccount');
    act(() => fireEvent.click(row(en.delete_account)));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
    // Checks the stack and the call count together: one step back to the page, and no call to the
    // service.
    expect([pageNames(), remove.mock.calls.length]).toEqual([['/home', '/profile'], 0]);
  });
});
