import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouteUtil } from '@/common/route/AppRouteUtil';
import { AccountInfoService } from '@/common/service/AccountInfoService';
import { HomeTabType } from '@/components/home/HomeTabType';
import { DioException, DioExceptionType } from '@/library/network/http/DioException';
import { registry } from '@/toolkit/registry/Registry';
import { MySongsController } from './MySongsController';
import { MySongsView } from './MySongsView';
import { deferred, MySongsTestBed, type PageAnswer } from './testing/MySongsTestBed';

let bed: MySongsTestBed;
beforeEach(() => (bed = new MySongsTestBed()));
afterEach(() => {
  vi.restoreAllMocks();
  registry.deleteAll({ force: true });
});

const unauthorized = () => new DioException({ type: DioExceptionType.badResponse, requestOptions: {} as never, response: { statusCode: 401, statusMessage: 'no' } as never });

async function shown(first: PageAnswer | Promise<PageAnswer>) {
  bed.pages.push(first);
  bed.start();
  render(<MySongsView />);
  await act(() => bed.settle());
}

describe('MySongsView', () => {
  it('shows the skeleton until the first page arrives, then the rows', async () => {
    const answer = deferred<PageAnswer>();
    await shown(answer.promise);
    expect(screen.getByTestId('skeleton')).toBeTruthy();
    answer.resolve({ list: [{ feed_id: 5, state: 1, wait_num: 3, songs: [] }], last_id: 5 });
    await act(() => bed.settle());
    expect([screen.queryByTestId('skeleton'), screen.getByText('3 people in queue...')]).toEqual([null, expect.anything()]);
  });

  it('offers to start creating on an empty list, which goes back to the create tab', async () => {
    const back = vi.spyOn(AppRouteUtil, 'backToHome').mockImplementation(() => {});
    await shown({ list: [], last_id: null });
    fireEvent.click(screen.getByRole('button', { name: 'Start Creating' }));
    expect([screen.getByText('Let`s make your first song!'), back.mock.calls]).toEqual([expect.anything(), [[{ type: HomeTabType.create }]]]);
  });

  it('shows the sign-in view for a logged-out list, whose button opens the login', async () => {
    const login = vi.spyOn(AppRouteUtil, 'goToLogin').mockResolvedValue(undefined);
    await shown(unauthorized());
    fireEvent.click(screen.getByRole('button', { name: 'Sign in now' }));
    expect(login).toHaveBeenCalledTimes(1);
  });

  it('shows the network error, whose reload asks for the first page again', async () => {
    await shown(new Error('offline'));
    bed.pages.push({ list: [{ feed_id: 3, state: 3, songs: [{ song_id: 31, title: 'Back again', generate_state: 3 }] }], last_id: 3 });
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    await act(() => bed.settle());
    expect([bed.cursors, screen.getByText('Back again')]).toEqual([[null, null], expect.anything()]);
  });

  it('registers a list of its own when none is registered, and releases it when it leaves', async () => {
    registry.put(bed.account as unknown as AccountInfoService, { as: AccountInfoService });
    const view = render(<MySongsView />);
    const own = registry.find(MySongsController);
    view.unmount();
    await act(() => bed.settle());
    expect([own.isClosed, registry.isRegistered(MySongsController)]).toEqual([true, false]);
  });
});
