/*
 * Tests AlbumDetailController from the outside, through a recording player and injected
 * dependencies. setUp builds a controller, runs onInit and returns handles for driving it: a
 * delayed answer, the tracker's album stream, the player and the callbacks of the opened sheets. A
 * test usually triggers something, awaits settle so that pending promises finish, and then
 * compares rows, view model or recorded calls. The player and the tracker stream act at once, so
 * their effects are checked without settling.
 */
import { action, makeObservable, observable, reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MoreDialogCallbacks } from '@/components/dialog/MoreDialogHelper';
import { type Album, albumFromJson } from '@/components/my/model/Album';
import type { AlbumChangedEvent } from '@/components/my/model/AlbumChangedEvent';
import type { Song } from '@/components/my/model/Song';
import { lookupAppLocalizations } from '@/generated/l10n/lookupAppLocalizations';
import { setLoc } from '@/generated/l10n/loc';
import { EventSlot } from '@/toolkit/events/EventSlot';
import { AlbumDetailController, type AlbumDetailDeps, type AlbumDetailPlayer, getSongLabel } from './AlbumDetailController';
import type { AlbumSheetCallbacks } from './AlbumSheetHelper';
import { albumDetailResponseJson } from './model/AlbumDetailResponse';
import { quietLogs } from '@/test/quietLogs';

/** The player: a current song id, a state and the calls it was asked for. */
class FakePlayer implements AlbumDetailPlayer {
  currentId: string | undefined = undefined;
  state: 'playing' | 'notPlaying' | 'loading' = 'notPlaying';
  queue: string[] = [];
  readonly calls: string[] = [];
  /**
   * Carries changes of the current id, since currentId itself is not observable; state changes
   * travel through MobX instead.
   */
  private readonly ids = new EventSlot<string | undefined>(undefined);

  constructor() {
    makeObservable(this, { state: observable, setState: action });
  }

  setState(state: FakePlayer['state']): void {
    this.state = state;
  }

  moveTo(id: string | undefined): void {
    // Stored before publishing, so a listener that asks getCurrentSongId sees the new id.
    this.currentId = id;
    this.ids.publish(id);
  }

  getCurrentSongId = () => this.currentId;
  isLoading = () => this.state === 'loading';
  isPause = () => this.state === 'notPlaying';
  /**
   * The void drops the number returned by push, so the promise resolves to undefined. The recorded
   * text holds both the queue order and the start song, as in 'play 1,4 from 4'.
   */
  playAlbum = async (list: readonly Song[], { songId }: { songId?: number }) => void this.calls.push(`play ${list.map((s) => s.songId).join(',')} from ${songId}`);
  /**
   * Records what the toggle amounts to in the present state but does not change the state; a test
   * does that with setState.
   */
  changePlayState = async () => void this.calls.push(this.isPause() ? 'resume' : 'pause');
  listenCurrentId = (listener: (id: string | undefined) => void) => this.ids.listen(listener);
  /**
   * The reaction does not run on subscribing, only when the state changes, and it returns the
   * function that ends the subscription.
   */
  listenState = (listener: () => void) => reaction(() => this.state, listener);
  seekToNext = async () => void this.calls.push('next');
  deleteWithId = async (id: string) => void this.calls.push(`dequeue ${id}`);
  isSongInAlbum = (id: string) => this.queue.includes(id);
}

/**
 * By default only state 3 gets an audio address. The extra fields are spread last, so a test can
 * override this, for example to give a song in state 4 an address.
 */
const song = (id: number, state: number, fields: Record<string, unknown> = {}) => ({ song_id: id, title: `Song ${id}`, generate_state: state, mp3_url: state === 3 ? `my/${id}.mp3` : null, duration_milliseconds: 205000, ...fields });
/**
 * total_song follows the number of songs passed unless the album fields override it.
 */
const detailOf = (songs: Record<string, unknown>[], album: Record<string, unknown> = {}) =>
  albumDetailResponseJson.fromJson({ feed_id: 77, conn_id: 'conn-77', state: 2, model: 'v4.5', mode: 15, songs, user: { user_id: 9, stage_name: 'Ana' }, album: { title: 'Tide', total_song: songs.length, share_key: 'k77', ...album } });

function setUp(options: { answer?: ReturnType<typeof detailOf> | Error | undefined; argument?: Album; parameters?: Record<string, string>; prefetched?: Promise<ReturnType<typeof detailOf> | undefined> } = {}) {
  const player = new FakePlayer();
  const stream = new EventSlot<Album | null>(null);
  const published: AlbumChangedEvent[] = [];
  const followed: unknown[] = [];
  let sheet: AlbumSheetCallbacks | undefined;
  let songSheet: MoreDialogCallbacks | undefined;
  let answer: (value: unknown) => void = () => undefined;
  // The resolver is kept outside the promise, so a test can look at the page before the detail
  // arrives and then release it with answer().
  const detail = new Promise((resolve) => (answer = resolve));
  const back = vi.fn();
  const deps: AlbumDetailDeps = {
    api: { getAlbumDetail: vi.fn(async () => {
      // Tests for the key, not the value: an explicit answer of undefined means an empty response,
      // while leaving the key out makes the request wait for answer().
      const value = 'answer' in options ? options.answer : await detail;
      if (value instanceof Error) throw value;
      return value as ReturnType<typeof detailOf> | undefined;
    }) },
    prefetchedDetail: () => options.prefetched,
    player,
    albumStream: async () => stream,
    follow: (creation) => void followed.push(creation),
    publish: (event) => void published.push(event),
    showAlbumSheet: vi.fn((_album: Album, callbacks: AlbumSheetCallbacks) => void (sheet = callbacks)),
    showSongSheet: async (_song, callbacks) => void (songSheet = callbacks),
    shareLink: vi.fn(async () => undefined),
    // The placeholder occurs twice, so a replacement that handles just the first occurrence would
    // show up in the share test.
    albumShareUrl: () => 'https://share.test/album/{0}?again={0}',
    back,
    // Resolves at once, so the controller's delays cost the tests no real time.
    delay: () => Promise.resolve(),
  };
  const controller = new AlbumDetailController({ parameters: options.parameters ?? { albumId: '77' }, arguments: options.argument }, deps);
  controller.onInit();
  // A zero timeout runs after the promise callbacks already queued, including those they queue in
  // turn, so a chain of resolved awaits is finished by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  // The sheets are returned as functions because their callbacks are assigned later, when the
  // controller opens them; calling one earlier gives undefined.
  return { controller, player, stream, published, followed, deps, back, answer, settle, sheet: () => sheet!, songSheet: () => songSheet! };
}

/**
 * Shortens each row to 'id:status', so one comparison covers order, identity and state.
 */
const statuses = (controller: AlbumDetailController) => controller.musicList.map((row) => `${row.id}:${row.status}`);

beforeEach(() => {
  quietLogs(/album detail \[77\] Error: offline$/);
  // The expected texts, such as '3 songs', are English, so the localizations are set before each
  // test.
  setLoc(lookupAppLocalizations('en'));
});

afterEach(() => vi.restoreAllMocks());

describe('AlbumDetailController', () => {
  it.each([
    [['pop', 'rock'], ['happy'], 'pop rock ｜ happy'],
    [undefined, ['calm'], 'calm'],
    [[], ['calm'], 'calm'],
    [[], [], ''],
  ])('labels genres %j with moods %j', (genres, moods, label) => {
    expect(getSongLabel(genres, moods)).toBe(label);
  });

  it('shows ten skeleton rows by "albumId" until the answer, then the header, rows by status and the followed creation', async () => {
    const t = setUp();
    // Before the answer, the list holds ten placeholder rows that share the id -1.
    expect(t.controller.musicList.map((row) => row.id)).toEqual(Array(10).fill(-1));
    t.answer(detailOf([song(1, 3, { duration_milliseconds: 3725000, genres: ['pop'], moods: ['happy'], model: 'v5' }), song(2, 2), song(3, 4)]));
    await t.settle();
    const vm = t.controller.viewModel;
    expect([vm.albumTitle, vm.userName, vm.songCountText, vm.modelName]).toEqual(['Tide', 'Ana', '3 songs', 'v5']);
    // 3725000 ms is 3725 s, or 1 h 2 min 5 s, shown as '1:02:05'. The default 205000 ms is 205 s,
    // shown as '03:25' without an hour part.
    expect(t.controller.musicList.map((row) => [row.id, row.index, row.status, row.label, row.duration])).toEqual([
      [1, 1, 'normal', 'pop ｜ happy', '1:02:05'],
      [2, 2, 'generating', '', '03:25'],
      [3, 3, 'failed', '', '03:25'],
    ]);
    expect(t.followed).toHaveLength(1);
    expect(t.controller.creation.connectId).toBe('conn-77');
  });

  it('shows the rows of an album argument at once, and an answer without songs keeps them but fills the header', async () => {
    const argument = albumFromJson({ feed_id: 77, title: 'Early', songs: [song(5, 3)], total_song: 1 });
    const t = setUp({ argument, answer: detailOf([], { title: 'Late' }) });
    expect(t.controller.musicList.map((row) => row.id)).toEqual([5]);
    // The answer brings the title 'Late' but no songs, so the header must change while row 5 from
    // the argument remains.
    await t.settle();
    expect([t.controller.viewModel.albumTitle, t.controller.musicList.map((row) => row.id)]).toEqual(['Late', [5]]);
  });

  it('takes the detail the opening tap asked for instead of asking again, and a reload asks', async () => {
    const t = setUp({ prefetched: Promise.resolve(detailOf([song(1, 3)])), answer: detailOf([song(1, 3), song(2, 3)]) });
    // This is the mock's live list of calls, so the same variable shows zero requests first and
    // the one made by the reload later.
    const asked = vi.mocked(t.deps.api.getAlbumDetail).mock.calls;
    await t.settle();
    expect([asked.length, t.controller.musicList.map((row) => row.id)]).toEqual([0, [1]]);
    t.controller.reload();
    await t.settle();
    expect([asked, t.controller.musicList.map((row) => row.id)]).toEqual([[[77]], [1, 2]]);
  });

  it.each([
    ['a failed request', new Error('offline'), true],
    ['an empty answer', undefined, true],
  ])('offers a reload after %s when nothing else shows the album', async (_name, answer, failed) => {
    const t = setUp({ answer });
    await t.settle();
    expect([t.controller.loadFailed, t.controller.isPlaceholder]).toEqual([failed, true]);
    t.controller.reload();
    // Checked without settling: the failure flag has to drop as soon as the reload starts, not
    // when its answer arrives.
    expect(t.controller.loadFailed).toBe(false);
  });

  // Each value trips a different parser: '12x' would give 12 with parseInt, '' has no digits, and
  // '1e400' overflows to Infinity with Number.
  it.each([['12x'], [''], ['1e400']])('reads "albumId" %j as 0', (albumId) => {
    expect(setUp({ parameters: { albumId }, answer: undefined }).controller.albumId).toBe(0);
  });

  it('changes nothing when the answer comes after the page closed', async () => {
    const t = setUp();
    // Closing comes before the answer is released, so the late detail must neither fill the header
    // nor start following a creation.
    t.controller.onClose();
    t.answer(detailOf([song(1, 3)]));
    await t.settle();
    expect([t.controller.viewModel.albumTitle, t.followed]).toEqual(['', []]);
  });

  it('rebuilds the rows from the tracker’s album, ignoring an absent one', async () => {
    const t = setUp({ answer: detailOf([song(1, 2), song(2, 2)]) });
    await t.settle();
    t.stream.publish(null);
    expect(statuses(t.controller)).toEqual(['1:generating', '2:generating']);
    // The event carries no title, and the header must keep 'Tide' from the earlier detail.
    t.stream.publish(albumFromJson({ feed_id: 77, songs: [song(1, 3), song(2, 4)] }));
    expect(statuses(t.controller)).toEqual(['1:normal', '2:failed']);
    expect(t.controller.viewModel.albumTitle).toBe('Tide');
  });

  it('follows the player: the new current row paused, then its real state; the old one normal; the animation with it', async () => {
    const t = setUp({ answer: detailOf([song(1, 3), song(2, 3)]) });
    await t.settle();
    t.player.moveTo('1');
    expect(statuses(t.controller)).toEqual(['1:paused', '2:normal']);
    const seen: string[] = [];
    for (const state of ['loading', 'playing', 'notPlaying'] as const) {
      t.player.setState(state);
      seen.push(`${statuses(t.controller)[0]} ${t.controller.animating}`);
    }
    expect(seen).toEqual(['1:playingLoading true', '1:playing true', '1:paused false']);
    t.player.setState('playing');
    // The fake's state stays 'playing' here, so no state event follows the id change and row 2
    // remains at its initial 'paused'.
    t.player.moveTo('2');
    expect(statuses(t.controller)).toEqual(['1:normal', '2:paused']);
  });

  it('keeps the record of every row a tracker event rebuilds unchanged', async () => {
    const t = setUp({ answer: detailOf([song(1, 3), song(2, 2)]) });
    await t.settle();
    const before = t.controller.musicList;
    // Model and user repeat the values of the detail, so row 1 comes out equal and keeps its
    // object. Song 2 goes from state 2 to 3 and gets a new one.
    t.stream.publish(albumFromJson({ feed_id: 77, model: 'v4.5', user: { user_id: 9, stage_name: 'Ana' }, songs: [song(1, 3), song(2, 3)] }));
    expect([t.controller.musicList.map((row, i) => row === before[i]), statuses(t.controller)]).toEqual([[true, false], ['1:normal', '2:normal']]);
  });

  it('copies only the rows whose status changes, so the others keep their record', async () => {
    const t = setUp({ answer: detailOf([song(1, 3), song(2, 3), song(3, 3)]) });
    await t.settle();
    const before = t.controller.musicList;
    t.player.moveTo('2');
    // Compared by reference, not content: an equal copy of row 1 or 3 would fail the test.
    expect(t.controller.musicList.map((row, i) => row === before[i])).toEqual([true, false, true]);
  });

  it.each([
    ['a generating row', 2, undefined, []],
    ['a failed row', 3, undefined, []],
    ['a failed row whose song kept its audio', 5, undefined, []],
    ['another finished row plays the album from it, queuing only finished songs with audio', 4, undefined, ['play 1,4 from 4']],
    ['the current row pauses a playing player', 1, 'playing', ['pause']],
    ['the current row resumes a paused player', 1, 'notPlaying', ['resume']],
  ] as const)('taps %s', async (_name, id, state, calls) => {
    // A failed song may still carry an address: it must not reach the queue either.
    const t = setUp({ answer: detailOf([song(1, 3), song(2, 2), song(3, 4), song(4, 3), song(5, 4, { mp3_url: 'my/5.mp3' })]) });
    await t.settle();
    if (state) {
      // Makes row 1 the current song first, so that the tap toggles the player instead of starting
      // the album.
      t.player.moveTo('1');
      t.player.setState(state);
    }
    t.controller.onItemTap(t.controller.musicList.find((row) => row.id === id)!);
    await t.settle();
    expect(t.player.calls).toEqual(calls);
  });

  it('plays from the first playable row, and not while the rows are placeholders', async () => {
    const t = setUp();
    // This call meets placeholder rows and must record nothing, which is why the list below holds
    // a single entry from the second call.
    t.controller.play();
    t.answer(detailOf([song(1, 2), song(2, 3), song(3, 3)]));
    await t.settle();
    t.controller.play();
    // Song 1 is still in state 2, so both the queue and the start move on to song 2.
    expect(t.player.calls).toEqual(['play 2,3 from 2']);
  });

  it('shares the album address with every "{0}" replaced by the key as one segment, and only logs without a key', async () => {
    const t = setUp({ answer: detailOf([song(1, 3)]) });
    await t.settle();
    // Without an argument the key comes from the album, 'k77'; the empty string in the next call
    // is an explicit missing key and adds no link.
    t.controller.share();
    t.controller.share('');
    // The slashes, '?' and '#' must arrive percent-encoded, since unencoded they would end the
    // path segment and change where the link points. Dots stay as they are.
    t.controller.share('../../login?redirect=https://evil.example#');
    expect(vi.mocked(t.deps.shareLink).mock.calls).toEqual([
      ['https://share.test/album/k77?again=k77'],
      ['https://share.test/album/..%2F..%2Flogin%3Fredirect%3Dhttps%3A%2F%2Fevil.example%23?again=..%2F..%2Flogin%3Fredirect%3Dhttps%3A%2F%2Fevil.example%23'],
    ]);
  });

  it('after a deletion from its sheet publishes the full event, closes the sheet, then the page; an edit refreshes the page', async () => {
    const t = setUp();
    // With no album loaded there is nothing to act on, so the sheet must not open.
    t.controller.more();
    expect(t.deps.showAlbumSheet).not.toHaveBeenCalled();
    t.answer(detailOf([song(1, 3)], { description: 'About tides', cover: 'my/c.png' }));
    await t.settle();
    t.controller.more();
    t.sheet().onEdited?.(t.controller.albumItem!.copyWith({ title: 'Ebb' }));
    expect([t.controller.viewModel.albumTitle, t.published.at(-1)?.changeType, t.published.at(-1)?.title]).toEqual(['Ebb', 'edit', 'Ebb']);
    t.sheet().onDeleted?.();
    await t.settle();
    // The delete event has to carry the edited title 'Ebb' together with the description and cover
    // of the loaded detail, not the bare id.
    expect(t.published.at(-1)).toMatchObject({ changeType: 'delete', albumId: 77, title: 'Ebb', description: 'About tides', cover: 'my/c.png' });
    // The count runs from setUp, so it covers the edit and the deletion together.
    expect(t.back).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['the song playing is skipped, then taken out of the queue', '2', ['next', 'dequeue 2']],
    ['a queued song that does not play is only taken out of the queue', '1', ['dequeue 2']],
  ])('deletes a song from its sheet: %s; the count follows', async (_name, current, calls) => {
    const t = setUp({ answer: detailOf([song(1, 3), song(2, 3)]) });
    await t.settle();
    // isSongInAlbum reads this queue, so song 2 counts as queued whether or not it is the current
    // one.
    t.player.queue = ['1', '2'];
    t.player.moveTo(current);
    t.controller.itemMore(t.controller.musicList[1].song);
    await t.settle();
    t.songSheet().deleteCallback?.(true);
    await t.settle();
    // The calls are compared in order: when song 2 is playing, the skip has to come before its
    // removal from the queue.
    expect([t.player.calls, t.controller.musicList.map((row) => row.id), t.controller.viewModel.songCountText]).toEqual([calls, [1], '1 songs']);
  });

  it('keeps an accepted like for the later answers of the same song sheet', async () => {
    const t = setUp({ answer: detailOf([song(1, 3)]) });
    await t.settle();
    t.controller.itemMore(t.controller.musicList[0].song);
    await t.settle();
    t.songSheet().favoriteCallback?.(true);
    // The sheet was opened with the song as it was before the like. Each later answer must build
    // on the current row, or the like would be lost.
    t.songSheet().publishCallback?.(true);
    t.songSheet().attributeChangeCallback?.('Renamed', undefined, undefined, undefined);
    const row = t.controller.musicList[0];
    expect([row.title, row.song.isLiked, row.song.publishType]).toEqual(['Renamed', true, 'published']);
  });

  it('gives a row the share video, and changes nothing for an unknown song', async () => {
    const t = setUp({ answer: detailOf([song(1, 3)]) });
    await t.settle();
    const rows = t.controller.musicList;
    t.controller.showMP4(99, 'https://v.test/x.mp4');
    // An unknown id has to leave the very same array in place, not an equal copy.
    expect(t.controller.musicList).toBe(rows);
    t.controller.showMP4(1, 'https://v.test/1.mp4');
    expect(t.controller.musicList[0].song.video?.videoUrl).toBe('https://v.test/1.mp4');
  });
});

