/*
 * Checks how a creation is shown as a row, from the choice of its body to the taps it passes on.
 * Creations are built from JSON, rendered with a host made of mocks, and judged by the text on
 * screen and the calls the host received. Each test starts with a new SongRowsTestBed, and spies
 * are restored afterwards. The last group drives animation frames by hand to follow rows that go
 * from waiting to having songs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeedItem } from '@/components/my/model/FeedItem';
import { FeedType } from '@/components/my/model/FeedType';
import { myCreationJson, type MyCreation } from '@/components/my/model/MyCreation';
import type { Song } from '@/components/my/model/Song';
import { SongRowsTestBed } from '@/components/my/testing/SongRowsTestBed';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { StackView } from '@/toolkit/navigator/StackView';
import { creationBody, type CreationRowHost, MySongListTileWidget } from './MySongListTileWidget';
import { quietLogs } from '@/test/quietLogs';

quietLogs();

const STATE = { waiting: 1, generating: 2, success: 3, failure: 4, timeout: 6 };
const MODE = { songAdvanced: 0, songAgent: 5, aiBeats: 7, hotSpot: 9, tarot: 11, album: 15, scripture: 16 };
/**
 * The given fields are spread last, so they replace the defaults: with none the result is a
 * finished creation with one finished song, and `songs: []` removes that song instead of adding to
 * it.
 */
const creation = (fields: Record<string, unknown>) => myCreationJson.fromJson({ feed_id: 1, state: STATE.success, mode: 0, songs: [{ song_id: 11, title: 'One', generate_state: STATE.success }], ...fields });

// `void` keeps the hook from returning the new object; the test bed is built only for what its
// constructor sets up.
beforeEach(() => void new SongRowsTestBed());
afterEach(() => vi.restoreAllMocks());

/**
 * Turns each method of the host into a mock and leaves plain fields such as playableSongs with
 * their own type.
 */
type FakeHost = { [K in keyof CreationRowHost]: CreationRowHost[K] extends (...args: never[]) => unknown ? ReturnType<typeof vi.fn> : CreationRowHost[K] };

/**
 * The promise of cancelCreation never settles, so a cancel once started stays running for the rest
 * of the test. The double-cancel test depends on that.
 */
function host(): FakeHost {
  return {
    playableSongs: [],
    playAlbumIfNeeded: vi.fn(),
    doMoreClick: vi.fn(),
    doDeleteFeedItem: vi.fn(),
    doAlbumMoreClick: vi.fn(),
    doOnAlbumClick: vi.fn(),
    doOnTaskDetailClick: vi.fn(),
    cancelCreation: vi.fn(() => new Promise(() => {})),
  };
}

/**
 * Renders one row and returns its host, so that a test can read the calls afterwards. The cast is
 * needed because bare mocks don't carry the host's method signatures.
 */
function row(c: MyCreation, h = host(), isFirst = true) {
  render(<MySongListTileWidget host={h as unknown as CreationRowHost} row={new FeedItem({ id: String(c.feedId), type: FeedType.from(1), data: c })} creation={c} isFirst={isFirst} />);
  return h;
}

describe('creationBody', () => {
  // The state alone doesn't decide: a timed-out creation shows the failure only when its song list
  // is empty, while a failed album shows it even though its album is there.
  it.each([
    ['an album that failed, album or not', { mode: MODE.album, state: STATE.failure, album: { feed_id: 1 } }, 'failure'],
    ['an album creation without its album yet', { mode: MODE.album, state: STATE.generating }, 'none'],
    ['an album creation with its album', { mode: MODE.album, album: { feed_id: 1 } }, 'album'],
    ['a timed-out song without songs', { state: STATE.timeout, songs: [] }, 'failure'],
    ['a timed-out song with songs', { state: STATE.timeout }, 'songs'],
    ['a finished song', {}, 'songs'],
  ])('%s shows %j', (_name, fields, expected) => {
    expect(creationBody(creation(fields))).toBe(expected);
  });
});

describe('MySongListTileWidget', () => {
  // The title does not follow from the mode alone: mode 0 gives "Song", but "Instrumental" with
  // generation_method 7 and "Audio edit" once trimmed. Modes 5, 9, 11 and 16 are the ones expected
  // to offer task details.
  it.each([
    ['a song', { mode: MODE.songAdvanced }, 'Song', false],
    ['an instrumental', { mode: MODE.songAdvanced, generation_method: 7 }, 'Instrumental', false],
    ['an edit of a song', { mode: MODE.songAgent, generation_method: 2 }, 'Audio edit', true],
    ['a trimmed song', { is_trimmed: true }, 'Audio edit', false],
    ['AI beats', { mode: MODE.aiBeats }, 'AI beats', false],
    ['a tarot reading', { mode: MODE.tarot }, 'Tarot Tunes', true],
    ['a hit-studio song', { mode: MODE.hotSpot }, 'Buzz Tracks', true],
    ['a scripture song', { mode: MODE.scripture }, 'Bible to Song', true],
  ])('titles %s %j, with task details only for agent creations', (_name, fields, title, taskDetails) => {
    const h = row(creation(fields));
    // getByText throws when the title is missing, whereas queryByText gives null, which lets the
    // absent button be compared as false.
    expect([screen.getByText(title), !!screen.queryByText('Task details')]).toEqual([expect.anything(), taskDetails]);
    if (taskDetails) fireEvent.click(screen.getByText('Task details'));
    expect(h.doOnTaskDetailClick).toHaveBeenCalledTimes(taskDetails ? 1 : 0);
  });

  it.each([
    ['no place in the queue', undefined, '1 people in queue...'],
    ['place 0', 0, '1 people in queue...'],
    ['place 7', 7, '7 people in queue...'],
  ])('shows a waiting creation with %s as %j, and nothing else', (_name, waitNum, text) => {
    // A missing place is sent as null. Both null and 0 must read as 1, while 7 is shown unchanged.
    row(creation({ state: STATE.waiting, wait_num: waitNum ?? null, songs: [] }));
    expect([screen.getByText(text), screen.getByText('Cancel'), screen.queryByText('Song')]).toEqual([expect.anything(), expect.anything(), null]);
  });

  it('hides the cancel button of a waiting creation that has songs', () => {
    row(creation({ state: STATE.waiting, wait_num: 2 }));
    expect(screen.queryByText('Cancel')).toBeNull();
  });

  it('asks before cancelling, and a second cancel confirmed while the first runs sends nothing', () => {
    // The navigator needs a current route and a mounted StackView before the row asks for
    // confirmation. The row is a separate render, which works because `screen` searches the whole
    // document.
    appNavigator.setRoutes([{ name: '/home', page: () => <span>home</span> }]);
    void appNavigator.toNamed('/home');
    render(<StackView navigator={appNavigator} />);
    const h = row(creation({ state: STATE.waiting, songs: [] }));
    // The first pass starts a cancel that never finishes, so the second Confirm comes while it is
    // still running. The dialog must open both times, yet the host is called once.
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByText('Cancel'));
      expect([screen.getByText('Cancel song generating?'), screen.getByRole('button', { name: 'Not now' })]).toHaveLength(2);
      fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    }
    expect([h.cancelCreation.mock.calls.length, screen.queryByText('Cancel song generating?')]).toEqual([1, null]);
  });

  it('shows a failed creation without songs as the failure strip with retry and delete', () => {
    row(creation({ state: STATE.failure, songs: [] }));
    const strip = screen.getByTestId('failure-strip');
    // textContent joins the message and the retry label without a space. Delete is found by its
    // accessible name, as it adds no text to the strip.
    expect([strip.textContent, screen.getByRole('button', { name: 'Delete' })]).toEqual(['Generate failedRetry', expect.anything()]);
  });

  it('plays a finished song from the list’s playable songs once its page has painted, ignores a tap on a failed one, and opens the actions of both', async () => {
    // Navigation is stubbed to resolve at once, so the tap on the finished song opens no real
    // page.
    vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
    const h = row(creation({ songs: [{ song_id: 11, title: 'One', generate_state: STATE.success }, { song_id: 12, title: 'Two', generate_state: STATE.failure }] }));
    const [done, failed] = screen.getAllByTestId('song-tile');
    fireEvent.click(failed);
    fireEvent.click(done);
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    const songIds = (fn: unknown) => (fn as ReturnType<typeof vi.fn>).mock.calls.map(([s]) => (s as Song).songId);
    // Read right after the taps, this proves that playing is put off. The wait below then expects
    // song 11 alone, so the tap on failed song 12 has left no call.
    expect(songIds(h.playAlbumIfNeeded)).toEqual([]);
    await vi.waitFor(() => expect([songIds(h.playAlbumIfNeeded), songIds(h.doMoreClick)]).toEqual([[11], [11]]));
  });
});

describe('a creation turning to its songs', () => {
  const waiting = (id: number) => creation({ feed_id: id, state: STATE.waiting, wait_num: 2, songs: [] });
  // Song ids and titles derive from the creation's id: creation 2 gets songs 21 and 22, titled
  // "Take 2.1" and "Take 2.2", so the order on screen can be read from the titles.
  const turned = (id: number) => creation({ feed_id: id, state: STATE.generating, songs: [1, 2].map((k) => ({ song_id: id * 10 + k, title: `Take ${id}.${k}`, generate_state: STATE.generating })) });
  // The key keeps the same row mounted when a waiting creation is rerendered with its songs. A new
  // key would mount a new row that had never been shown waiting.
  const tile = (c: MyCreation) => <MySongListTileWidget key={c.feedId} host={host() as unknown as CreationRowHost} row={new FeedItem({ id: String(c.feedId), type: FeedType.from(1), data: c })} creation={c} isFirst />;
  const shownTitles = () => screen.queryAllByTestId('song-tile').map((t) => t.textContent?.match(/Take \d\.\d/)?.[0]);

  it('mounts the songs of creations shown waiting behind boxes of their height, two a frame, and ends with all of them in order', async () => {
    // Only the frame functions and `performance` are faked; other timers stay real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    try {
      const ids = [1, 2, 3];
      const { rerender } = render(<>{ids.map((id) => tile(waiting(id)))}</>);
      rerender(<>{ids.map((id) => tile(turned(id)))}</>);
      const counts = [shownTitles().length];
      // Five frames at most, so rows that stop appearing end in a failed comparison instead of an
      // endless loop. Three creations of two songs need three frames: 2, 4, 6.
      for (let i = 0; i < 5 && shownTitles().length < 6; i++) {
        act(() => vi.advanceTimersToNextFrame());
        counts.push(shownTitles().length);
      }
      // Boxes first, then two rows a frame.
      expect(counts).toEqual([0, 2, 4, 6]);
      expect([shownTitles(), screen.queryAllByTestId('song-slot')]).toEqual([['Take 1.1', 'Take 1.2', 'Take 2.1', 'Take 2.2', 'Take 3.1', 'Take 3.2'], []]);
    } finally {
      // Runs even when an expectation fails, so later tests don't inherit the fake frames.
      vi.useRealTimers();
    }
  });

  // The counterpart of the test above: these rows mount with their songs already there, so all
  // four tiles must be present without advancing a frame.
  it('shows the songs of a creation that was never shown waiting at once', () => {
    render(<>{[1, 2].map((id) => tile(turned(id)))}</>);
    expect([shownTitles().length, screen.queryAllByTestId('song-slot')]).toEqual([4, []]);
  });
});
