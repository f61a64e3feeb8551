import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { ExListViewController } from '@/components/base/list/ExListViewController';
import { appLocalizationsEn as en } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { KeepAlivePanels, KeepAliveWrapper } from '../KeepAliveWrapper';
import { ExListView } from './ExListView';
import type { ListViewCreator } from './ListViewCreator';
import { MountedRows } from './MountedRows';
import { WindowedRows } from './WindowedRows';

beforeAll(() => setLoc(en));

// Rows of two heights, so a block that stands in must keep the height its rows had.
const height = (i: number) => (i % 3 === 0 ? 90 : 50);
const records = Array.from({ length: 300 }, (_, i) => ({ id: i }));
const mountedRows = new MountedRows();
const creator: ListViewCreator = {
  mountedRows,
  getItemCount: () => records.length,
  getItemKey: (i) => records[i],
  createItem: (i) => <div style={{ height: height(i) }}>{`row ${i}`}</div>,
  createSeparator: () => null,
};

const frames = (n: number) => act(async () => {
  for (let i = 0; i < n; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
});
const rowTop = (i: number) => screen.getByText(`row ${i}`).getBoundingClientRect().top;

describe('ExListView row window', () => {
  it('mounts only the rows near the screen, and scrolling keeps every row where it was', async () => {
    render(
      <div style={{ height: 500 }}>
        <ExListView enableRefresh={false} rowsView={WindowedRows} creator={creator} onRefresh={async () => {}} listController={new ExListViewController()} />
      </div>,
    );
    await frames(3);
    const list = screen.getByTestId('ex.list');
    const full = records.reduce((sum, _, i) => sum + height(i), 0);
    // An off-screen row is not even in the page, yet the list is as long as all its rows.
    expect([screen.queryByText('row 200'), screen.getByText('row 0').isConnected]).toEqual([null, true]);
    expect(Math.abs(list.scrollHeight - full)).toBeLessThan(full * 0.1);
    // The average reaches only the boxes standing in: a mounted row never inherits it, so a new average restyles none.
    expect(getComputedStyle(screen.getByText('row 0')).getPropertyValue('--row-estimate')).toBe('');
    // The list's owner is told which rows are mounted.
    expect([mountedRows.has(0), mountedRows.has(200)]).toEqual([true, false]);

    const scrollTo = async (to: number) => {
      const step = to > list.scrollTop ? 400 : -400;
      for (let y = list.scrollTop; Math.abs(to - y) > 400; y += step) {
        list.scrollTop = y;
        await frames(2);
      }
      list.scrollTop = to;
      await frames(4);
    };
    // Down a screen at a time, as a fling would: the rows come in as their block nears.
    await scrollTo(3000);
    const before = rowTop(50);
    await scrollTo(7000);
    expect([screen.getByText('row 110').getBoundingClientRect().height, screen.queryByText('row 50')]).toEqual([50, null]);
    expect([mountedRows.has(110), mountedRows.has(50)]).toEqual([true, false]);
    // Back up, the row is where it was: the blocks above that left stand in at the height they had.
    await scrollTo(3000);
    expect(rowTop(50)).toBe(before);
  });

  it('keeps its rows as they were while its tab is hidden, so showing the tab again mounts nothing', async () => {
    const { rerender } = render(<Panel shown />);
    await frames(3);
    const row = screen.getByText('row 0');
    rerender(<Panel shown={false} />);
    await frames(6);
    rerender(<Panel shown />);
    await frames(3);
    expect([screen.getByText('row 0') === row, row.isConnected, screen.getByText('row 9').isConnected]).toEqual([true, true, true]);
  });
});

/** The list on the first of two tab pages, kept while the other shows, as the home tabs keep theirs. */
function Panel({ shown }: { shown: boolean }) {
  const [controller] = useState(() => new ExListViewController());
  return (
    <div style={{ height: 500 }}>
      <KeepAlivePanels index={shown ? 0 : 1}>
        <KeepAliveWrapper>
          <ExListView enableRefresh={false} rowsView={WindowedRows} creator={creator} onRefresh={async () => {}} listController={controller} />
        </KeepAliveWrapper>
        <div />
      </KeepAlivePanels>
    </div>
  );
}
