/*
 * Exercises the row operations of the song list and the creation list on small in-memory lists.
 * Helpers build songs, creations and rows from a few ids, and a fake player stands in for
 * playback, so a test fills a list, runs one or more operations and reads back ids, titles or
 * status bits. The shared operations are tested through the song list only; the two later groups
 * cover the lookups and replacements that differ between the lists.
 */
import { autorun } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { ExListViewStatus } from '@/components/base/list/ExListViewStatus';
import { FeedItem } from '@/components/my/model/FeedItem';
import { FeedStatus } from '@/components/my/model/FeedStatus';
import { FeedType } from '@/components/my/model/FeedType';
import { myCreationJson, type MyCreation } from '@/components/my/model/MyCreation';
import { songFromJson, type Song } from '@/components/my/model/Song';
import { SongAttributeChangeEvent } from '@/components/my/model/SongAttributeChangeEvent';
import { videoFromJson } from '@/components/my/model/Video';
import { VideoStateEvent } from '@/common/ui/model/VideoStateEvent';
import { CreationListMixin } from './CreationListMixin';
import type { ListPlayer } from './FeedListMixin';
import { SongListMixin } from './SongListMixin';

/**
 * One kind serves songs, creations and the banner, because the lookups go by the class of a row's
 * data and not by its kind.
 */
const type = FeedType.from(1);
/**
 * With `satisfies` the object keeps its own type, so a test can still read `playAlbum.mock`; an
 * annotation as `ListPlayer` would hide it.
 */
const fakePlayer = (current?: string) => ({ getCurrentSongId: () => current, playAlbum: vi.fn(async () => {}), isSongInAlbum: () => false, removeSongById: async () => {} }) satisfies ListPlayer;

const song = (id: number, title = `s${id}`) => songFromJson({ song_id: id, title });
const songRow = (id: string, songId: number) => new FeedItem<unknown>({ id, type, data: song(songId) });
/**
 * A null song list stays null here, giving a creation without songs; `extra` is spread last and
 * adds keys such as the album.
 */
const creation = (feedId: number, songIds: number[] | null, extra: object = {}) => myCreationJson.fromJson({ feed_id: feedId, songs: songIds?.map((id) => ({ song_id: id, title: `s${id}` })) ?? null, ...extra });
const creationRow = (c: MyCreation) => new FeedItem({ id: String(c.feedId), type, data: c });

function songList(rows: FeedItem<unknown>[], player = fakePlayer()) {
  const list = new SongListMixin(player);
  list.setRows(rows);
  return list;
}

const ids = (list: { rows: readonly FeedItem<unknown>[] }) => list.rows.map((r) => r.id);

describe('the row operations both lists share', () => {
  // Built anew for each case, since row statuses change in place and a shared row would carry
  // state between cases.
  const abc = () => [songRow('a', 1), songRow('b', 2), songRow('c', 3)];
  // Index 3 is one past the end of three rows. The last case repeats the id 'a' on rows with
  // different songs, showing that deletion goes by row id.
  it.each<[string, FeedItem<unknown>[], (l: SongListMixin) => void, string[]]>([
    ['replacing a row by none removes it', abc(), (l) => l.replaceFeedItemByIndex(1, []), ['a', 'c']],
    ['replacing a row by two inserts one', abc(), (l) => l.replaceFeedItemByIndex(0, [songRow('x', 8), songRow('y', 9)]), ['x', 'y', 'b', 'c']],
    ['an index outside the list changes nothing', abc(), (l) => l.replaceFeedItemByIndex(3, []), ['a', 'b', 'c']],
    ['deleting an id two rows share removes both', [songRow('a', 1), songRow('b', 2), songRow('a', 4)], (l) => l.deleteFeedItem('a'), ['b']],
  ])('%s', (_name, rows, act, expected) => {
    const list = songList(rows);
    act(list);
    expect(ids(list)).toEqual(expected);
  });

  it('shows the empty footer once the last row is deleted', () => {
    const list = songList([songRow('a', 1)]);
    list.deleteFeedItem('a');
    expect([list.rows.length, list.listController.status]).toEqual([0, ExListViewStatus.empty]);
  });

  it('answers no row outside the list', () => {
    const list = songList([songRow('a', 1)]);
    expect([list.getFeedItemByIndex(-1), list.getFeedItemByIndex(1), list.getFeedItemByIndex(0)?.id]).toEqual([undefined, undefined, 'a']);
  });

  // The autorun records ['a', 'b'] at once. The silent replacement adds no entry, and
  // `refreshData` adds the second, so exactly two entries prove when observers are told.
  it('tells the observers of a replacement only through refreshData', () => {
    const list = songList([songRow('a', 1), songRow('b', 2)]);
    const seen: string[][] = [];
    const stop = autorun(() => seen.push(ids(list)));
    list.replaceFeedItemByIndexNoRefresh(0, []);
    list.refreshData();
    stop();
    expect(seen).toEqual([['a', 'b'], ['b']]);
  });

  // The player reports its current song as a string while a song's id is a number, so the match
  // depends on `String(1)` equalling '1'. Each expected call lists the queue first, then the
  // starting song.
  it.each([
    ['another song playing: plays the list from this song', '2', [[[song(1)], { songId: 1 }]]],
    ['this song playing: leaves the player alone', '1', []],
  ])('playAlbumIfNeeded, %s', (_name, current, calls) => {
    const player = fakePlayer(current);
    songList([], player).playAlbumIfNeeded(song(1), [song(1)]);
    expect(player.playAlbum.mock.calls).toEqual(calls);
  });
});

describe('SongListMixin', () => {
  // Rows 'a' and 'c' hold the same song under different ids, which separates first-match lookups
  // from all-match ones. The banner's data is no `Song`, so song lookups must pass over it.
  const rows = () => [songRow('a', 1), songRow('b', 2), songRow('c', 1), new FeedItem<unknown>({ id: 'banner', type, data: { banner: true } })];

  it('finds every row of a song for the explore feed, the first for the other lists', () => {
    const list = songList(rows());
    expect([list.findFeedItemsBySongId(1).map((r) => r.id), list.findFeedItemIndexsBySongId(1), list.findFeedItemBySongId(1)?.id, list.findFeedItemIndexBySongId(1), list.findFeedItemIndexBySongId(9)]).toEqual([
      ['a', 'c'],
      [0, 2],
      'a',
      0,
      -1,
    ]);
  });

  // The plural delete collects 'a' and 'c' before removing either. The single delete finds 'a' and
  // removes by that id alone, so 'c' stays although it holds the same song.
  it.each<[string, (l: SongListMixin) => void, string[]]>([
    ['the explore delete removes every row of the song, whatever their ids', (l) => l.deleteFeedItemsBySongId(1), ['b', 'banner']],
    ['the single delete removes the rows of the first row’s id', (l) => l.deleteFeedItemBySongId(1), ['b', 'c', 'banner']],
  ])('%s', (_name, act, expected) => {
    const list = songList(rows());
    act(list);
    expect(ids(list)).toEqual(expected);
  });

  // The replacement is built with `FeedItem.copyFrom`, which starts the status at 0, so the shown
  // bit (2) set beforehand is gone. The third row keeps 's1' because only the first match is
  // replaced.
  it('renames the first row of a song with a cleared status, and lists only song rows as playable', () => {
    const list = songList(rows());
    list.rows[0].status.setStatus(FeedStatus.shown);
    list.replaceFeedItemBySongAttribute(new SongAttributeChangeEvent({ songId: 1, title: 'New', genres: [] }));
    const [first, , third] = list.rows;
    expect([(first.data as Song).title, first.status.value, (third.data as Song).title]).toEqual(['New', 0, 's1']);
    expect(list.playableSongs.map((s) => s.songId)).toEqual([1, 2, 1]);
  });
});

describe('CreationListMixin', () => {
  // Song 6 sits in two creations, so a lookup has to choose the first; song 5 sits twice in one
  // creation, so a change has to reach both copies.
  function creations() {
    const list = new CreationListMixin(fakePlayer());
    list.setRows([creationRow(creation(1, null)), creationRow(creation(2, [5, 6, 5], { album: { feed_id: 40 } })), creationRow(creation(3, [6]))]);
    return list;
  }
  const titles = (list: CreationListMixin, index: number) => list.rows[index].data?.songs?.map((s) => s.title) ?? null;

  it('finds the first creation holding a song or an album', () => {
    const list = creations();
    expect([list.findFeedItemIndexBySongId(6), list.findFeedItemIndexBySongId(9), list.findFeedItemIndexByAlbumId(40), list.findFeedItemIndexByAlbumId(41)]).toEqual([1, -1, 1, -1]);
  });

  // Songs 5, 6, 5 become 'x', 's6', 'x'. The row keeps its id '2' while the expanded bit is
  // cleared.
  it('changes every song of an id in its creation, in order, and clears the row’s status', () => {
    const list = creations();
    list.rows[1].status.setStatus(FeedStatus.expanded);
    list.replaceSong(1, list.rows[1], 5, (s) => s.copyWith({ title: 'x' }));
    expect([titles(list, 1), list.rows[1].status.value, list.rows[1].id]).toEqual([['x', 's6', 'x'], 0, '2']);
  });

  // Compared by identity: `replaceSong` returns before building a new row, so the same object must
  // still be in place.
  it('leaves a creation without songs as it is', () => {
    const list = creations();
    const before = list.rows[0];
    list.replaceSong(0, before, 5, (s) => s.copyWith({ title: 'x' }));
    expect(list.rows[0]).toBe(before);
  });

  // The event without a song id returns early and renames nothing. Song 6 is renamed in row 1
  // only, so row 2 still reads 's6'.
  it('patches the first creation of a song from an attribute change, and from a finished video only', () => {
    const list = creations();
    list.replaceFeedItemBySongAttribute(new SongAttributeChangeEvent({ songId: 6, title: 'Renamed' }));
    list.replaceFeedItemBySongAttribute(new SongAttributeChangeEvent({ title: 'no id' }));
    const video = videoFromJson({ video_id: 7, video_url: 'v.mp4' });
    list.replaceFeedItemByVideoState(new VideoStateEvent({ songId: 5, state: 'generating' }));
    // Taken between the two video events: it shows that 'generating' attached no video, and it
    // stays unchanged later because a replacement puts a new row in the list.
    const beforeVideo = list.rows[1];
    list.replaceFeedItemByVideoState(new VideoStateEvent({ songId: 5, state: 'success', video }));
    expect([titles(list, 1), titles(list, 2)]).toEqual([['s5', 'Renamed', 's5'], ['s6']]);
    expect([beforeVideo.data?.songs?.[0].video, list.rows[1].data?.songs?.map((s) => s.video?.videoId)]).toEqual([undefined, [7, undefined, 7]]);
  });
});
