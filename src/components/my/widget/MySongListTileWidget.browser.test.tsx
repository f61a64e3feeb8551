/*
 * Measures creation rows in a real browser, because their gaps, font sizes and pill heights come
 * from the stylesheet. The helper show parses a creation from service-style JSON, wraps it in a
 * list row and renders it 402 px wide, and the tests read computed styles and rectangles from the
 * result.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { FeedItem } from '@/components/my/model/FeedItem';
import { FeedType } from '@/components/my/model/FeedType';
import { myCreationJson } from '@/components/my/model/MyCreation';
import { SongRowsTestBed } from '@/components/my/testing/SongRowsTestBed';
import { type CreationRowHost, MySongListTileWidget } from './MySongListTileWidget';
import { quietLogs } from '@/test/quietLogs';

quietLogs();

beforeEach(() => void new SongRowsTestBed());

/**
 * The promise never settles, so a cancel would stay in progress; these tests only measure the
 * button.
 */
const host = { playableSongs: [], cancelCreation: () => new Promise(() => {}) } as unknown as CreationRowHost;

function show(fields: Record<string, unknown>, isFirst: boolean) {
  // The given fields are spread last and can replace the defaults. Mode 5 has to parse to one of
  // the agent modes, or the title line would have no task pill to measure.
  const creation = myCreationJson.fromJson({ feed_id: 1, mode: 5, ...fields });
  render(
    <div style={{ width: 402 }}>
      <MySongListTileWidget host={host} row={new FeedItem({ id: '1', type: FeedType.from(1), data: creation })} creation={creation} isFirst={isFirst} />
    </div>,
  );
  return screen.getByTestId('creation-row');
}

describe('MySongListTileWidget layout', () => {
  it.each([
    ['the first row of a block', true, 16],
    ['a row under another creation', false, 24],
  ])('lays a waiting creation out from the stylesheet as %s: its gap above, the queue line and the cancel pill', (_name, isFirst, gap) => {
    // With wait_num 3 the count is max(3, 1) = 3, and the empty song list is what keeps the cancel
    // pill on show.
    const row = show({ state: 1, wait_num: 3, songs: [] }, isFirst);
    const line = screen.getByTestId('waiting-row').getBoundingClientRect();
    const text = screen.getByText('3 people in queue...');
    const cancel = screen.getByText('Cancel').getBoundingClientRect();
    expect([getComputedStyle(row).paddingTop, getComputedStyle(row).contentVisibility, line.height, getComputedStyle(text).fontSize, cancel.height, line.right - cancel.right]).toEqual([`${gap}px`, 'auto', 60, '12px', 28, 16]);
  });

  it('lays a made creation out from the stylesheet: the title line 16 in, the task pill beside it', () => {
    const row = show({ state: 3, songs: [] }, true);
    const title = row.querySelector('.creation-title')!;
    const pill = screen.getByText('Task details').getBoundingClientRect();
    const box = title.getBoundingClientRect();
    expect([box.left - row.getBoundingClientRect().left, getComputedStyle(title).fontSize, getComputedStyle(title).fontWeight, pill.height, pill.left - box.right]).toEqual([16, '14px', '500', 22, 8]);
  });
});
