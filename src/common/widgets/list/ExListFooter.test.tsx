/*
 * Checks the footer in two steps: the pure mapping from status and row count to a kind, then the
 * rendered component while its controller moves through several statuses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { appLocalizationsEn as en } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { ExListFooter, footerKind } from './ExListFooter';
import { ExListViewController } from '@/components/base/list/ExListViewController';
import { ExListViewStatus as S } from '@/components/base/list/ExListViewStatus';

// The footer reads its texts from `loc` while rendering, so the language has to be set before a
// test renders it.
beforeAll(() => setLoc(en));

describe('the list footer', () => {
  // Rows 5 and 6 against a minimum of 6 pin the comparison as strictly less; without a minimum
  // even 0 rows give the end text.
  it.each([
    [S.norMore, 5, 6, 'blank'],
    [S.norMore, 6, 6, 'noMore'],
    [S.norMore, 0, undefined, 'noMore'],
    [S.loadFail, 3, 6, 'loadFail'],
    [S.loading, 3, 6, 'loading'],
    [S.empty, 0, 6, 'fillEmpty'],
    [S.error, 0, 6, 'fillError'],
    [S.complete, 3, 6, 'none'],
  ])('%s with %i rows (noMoreMinCount %s) shows %s', (status, rows, min, kind) => {
    expect(footerKind(status, rows, min)).toBe(kind);
  });

  it('shows the texts of its states; a tap on the failed footer asks again and shows loading', () => {
    const controller = new ExListViewController();
    const onLoadMore = vi.fn();
    render(<ExListFooter listController={controller} rowCount={8} noMoreMinCount={6} bottomSpace={0} emptyView="nothing here" onLoadMore={onLoadMore} />);
    // `act` flushes the observer's render, so the new text can be queried right after the status
    // change.
    act(() => controller.setNoMoreData());
    expect(screen.getByText(en.list_no_more)).toBeInTheDocument();
    act(() => controller.setEmpty());
    expect(screen.getByText('nothing here')).toBeInTheDocument();
    act(() => controller.setMoreFail());
    fireEvent.click(screen.getByText(en.list_no_more_error));
    // `getByText` throws when the loading text is absent, so the last entry can only be true or
    // fail the test.
    expect([onLoadMore.mock.calls.length, controller.status, !!screen.getByText(en.list_no_more_loading)]).toEqual([1, S.loading, true]);
  });
});
