/*
 * Drives the audio card through its real controller with a fake player, a fixed waveform and a
 * hand-operated visibility observer. Setup puts the fakes in place before a card mounts, because a
 * controller takes its player when it is made. Most checks render a card, wait for its load, then
 * use buttons or pointer events and compare what is drawn with the state of the controller and
 * player. Two cases mount CreatePageAudioCard around the player instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureVisibilityObserver } from '@/common/widgets/VisibilityDetector';
import { AudioModel } from '@/components/create/model/AudioModel';
import { AudioPageModel } from '@/components/create/model/AudioPageModel';
import { CreateAudioController } from '@/components/create/widget/feature_tab/CreateAudioController';
import { CreatePageAudioCard } from '@/components/create/widget/feature_tab/CreatePageAudioCard';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { FakeAudioPlayer } from '@/platform/audio/FakeAudioPlayer';
import { FakeVisibilityObserver } from '@/platform/visibility/FakeVisibilityObserver';
import { IntersectionVisibilityObserver } from '@/platform/visibility/VisibilityObserver';
import { registry } from '@/toolkit/registry/Registry';
import { AudioCardPlayer, type AudioCardPlayerProps } from './AudioCardPlayer';
import { AudioCardPlayerController, configureAudioCardPlayer } from './AudioCardPlayerController';

/**
 * Players in the order their controllers were made: with two cards, index 0 belongs to the one
 * rendered first.
 */
let players: FakeAudioPlayer[];
let visibility: FakeVisibilityObserver;

beforeEach(() => {
  setLoc(appLocalizationsEn);
  players = [];
  configureAudioCardPlayer({
    createPlayer: () => {
      const player = new FakeAudioPlayer();
      // 100 seconds, so a fraction of the waveform turns into a round position: 0.75 gives 75,000
      // ms.
      player.defaultDuration = 100_000;
      players.push(player);
      return player;
    },
    // The 98 values are also the sign renderCard waits for: the controller's waveData is empty
    // until its load has read them.
    waveData: async () => Array(98).fill(5),
    files: () => ({ delete: async () => {} }),
  });
  visibility = new FakeVisibilityObserver();
  configureVisibilityObserver(visibility);
});
afterEach(() => {
  // Both settings are module-wide, so they are put back here, or the fakes would reach later
  // tests.
  configureAudioCardPlayer({});
  configureVisibilityObserver(new IntersectionVisibilityObserver());
  registry.deleteAll({ force: true });
});

const props = (overrides: Partial<AudioCardPlayerProps> = {}): AudioCardPlayerProps => ({
  controllerTag: 'card-a',
  itemType: 'reference',
  cardTitle: 'Reference',
  audioTitle: 'Midnight Drive',
  tags: 'Synthwave · Dreamy',
  audioUrl: 'picked/midnight.mp3',
  showReselect: true,
  onDelete: () => {},
  ...overrides,
});

async function renderCard(overrides: Partial<AudioCardPlayerProps> = {}) {
  const view = render(<AudioCardPlayer {...props(overrides)} />);
  const tag = overrides.controllerTag ?? 'card-a';
  // The card first shows a waveform before its load starts, which the loading wave then replaces: the
  // waveform taken is the one of the loaded card, whatever the machine's pace.
  await vi.waitFor(() => expect([registry.tryFind(AudioCardPlayerController, tag)?.waveData.length, screen.queryByTestId('audio-card-loading')]).toEqual([98, null]));
  const waveform = screen.getByTestId('audio-card-waveform');
  // The test DOM does no layout and would report a width of 0. A fixed width of 200 from left 0
  // makes clientX 150 the fraction 0.75.
  waveform.getBoundingClientRect = () => ({ left: 0, width: 200, top: 0, height: 30, right: 200, bottom: 30, x: 0, y: 0, toJSON: () => ({}) });
  return { view, waveform, controller: registry.find(AudioCardPlayerController, tag) };
}

/** A press at `from`, a drag to `to` and a release there, in pixels of the 200-wide waveform. */
async function drag(waveform: HTMLElement, from: number, to: number) {
  fireEvent.pointerDown(waveform, { clientX: from, pointerId: 1 });
  fireEvent.pointerMove(waveform, { clientX: (from + to) / 2, pointerId: 1 });
  fireEvent.pointerMove(waveform, { clientX: to, pointerId: 1 });
  // The release goes through an async act so that the seek and resume it starts can settle before
  // the test reads any state.
  await act(async () => void fireEvent.pointerUp(waveform, { clientX: to, pointerId: 1 }));
}

describe('AudioCardPlayer', () => {
  it('shows the title, the position with the tags, and plays on a tap', async () => {
    const { controller } = await renderCard();
    expect(screen.getByTestId('audio-card-progress').textContent).toBe('00:00  | Synthwave · Dreamy');
    await act(() => fireEvent.click(screen.getByRole('button', { name: 'Play' })));
    expect(controller.isPlaying).toBe(true);
    screen.getByRole('button', { name: 'Pause' });
    // 65,000 ms is one minute and five seconds, shown as 01:05.
    act(() => players[0].advanceTo(65_000));
    expect(screen.getByTestId('audio-card-progress').textContent).toMatch(/^01:05 /);
  });

  it.each([
    ['while playing pauses and resumes at the release point', true, true],
    ['while paused stays paused at the release point', false, false],
  ])('a drag %s', async (_name, playFirst, playingAfter) => {
    const { waveform, controller } = await renderCard();
    if (playFirst) await act(() => controller.togglePlayPause('reference'));
    // The spy is set after playback has started, so it counts only pauses made by the drag.
    const pauses = vi.spyOn(controller.player, 'pause');
    await drag(waveform, 20, 150);
    // Released at 150 of 200 pixels, the card stands at 0.75 × 100,000 = 75,000 ms in both
    // controller and player. A drag on a paused card makes no pause call, because the controller's
    // pause returns early when nothing plays.
    expect([pauses.mock.calls.length, controller.position, players[0].value('position'), controller.isPlaying]).toEqual([playFirst ? 1 : 0, 75_000, 75_000, playingAfter]);
  });

  // showReselect only switches the visibility of a button that is there; without onReselect the
  // button is not rendered at all.
  it('without a reselect action has no reselect button, whatever showReselect says', async () => {
    await renderCard({ showReselect: true, onReselect: undefined });
    expect(screen.queryByRole('button', { name: 'Reselect' })).toBeNull();
  });

  it('gives each card its own player, and closing one leaves the other playing', async () => {
    const a = new CreateAudioController();
    const b = new CreateAudioController();
    a.setAudioPageModel(new AudioPageModel({ itemType: 'reference', audioModel: new AudioModel({ title: 'A', url: 'picked/a.mp3' }), isLocal: true, isDefault: false }));
    b.setAudioPageModel(new AudioPageModel({ itemType: 'vocal', audioModel: new AudioModel({ title: 'B', url: 'picked/b.mp3' }), isLocal: true, isDefault: false }));
    const first = render(<CreatePageAudioCard itemType="reference" showReselect={false} audioController={a} onDelete={() => {}} />);
    render(<CreatePageAudioCard itemType="vocal" showReselect={false} audioController={b} onDelete={() => {}} />);
    await vi.waitFor(() => expect(screen.getAllByTestId('audio-card-waveform')).toHaveLength(2));
    // Index 1 is the second card's Play button, as both cards are in the document in render order.
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: 'Play' })[1]));
    // Unmounting deletes the first card's controller from the registry under its own tag, which
    // disposes players[0] and must not touch players[1].
    first.unmount();
    expect([players.length, players[1].outputRunning, players[0].outputRunning]).toEqual([2, true, false]);
  });

  it('pauses a playing card once it is scrolled out of sight', async () => {
    const holder = new CreateAudioController();
    // AudioCardPlayer has no visibility code of its own, so the card is mounted through
    // CreatePageAudioCard.
    holder.setAudioPageModel(new AudioPageModel({ itemType: 'reference', audioModel: new AudioModel({ title: 'A', url: 'picked/a.mp3' }), isLocal: true, isDefault: false }));
    render(<CreatePageAudioCard itemType="reference" showReselect={false} audioController={holder} onDelete={() => {}} />);
    await screen.findByTestId('audio-card-waveform');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Play' })));
    // A card still partly in sight, at 0.4, plays on; only a fraction of 0 pauses it.
    await act(async () => visibility.show(0.4));
    expect(players[0].outputRunning).toBe(true);
    await act(async () => visibility.show(0));
    expect(players[0].outputRunning).toBe(false);
  });
});
