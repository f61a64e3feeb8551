/*
 * Measures song and album rows as a browser lays them out, reading boxes and computed styles so
 * that the shared stylesheet itself is under test. Each case builds its model from JSON, wraps it
 * in a feed item, renders the row in a box 402 pixels wide and compares distances between elements
 * with the design's numbers. Design units scale with the viewport's width, so the expected pixels
 * equal the units only while a unit is one pixel.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { DisplayType } from '@/components/my/model/DisplayType';
import { FeedItem } from '@/components/my/model/FeedItem';
import { FeedType } from '@/components/my/model/FeedType';
import { myCreationJson } from '@/components/my/model/MyCreation';
import { songFromJson } from '@/components/my/model/Song';
import { SongRowsTestBed } from '@/components/my/testing/SongRowsTestBed';
import { AlbumListTileWidget } from './AlbumListTileWidget';
import { SongListTileWidget } from './SongListTileWidget';
import { quietLogs } from '@/test/quietLogs';

quietLogs();

// The `void` makes the hook return nothing; Vitest would call a returned function as a cleanup.
beforeEach(() => void new SongRowsTestBed());

describe('SongListTileWidget layout', () => {
  // The last column says whether the cover must carry the generating overlay; state 2 counts as
  // running, state 3 as finished.
  it.each([
    ['a finished song', 3, false],
    ['a song still being made', 2, true],
  ])('lays %s out at the design sizes from the shared stylesheet', (_name, state, generating) => {
    // The feed item below holds this song itself, not a creation, so even in state 2 the
    // description line stays the ordinary one and only the third line becomes a skeleton.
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
    // A missing overlay becomes undefined through `?.`, which is what the finished case expects.
    const overlay = screen.queryByTestId('generating-overlay')?.getBoundingClientRect();
    // A box excludes its own margin, so the topMargin of 20 shows up as the row's distance from
    // the top. The 16 is the gap before the cover, the 12 the gap between cover and title.
    expect([cover.width, cover.height, cover.left - row.left, text.left - cover.right, row.top, getComputedStyle(title).fontSize]).toEqual([60, 60, 16, 12, 20, '14px']);
    // The ellipsis style alone would also be set on a short title; the scroll width being larger
    // than the client width proves that this one is really cut.
    expect([title.scrollWidth > title.clientWidth, getComputedStyle(title).textOverflow, overlay && [overlay.width, overlay.height]]).toEqual([true, 'ellipsis', generating ? [60, 60] : undefined]);
  });

  it('draws a running creation song from the stylesheet: its skeleton blocks, model label, dimmed more button and the ring centred on the cover', () => {
    const song = songFromJson({ song_id: 13, title: 'Still making', generate_state: 2 });
    // With a creation as the feed item's data the row takes its other description branch: a
    // skeleton block followed by the creation's model.
    const creation = myCreationJson.fromJson({ feed_id: 5, state: 2, model: 'v4.5', songs: [{ song_id: 13, generate_state: 2 }] });
    render(
      <div style={{ width: 402 }}>
        <SongListTileWidget feedItem={new FeedItem<unknown>({ id: '3', type: FeedType.from(1), data: creation })} song={song} displayType={DisplayType.mineCreation} showPublishState showUploadTag showEditTag showCreateLabel={false} topMargin={0} onItemTap={() => {}} onMoreTap={() => {}} />
      </div>,
    );
    // The radius comes back as a computed string such as '5px', while width and height are
    // numbers.
    const size = (element: Element) => {
      const box = element.getBoundingClientRect();
      return [box.width, box.height, getComputedStyle(element).borderTopLeftRadius];
    };
    // Matches come in document order, description before time. Another shimmer placed earlier in
    // the row would shift both.
    const [desc, time] = screen.getAllByTestId('shimmer');
    const label = screen.getByText('v4.5');
    const more = screen.getByRole('button', { name: 'More' });
    const overlay = screen.getByTestId('generating-overlay').getBoundingClientRect();
    const ring = screen.getByRole('progressbar').getBoundingClientRect();
    // Only the label's height is checked, since its width depends on the font.
    expect([size(desc), size(time), size(label)[1], label.getBoundingClientRect().left - desc.getBoundingClientRect().right, getComputedStyle(label).color]).toEqual([[44, 16, '5px'], [71, 16, '5px'], 16, 4, 'rgb(128, 102, 255)']);
    // The button is 40 wide because the 24 icon has 8 of padding on each side; 0.4 is the opacity
    // MoreButton gives when dimmed.
    expect([size(more).slice(0, 2), getComputedStyle(more).opacity, getComputedStyle(more).backgroundImage.includes('recommend_more_dot_icon')]).toEqual([[40, 40], '0.4', true]);
    // Centred means (60 - 24) / 2 = 18 from the overlay's left and top.
    expect([ring.width, ring.height, ring.left - overlay.left, ring.top - overlay.top]).toEqual([24, 24, 18, 18]);
  });

  it("lays a visitor's creator line out under the description: the 16 avatar, 8 after it the name cut off with an ellipsis", () => {
    const song = songFromJson({ song_id: 12, title: 'Short', generate_state: 3, genres: ['pop'], moods: ['calm'], user: { user_id: 7, stage_name: 'A creator whose stage name is far too long for the one line it has' } });
    render(
      <div style={{ width: 402 }}>
        <SongListTileWidget feedItem={new FeedItem<unknown>({ id: '2', type: FeedType.from(1), data: song })} song={song} displayType={DisplayType.visitor} showPublishState={false} showUploadTag={false} showEditTag={false} showCreateLabel onItemTap={() => {}} onMoreTap={() => {}} topMargin={0} />
      </div>,
    );
    const row = screen.getByTestId('song-tile').getBoundingClientRect();
    const title = screen.getByText('Short').getBoundingClientRect();
    const name = screen.getByText(/^A creator whose/);
    // The row holds two pictures, the cover first, so index 1 is the avatar.
    const avatar = screen.getByTestId('song-tile').querySelectorAll('[data-image-phase]')[1].getBoundingClientRect();
    const box = name.getBoundingClientRect();
    // Vertical positions are rounded because text lines can have fractional heights. The title
    // starts 2 below the row's top and the name ends 1 above its bottom.
    expect([Math.round(title.top - row.top), avatar.width, avatar.height, box.left - avatar.right, Math.round(box.bottom - row.top), getComputedStyle(name).fontSize]).toEqual([2, 16, 16, 8, Math.round(row.height) - 1, '12px']);
    expect([name.scrollWidth > name.clientWidth, getComputedStyle(name).textOverflow]).toEqual([true, 'ellipsis']);
  });

  it("lays an album creation's row out as a song row: its cover 16 from the row's left, the title 12 after it", () => {
    const creation = myCreationJson.fromJson({ feed_id: 7, state: 3, mode: 15, album: { feed_id: 7, title: 'Harbour Lights', total_song: 10 } });
    render(
      <div style={{ width: 402 }}>
        <AlbumListTileWidget feedItem={new FeedItem<unknown>({ id: '7', type: FeedType.from(1), data: creation })} creation={creation} album={creation.album!} onItemTap={() => {}} onMoreTap={() => {}} />
      </div>,
    );
    const row = screen.getByTestId('album-tile').getBoundingClientRect();
    const cover = screen.getByTestId('cover-stack').getBoundingClientRect();
    const title = screen.getByText('Harbour Lights').getBoundingClientRect();
    // These are the same four numbers as in the song row's test, so a change to the shared layout
    // has to keep both kinds of row aligned.
    expect([cover.width, cover.height, cover.left - row.left, title.left - cover.right]).toEqual([60, 60, 16, 12]);
  });
});
