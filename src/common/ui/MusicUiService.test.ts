import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccountInfoService } from '@/common/service/AccountInfoService';
import { QuietAccountInfoService } from '@/common/service/testing/QuietServices';
import { MusicPlayerService } from '@/library/player/MusicPlayerService';
import { registry } from '@/toolkit/registry/Registry';
import { MusicUiService } from './MusicUiService';

afterEach(() => registry.deleteAll({ force: true }));

function start() {
  registry.put(new MusicPlayerService());
  const account = registry.put(new QuietAccountInfoService(), { as: AccountInfoService });
  account.isLoginStateKnown = true;
  account.setLogin(true);
  const ui = registry.put(new MusicUiService());
  const streams = [{ close: vi.fn() }, { close: vi.fn() }];
  for (const stream of streams) ui.createService.follow(stream);
  return { account, ui, streams };
}

describe('the music UI following the account', () => {
  it('closes every creation stream when the account logs out', () => {
    const { account, ui, streams } = start();
    account.onLoginOut();
    expect(streams.map((s) => s.close.mock.calls.length)).toEqual([1, 1]);
    expect(ui.createService.isCreating).toBe(false);
  });

  it('keeps the streams through a login over a login, and stops following once closed', () => {
    const { account, streams } = start();
    account.setLogin(true, { refresh: true });
    registry.delete(MusicUiService);
    account.onLoginOut();
    expect(streams[0].close).not.toHaveBeenCalled();
  });
});
