/*
 * Checks that the facade hands account changes on to its creation service, observed through a spy
 * on the tracker's `closeAllSse`. The helper registers player, account and facade in the order the
 * facade's constructor needs, with the account already logged in.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccountInfoService } from '@/common/service/AccountInfoService';
import { QuietAccountInfoService } from '@/common/service/testing/QuietServices';
import { MusicPlayerService } from '@/library/player/MusicPlayerService';
import { registry } from '@/toolkit/registry/Registry';
import { MusicUiService } from './MusicUiService';

afterEach(() => registry.deleteAll({ force: true }));

async function start() {
  await registry.put(new MusicPlayerService()).whenStarted();
  const account = registry.put(new QuietAccountInfoService(), { as: AccountInfoService });
  runInAction(() => (account.isLoginStateKnown = true));
  account.setLogin(true);
  const ui = registry.put(new MusicUiService());
  // Waiting for the handler also loads the tracker; before that, a logout would find no handler to
  // call.
  const closeAll = vi.spyOn(await ui.createService.getSseHandler(), 'closeAllSse');
  return { account, closeAll };
}

describe('the music UI following the account', () => {
  it('closes every creation stream when the account logs out', async () => {
    const { account, closeAll } = await start();
    account.onLoginOut();
    expect(closeAll).toHaveBeenCalledTimes(1);
  });

  it('keeps the streams through a login over a login, and stops following once closed', async () => {
    const { account, closeAll } = await start();
    account.setLogin(true, { refresh: true });
    // Deleting the facade has to end its subscription to the account, so the logout that follows
    // must not reach the tracker.
    registry.delete(MusicUiService);
    account.onLoginOut();
    expect(closeAll).not.toHaveBeenCalled();
  });
});
