/*
 * Runs the floating button against a real player service and the shared registry, covering
 * visibility, bounds, dragging, the controller's lifetime and lazy loading. Each test first starts
 * a song through the playing helper, renders one or more hosts, and then changes the player's
 * state, because the button stays hidden until such a change. Results are read from the inline
 * position style and from the controller itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FloatMusicControllButtonController } from '@/common/controller/FloatMusicControllButtonController';
import { MiniPlayerController } from '@/components/player/MiniPlayerController';
import { MusicState } from '@/library/player/MusicState';
import { settle, sourcesOf, startMusicPlayer } from '@/library/player/testing/musicPlayerBed';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { GlobalFloatingButton } from './GlobalFloatingButton';
import { GlobalFloatingButtonMixin } from './GlobalFloatingButtonMixin';

beforeAll(() => setLoc(appLocalizationsEn));
// The registry outlives a test, so a controller left in it would carry its offset and holds into
// the next one.
afterEach(() => registry.deleteAll({ force: true }));

/**
 * Answers undefined once the controller is released, which the lifetime test relies on.
 */
const shared = () => registry.tryFind(FloatMusicControllButtonController);
const position = () => screen.getByTestId('float-music-position').style;

async function playing() {
  const bed = await startMusicPlayer();
  await bed.service.playAudioList(sourcesOf(1));
  await settle();
  registry.put(new MiniPlayerController());
  // The action batches the MobX change and act flushes the observers' renders before the test goes
  // on.
  const setState = (state: MusicState) => act(() => runInAction(() => (bed.service.musicState = state)));
  return { ...bed, setState };
}

describe('the floating music button on its hosts', () => {
  it('shows the still cover alone when the song has completed, and the turning cover with its sign while it plays', async () => {
    const { setState } = await playing();
    render(<GlobalFloatingButton bottomBoundary={0} topBoundary={700} enableBlur />);
    expect(screen.queryByTestId('float-music-button')).toBeNull();
    await setState(MusicState.completed);
    expect([screen.getByTestId('float-music-cover').dataset.rotating, screen.queryByRole('button', { name: /Play|Pause/ })]).toEqual(['false', null]);
    await setState(MusicState.ready);
    expect([screen.getByTestId('float-music-cover').dataset.rotating, screen.getByRole('button', { name: 'Pause' })]).toEqual(['true', expect.anything()]);
  });

  it('moves into the bounds of a host with a lower top after its first frame', async () => {
    await playing();
    const first = render(<GlobalFloatingButton bottomBoundary={0} topBoundary={800} enableBlur />);
    // Lies within the first host's limit of 800 but above the next host's 600, so the second mount
    // has to bring y down to 600 and leave x alone.
    act(() => runInAction(() => (shared()!.offset = { x: 0, y: 780 })));
    first.unmount();
    render(<GlobalFloatingButton bottomBoundary={20} topBoundary={600} enableBlur />);
    await act(settle);
    expect([position().bottom, shared()!.offset]).toEqual(['600px', { x: 0, y: 600 }]);
  });

  it('is dragged by the pointer without tapping its sign, and snaps to the nearer edge', async () => {
    const { setState, service } = await playing();
    const pause = vi.spyOn(service, 'pause').mockResolvedValue();
    render(<GlobalFloatingButton bottomBoundary={0} topBoundary={700} enableBlur />);
    await setState(MusicState.buffering);
    await setState(MusicState.ready);
    const sign = screen.getByRole('button', { name: 'Pause' });
    const at = (x: number, y: number) => ({ clientX: x, clientY: y, pointerId: 1 });
    fireEvent.pointerDown(sign, at(380, 800));
    // Moves 10 pixels both ways, about 14 in all, which is past the slop of 4 units and starts the
    // drag.
    fireEvent.pointerMove(sign, at(370, 790));
    expect(position().transition).toBe('none');
    fireEvent.pointerMove(sign, at(150, 700));
    fireEvent.pointerUp(sign, at(150, 700));
    // A browser may send a click after the release; the capture handler swallows this one, so
    // pause has no calls yet.
    fireEvent.click(sign);
    // The moves cover 230 pixels to the left, yet x ends at 357: the release carries the button
    // the rest of the way to the edge.
    expect([shared()!.offset, pause.mock.calls.length, position().transition]).toEqual([{ x: 402 - 45, y: 116 }, 0, 'right 250ms linear, bottom 250ms linear']);
    // The swallowing works once per drag, so this click reaches the sign, pauses and unfolds the
    // close button.
    fireEvent.click(sign);
    expect([pause.mock.calls.length, screen.getByRole('button', { name: 'Close' })]).toEqual([1, expect.anything()]);
  });

  it('keeps one controller for every host that shows it, released with the last, not with the first', async () => {
    const { setState } = await playing();
    const first = render(<GlobalFloatingButton bottomBoundary={0} topBoundary={700} enableBlur />);
    const controller = shared();
    const second = render(<GlobalFloatingButton bottomBoundary={16} topBoundary={800} enableBlur={false} />);
    first.unmount();
    // Gives a release time to happen, so the check below would notice a controller dropped with
    // the first host.
    await act(settle);
    await setState(MusicState.notPlaying);
    expect([shared(), controller?.isClosed, screen.getAllByTestId('float-music-button')]).toEqual([controller, false, [expect.anything()]]);
    second.unmount();
    await act(settle);
    expect([shared(), controller?.isClosed]).toEqual([undefined, true]);
  });

  it('loads through the mixin as the last child of its host', async () => {
    const { setState } = await playing();
    render(<div>{GlobalFloatingButtonMixin.floatingButton({ topBoundary: 700 })}</div>);
    await act(settle);
    // The button's code arrives by a dynamic import. The state may change only after the
    // controller exists, or the change would go unnoticed and the button stay hidden.
    await vi.waitFor(() => expect(shared()).toBeDefined());
    await setState(MusicState.notPlaying);
    expect(screen.getByRole('button', { name: 'Play' })).toBeInTheDocument();
  });
});
