import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { DisplayType } from '@/components/my/model/DisplayType';
import { FeedItem } from '@/components/my/model/FeedItem';
import { FeedType } from '@/components/my/model/FeedType';
import { songFromJson } from '@/components/my/model/Song';
import { SongRowsTestBed } from '@/components/my/testing/SongRowsTestBed';
import { SongListTileWidget } from './SongListTileWidget';

beforeEach(() => void new SongRowsTestBed());

describe('SongListTileWidget layout', () => {
  it.each([
    ['a finished song', 3, false],
    ['a song still being made', 2, true],
  ])('lays %s out at the design sizes from the shared stylesheet', (_name, state, generating) => {
    const song = songFromJson({ song_id: 11, title: 'A title long enough to be cut off at the end of its one line', generate_state: state, duration_milliseconds: 61_001, generate_at: 1_700_000_000 });
    render(
      <div style={{ width: 402 }}>
        <SongListTileWidget feedItem={new FeedItem<unknown>({ id: '1', type: FeedType.from(1), data: song })} song={song} displayType={DisplayType.mineCreation} showPublishState showUploadTag showEditTag showCreateLabel={false} topMargin={20} onItemTap={() => {}} onMoreTap={() => {}} />
      </div>,
    );
    const row = screen.getByTestId('song-tile').getBoundingClientRect();
    const cover = screen.getByTestId('cover-stack').getBoundingClientRect();
    const title = screen.getByText(/^A title long/);
    const text = title.getBoundingClientRect();
    const overlay = screen.queryByTestId('generating-overlay')?.getBoundingClientRect();
    expect([cover.width, cover.height, cover.left - row.left, text.left - cover.right, row.top, getComputedStyle(title).fontSize]).toEqual([60, 60, 16, 12, 20, '14px']);
    expect([title.scrollWidth > title.clientWidth, getComputedStyle(title).textOverflow, overlay && [overlay.width, overlay.height]]).toEqual([true, 'ellipsis', generating ? [60, 60] : undefined]);
  });
});
