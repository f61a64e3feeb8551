/*
 * Runs the tip strip on a `HomeTestBed`, which supplies the create service, the streams and the
 * event log. `track` starts following creations through the service, `report` pushes stream
 * messages for them and advances the merge time, and the tests then read the strip's text, state
 * and logged events. The bed and the visibility observer are built anew before each test.
 * `loadMusicUi` has to finish before the render, since the widget shows nothing until a loaded
 * facade gives it a service.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MERGE_MS } from '@/components/my/handler/MyCreationSseHandler';
import { configureVisibilityObserver } from '@/common/widgets/VisibilityDetector';
import { myCreationJson } from '@/components/my/model/MyCreation';
import { loadMusicUi } from '@/common/ui/musicUiCode';
import { FakeVisibilityObserver } from '@/platform/visibility/FakeVisibilityObserver';
import { registry } from '@/toolkit/registry/Registry';
import { HomeTabsController } from '../HomeTabsController';
import { HomeTabType } from '../HomeTabType';
import { NotificationHint } from '../NotificationHint';
import { HomeTestBed } from '../testing/HomeTestBed';
import type { AppUpgradeManager } from '../upgrade/AppUpgradeManager';
import { CreationTipWidget } from './CreationTipWidget';

/**
 * Feed 2 gets the connection id `c2` and the song 20; `stream` and `event` derive the same ids, so
 * a report lands on the creation that was tracked.
 */
const running = (feedId: number) => myCreationJson.fromJson({ feed_id: feedId, conn_id: `c${feedId}`, state: 2, songs: [{ song_id: feedId * 10, generate_state: 2 }] });
/**
 * The song takes the creation's state unless given its own: `event(1, 3, 4)` is the finished
 * creation with a failed song.
 */
const event = (feedId: number, state: number, songState = state) => JSON.stringify({ feed_id: feedId, state, songs: [{ song_id: feedId * 10, generate_state: songState }] });

let bed: HomeTestBed;
let visibility: FakeVisibilityObserver;

/**
 * Waits for the strip but swallows a timeout, leaving it to the test's own assertion to fail; the
 * plural query also accepts two mounted strips.
 */
async function track(...feedIds: number[]) {
  for (const id of feedIds) await act(() => bed.createService.requestSse(running(id)));
  // The strip's own code loads with its first showing.
  await screen.findAllByTestId('creation-tip', {}, { timeout: 5000 }).catch(() => undefined);
}
const stream = (feedId: number) => bed.transport.streamsTo(`c${feedId}`)[0];
/** Reports of the streams, merged together. */
const report = (...reports: [feedId: number, text: string][]) =>
  act(() => {
    for (const [feedId, text] of reports) stream(feedId).emit('pgc_feed', text);
    // Reports are merged over `MERGE_MS`, so the frames have to advance by it before the strip can
    // show the new state.
    bed.frames.advance(MERGE_MS);
  });
const title = () => screen.getByTestId('creation-tip').textContent;

afterEach(() => {
  vi.useRealTimers();
  registry.delete(HomeTabsController);
});
beforeEach(async () => {
  bed = new HomeTestBed();
  // The strip shows what the music facade follows once its code is in, as on a start.
  await loadMusicUi();
  visibility = new FakeVisibilityObserver();
  configureVisibilityObserver(visibility);
});

describe('CreationTipWidget', () => {
  it('counts the creations that run, then tells when all are ready', async () => {
    render(<CreationTipWidget />);
    expect(screen.queryByTestId('creation-tip')).toBeNull();
    await track(1, 2, 3);
    expect(title()).toBe('Generating 3 tasks for you, please wait');
    report([1, event(1, 3)]);
    expect(title()).toBe('Generating 2 tasks for you, please wait');
    report([2, event(2, 3)], [3, event(3, 3)]);
    expect([screen.getByTestId('creation-tip').dataset.state, title()]).toEqual(['created', 'All tasks are ready, click to start listening']);
  });

  it('offers a retry only when a creation finished with a failed song, for that creation', async () => {
    render(<CreationTipWidget />);
    await track(1, 2);
    // Creation 1 has a failed song, but creation 2 still runs, so the state is creating and no
    // retry shows.
    report([1, event(1, 3, 4)]);
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    report([2, event(2, 3)]);
    expect([title(), screen.getAllByRole('button', { name: 'Retry' }).length]).toEqual(['A problem occurred, please click retryRetry', 1]);
  });

  it('a tap opens the creations list and, all being finished, closes the tip 200 ms later', async () => {
    const home = registry.put(new HomeTabsController({}, { upgradeManager: { showAppUpgradeDialogIfNeeded: () => {} } as unknown as AppUpgradeManager, notificationHint: new NotificationHint() }));
    render(<CreationTipWidget />);
    bed.sseHandler.insertOrUpdateData(myCreationJson.fromJson({ feed_id: 5, state: 3, songs: [] }));
    await act(async () => bed.createService.refreshCreationTip());
    const tip = await screen.findByTestId('creation-tip', {}, { timeout: 5000 });
    // Faked only after the strip was found, because that wait relies on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    fireEvent.click(tip);
    expect([home.selectedTab, bed.eventsNamed('createtip_click')]).toEqual([HomeTabType.mine, [['createtip_click', { type: 'created' }]]]);
    // Reaches the delay of `CLOSE_AFTER_TAP_MS`, after which the tip closes itself.
    act(() => void vi.advanceTimersByTime(200));
    expect(screen.queryByTestId('creation-tip')).toBeNull();
  });

  it('closing it while creations run hides it until the set of creations changes', async () => {
    render(<CreationTipWidget />);
    await track(1);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect([screen.queryByTestId('creation-tip'), bed.eventsNamed('createtip_close_click').length]).toEqual([null, 1]);
    // The same creation, still in state 2: an update that leaves the set unchanged must not bring
    // the tip back.
    report([1, event(1, 2)]);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByTestId('creation-tip')).toBeNull();
    await track(2);
    await vi.waitFor(() => expect(title()).toBe('Generating 2 tasks for you, please wait'));
  });

  it('reports each state once when half of it shows, across the tabs that show it', async () => {
    render(
      <>
        <CreationTipWidget />
        <CreationTipWidget />
      </>,
    );
    await track(1);
    // 0.4 is below the 0.5 threshold and reports nothing; at 1 both strips report, but the second
    // finds `lastShownTipState` already set to creating on the shared service.
    act(() => visibility.show(0.4));
    act(() => visibility.show(1));
    report([1, event(1, 3)]);
    act(() => visibility.show(0.6));
    act(() => visibility.show(0.6));
    expect(bed.eventsNamed('createtip_show')).toEqual([
      ['createtip_show', { type: 'creating' }],
      ['createtip_show', { type: 'created' }],
    ]);
  });
});
