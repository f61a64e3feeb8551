/*
 * Checks which start-up notices appear and what their buttons call. The login state comes from a
 * real StartupLogin driven into the wanted state, while the account around it is a small object
 * with a mocked retry. Storage starts out normal, so a storage notice shows up just where the case
 * marks it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { AccountInfoService } from '@/common/service/AccountInfoService';
import { StartupLogin } from '@/common/service/StartupLogin';
import { StorageStatus } from '@/common/store/StorageStatus';
import { appLocalizationsEn as en } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { StartupNotice } from './StartupNotice';

beforeAll(() => setLoc(en));

/**
 * Listening does nothing and answers an empty cancel step, so no outside signal can set off a
 * retry during a case.
 */
const noSignals = { listen: () => () => {} };

/** An account whose start-up login has reached `state` after one failed try. */
async function accountIn(state: 'held' | 'waiting' | 'done', isLogin = false) {
  // The attempt succeeds just for 'done'. For 'waiting' it answers false, which leaves the
  // start-up login waiting for its next try; for 'held' start() is not called, so no attempt is
  // made.
  const startup = new StartupLogin({ attempt: async () => state === 'done', isLoggedIn: () => isLogin, signals: noSignals });
  if (state === 'held') startup.hold();
  else await act(async () => startup.start());
  // The spy is set after the start, so what it counts comes from the tap and not from the start
  // itself.
  const retryNow = vi.spyOn(startup, 'retryNow');
  const account = { isLogin, startupLogin: startup, retryStoredLogin: vi.fn(async () => {}) };
  return { account: account as unknown as AccountInfoService, retryStoredLogin: account.retryStoredLogin, retryNow };
}

describe('StartupNotice', () => {
  it('says a saved login could not be read, with a retry of the read and a way to sign in', async () => {
    const { account, retryStoredLogin } = await accountIn('held');
    const onSignIn = vi.fn();
    render(<StartupNotice account={account} storage={new StorageStatus()} onSignIn={onSignIn} />);
    expect(screen.getByRole('alert').textContent).toContain(en.login_notice_unreadable);
    fireEvent.click(screen.getByRole('button', { name: en.common_retry }));
    fireEvent.click(screen.getByRole('button', { name: en.unlogin_error_go_login }));
    // One call each shows that the two buttons are wired to different actions and neither sets off
    // the other.
    expect([retryStoredLogin.mock.calls.length, onSignIn.mock.calls.length]).toEqual([1, 1]);
  });

  it('says there is no login yet after a failed try, and retries at once on a tap', async () => {
    const { account, retryNow } = await accountIn('waiting');
    render(<StartupNotice account={account} storage={new StorageStatus()} onSignIn={() => {}} />);
    expect(screen.getByRole('alert').textContent).toContain(en.login_notice_retrying);
    fireEvent.click(screen.getByRole('button', { name: en.common_retry }));
    expect(retryNow).toHaveBeenCalledOnce();
  });

  // Both rows are logged in, so no login notice is due. The second shows that the storage notice
  // does not depend on the login, and comparing the whole list also proves that nothing else is
  // shown.
  it.each([
    ['a login', 'done', true, false, []],
    ['a browser that keeps nothing', 'done', true, true, [en.storage_notice_not_kept]],
  ] as const)('with %s says %j', async (_case, state, isLogin, nothingKept, texts) => {
    const { account } = await accountIn(state, isLogin);
    const storage = new StorageStatus();
    if (nothingKept) storage.markInMemoryOnly();
    render(<StartupNotice account={account} storage={storage} onSignIn={() => {}} />);
    // The query form answers an empty list when there is no alert, where getAllByRole would throw.
    expect(screen.queryAllByRole('alert').map((a) => a.textContent)).toEqual(texts);
  });
});
