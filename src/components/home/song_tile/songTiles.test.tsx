/*
 * Renders the three song and album rows of the home lists over fake collaborators and checks what
 * a user sees and what each tap does. Small builders parse JSON into songs, creations and albums,
 * wrap them in a feed row and render a tile whose callbacks are spies. The tests then read the
 * DOM, the spies and the bed's records of playback, video requests and shares. The bed is shared
 * state: its player and download records drive the tiles, so it is built anew before each test.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DisplayType } from '@/components/my/model/DisplayType';
import { FeedItem } from '@/components/my/model/FeedItem';
import { FeedType } from '@/components/my/model/FeedType';
import { myCreationJson } from '@/components/my/model/MyCreation';
import { songFromJson, type Song } from '@/components/my/model/Song';
import { SongRowsTestBed } from '@/components/my/testing/SongRowsTestBed';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { AlbumListTileWidget } from './AlbumListTileWidget';
import { RecommendSongListTileWidget } from './RecommendSongListTileWidget';
import { SongListTileWidget, type SongListTileWidgetProps } from './SongListTileWidget';
import { quietLogs } from '@/test/quietLogs';

quietLogs();

let bed: SongRowsTestBed;
beforeEach(() => (bed = new SongRowsTestBed()));
// Undoes the spy on appNavigator.toNamed, which would otherwise stay in place for later tests.
afterEach(() => vi.restoreAllMocks());

const type = FeedType.from(1);
/**
 * The numeric states as the JSON carries them; the album tests write the same numbers directly, so
 * 3 is a finished song and 4 a failed one.
 */
const STATE = { waiting: 1, generating: 2, success: 3, failure: 4 };
/**
 * The fields are spread last, so a test can replace any default, even with null to drop the cover.
 */
const song = (fields: Record<string, unknown> = {}) => songFromJson({ song_id: 11, title: 'Paper Boats', generate_state: STATE.success, cover: 'my/cover-1.png', ...fields });
/**
 * Mirrors a row of one's own creations: the row's data is a whole creation holding the one song,
 * while the explore tests put the song itself there.
 */
const creationRow = (s: Song, fields: Record<string, unknown> = {}) => {
  const creation = myCreationJson.fromJson({ feed_id: 1, state: STATE.success, model: 'v4.5', ...fields });
  return new FeedItem<unknown>({ id: '1', type, data: creation.copyWith({ songs: [s] }) });
};

/**
 * Each callback gets its own spy, so a test can tell a tap on a button from one that also reached
 * the row. The overrides come last and may change any prop, such as displayType.
 */
function tile(s: Song, row: FeedItem<unknown>, overrides: Partial<SongListTileWidgetProps> = {}) {
  const calls = { item: vi.fn(), more: vi.fn(), video: vi.fn(), generate: vi.fn(), like: vi.fn() };
  render(
    <SongListTileWidget
      feedItem={row}
      song={s}
      displayType={DisplayType.mineCreation}
      showPublishState
      showUploadTag
      showEditTag
      showCreateLabel={false}
      topMargin={0}
      onItemTap={calls.item}
      onMoreTap={calls.more}
      onVideoTap={calls.video}
      onVideoGenerateTap={calls.generate}
      onLikeTap={calls.like}
      {...overrides}
    />,
  );
  return calls;
}

describe('SongListTileWidget', () => {
  it('shows a waiting song darkened with skeleton lines, and its more button dimmed and dead', () => {
    const s = song({ generate_state: STATE.waiting });
    const calls = tile(s, creationRow(s, { state: STATE.waiting }));
    const more = screen.getByRole('button', { name: 'More' });
    fireEvent.click(more);
    // The getBy queries throw when nothing matches, so expect.anything() only fills their place in
    // the list; the shimmer count and the opacity are the values compared.
    expect([screen.getByTestId('generating-overlay'), screen.getAllByTestId('shimmer').length, more.style.opacity]).toEqual([expect.anything(), 2, '0.4']);
    // The zero for the item spy shows that a tap on the dead button does not fall through to the
    // row. There is no video button because songTileControls keeps video at 'none' until the song
    // has succeeded.
    expect([calls.more.mock.calls.length, calls.item.mock.calls.length, screen.queryByRole('button', { name: 'Video' })]).toEqual([0, 0, null]);
  });

  // songTileControls answers 'retryDelete' for a failed song whatever the display type, so the
  // explore half guards a choice made outside that function.
  it('offers retry and delete for a failed song of a creation, and neither for the same song in explore', () => {
    const s = song({ generate_state: STATE.failure });
    tile(s, creationRow(s, { state: STATE.failure }));
    expect([screen.getByText('Retry'), screen.getByRole('button', { name: 'Delete' }), screen.getByText('Generate failed')]).toHaveLength(3);
    // Removes the first tile; its Retry and Delete buttons would otherwise still be found by the
    // queries below.
    cleanup();
    tile(s, new FeedItem<unknown>({ id: '11', type, data: s }), { displayType: DisplayType.visitor });
    expect([screen.queryByText('Retry'), screen.queryByRole('button', { name: 'Delete' }), screen.queryByRole('button', { name: 'More' })]).toEqual([null, null, null]);
  });

  it('asks for a video, then shows a spinner that takes no taps', () => {
    const s = song();
    const calls = tile(s, creationRow(s));
    fireEvent.click(screen.getByRole('button', { name: 'Video' }));
    // The callback is a bare spy, so the request for song 11 must come from the tile itself: the
    // tap both notifies the parent and asks for the video.
    expect([calls.generate.mock.calls.length, bed.video.requests]).toEqual([1, [[undefined, 11]]]);
    fireEvent.click(screen.getByTestId('video-generating'));
    expect(calls.item).not.toHaveBeenCalled();
  });

  it.each([
    ['another song plays', 12, 'playing', false],
    ['this song plays', 11, 'playing', true],
    ['this song is paused', 11, 'paused', false],
    ['this song loads', 11, 'loading', true],
  ] as const)('shades the cover and animates while %s', (_name, current, state, shown) => {
    const s = song();
    tile(s, creationRow(s));
    // The player changes after the tile is rendered, so the tile has to follow the change rather
    // than read the state once; act applies the re-render before the queries run.
    act(() => bed.player.set(current, state));
    expect([!!screen.queryByTestId('wave-bg'), !!screen.queryByTestId('song-playing')]).toEqual([shown, shown]);
  });

  // The whole text of the tile is compared, so nothing but title and name may appear: 'Paper
  // Boats' alone, or 'Paper BoatsGuest Creator' with the stage name 'x' left out.
  it.each([
    ['without cover or user: the placeholders and no name', { cover: null, user: null }, ''],
    ['of an anonymous creator', { user: { user_id: 5, anonymous: true, stage_name: 'x' } }, 'Guest Creator'],
  ])('in explore, a song %s', (_name, fields, name) => {
    const s = song(fields);
    tile(s, new FeedItem<unknown>({ id: '11', type, data: s }), { displayType: DisplayType.visitor });
    expect(screen.getByTestId('song-tile').textContent).toBe(`Paper Boats${name}`);
  });
});

describe('RecommendSongListTileWidget', () => {
  it('opens the player page and plays the feed from the song; a second tap while it plays only opens the page', () => {
    const opened = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
    const songs = [song({ song_id: 10 }), song({ song_id: 11 })];
    const controller = {
      playableSongs: songs,
      // The player's current id is a string, hence the String() around the numeric song id. The
      // first tap finds another id and starts the list; on the second the ids are equal and
      // playAlbum is skipped.
      playAlbumIfNeeded: (s: Song, list: readonly Song[]) => String(s.songId) !== bed.player.getCurrentSongId() && void bed.player.playAlbum(list, { songId: s.songId }),
      doMoreClick: vi.fn(),
    };
    render(<RecommendSongListTileWidget controller={controller} row={new FeedItem<unknown>({ id: '11', type, data: songs[1] })} song={songs[1]} />);
    fireEvent.click(screen.getByTestId('song-tile'));
    fireEvent.click(screen.getByTestId('song-tile'));
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    expect(opened.mock.calls.map(([path]) => path)).toEqual(['/music/playerDetail', '/music/playerDetail']);
    // One entry in played for two taps: the whole feed, 10 and 11, started at song 11. The more
    // button passes on the song alone.
    expect([bed.player.played, controller.doMoreClick.mock.calls]).toEqual([[{ ids: [10, 11], songId: 11 }], [[songs[1]]]]);
  });
});

describe('AlbumListTileWidget', () => {
  // Ids count up from 100, so the default states [3, 3, 3, 2] give songs 100 to 103, of which the
  // last is still being made.
  const albumSongs = (states: number[]) => states.map((state, k) => ({ song_id: 100 + k, generate_state: state }));
  // The creation and the album are parsed apart, so a test can vary their song lists
  // independently; the album is read out of a wrapping creation's JSON.
  function albumTile(creationFields: Record<string, unknown>, albumFields: Record<string, unknown> = {}) {
    const creation = myCreationJson.fromJson({ feed_id: 7, state: STATE.success, mode: 15, model: 'v4.5', ...creationFields });
    const album = myCreationJson.fromJson({ album: { feed_id: 7, title: 'Harbour Lights', total_song: 10, songs: albumSongs([3, 3, 3, 2]), ...albumFields } }).album!;
    const calls = { item: vi.fn(), more: vi.fn() };
    render(<AlbumListTileWidget feedItem={new FeedItem<unknown>({ id: '7', type, data: creation })} creation={creation} album={album} onItemTap={calls.item} onMoreTap={calls.more} />);
    return calls;
  }
  // The id ends in 7 to match the feed_id of the album built above. The tests call this before
  // rendering, so the tile finds the record at its first render.
  const record = (fields: object) => bed.albumDownloads.putRecord({ id: 'album_zip_7', isDownloading: false, progress: 0, state: 'idle', ...fields });

  // Unlike the row of a single song, the dimmed button here is live: its spy is called once, and
  // the row's not at all. The count is the three songs in state 3 over total_song, 10, not over
  // the four songs listed.
  it('counts the finished songs while the album is made, and its dimmed more button still opens the album’s actions', () => {
    const calls = albumTile({ state: STATE.generating });
    const more = screen.getByRole('button', { name: 'More' });
    fireEvent.click(more);
    expect([screen.getByText('Generating 3/10'), more.style.opacity, calls.more.mock.calls.length, calls.item.mock.calls.length]).toEqual([expect.anything(), '0.4', 1, 0]);
  });

  // Only the creation's own list holds a failed song; the creation's state is success and the
  // album's list has no 4, so the failure must be found in creation.songs.
  it('shows the failure and retry and delete for a finished album with a failed song, beside its downloaded archive, which it shares', () => {
    record({ state: 'success', progress: 100, savedFilePath: 'album_downloads/harbour.zip' });
    albumTile({ songs: albumSongs([3, 4]) });
    expect([screen.getByText('Generate failed'), screen.getByText('Retry'), screen.queryByRole('button', { name: 'More' })]).toEqual([expect.anything(), expect.anything(), null]);
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    // The share may finish after the click returns; returning the promise makes the runner wait
    // for it.
    return vi.waitFor(() => expect(bed.shared).toEqual(['album_downloads/harbour.zip']));
  });

  // Zero percent shows no progress text, 37 is shown as it is, and 150 is capped at 100.
  it.each([
    [0, null],
    [37, 'Downloading 37% …'],
    [150, 'Downloading 100% …'],
  ])('shows an archive downloading at %i percent as %j, with the downloading icon, which does nothing', (progress, text) => {
    record({ state: 'downloading', isDownloading: true, progress });
    const calls = albumTile({});
    fireEvent.click(screen.getByRole('button', { name: 'Downloading' }));
    expect([screen.queryByText(/^Downloading \d/)?.textContent ?? null, bed.shared, calls.item.mock.calls.length]).toEqual([text, [], 0]);
  });

  // The count follows total_song, not the list, which still holds four songs here. Song 102 is the
  // third of them, and pausing it takes the shade away.
  it('shows no song count for an album of 0 songs, and shades its cover while any of its songs plays', () => {
    albumTile({}, { total_song: 0 });
    expect(within(screen.getByTestId('album-tile')).queryByText(/songs/)).toBeNull();
    act(() => bed.player.set(102, 'playing'));
    expect(screen.getByTestId('wave-bg')).toBeTruthy();
    act(() => bed.player.set(102, 'paused'));
    expect(screen.queryByTestId('wave-bg')).toBeNull();
  });
});
