/*
 * Checks the idea play button against a real preview player service whose audio output is a fake
 * that the test drives. Two buttons share one player controller, which lets the tests see one
 * idea's audio give way to another's. Each tap waits for the player to settle, and the button's
 * state is then read from its `data-state` attribute.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { TempPlayerController } from '@/components/create/value_pack/TempPlayerController';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { TempMusicPlayerService } from '@/library/player/TempMusicPlayerService';
import { settle, startMusicPlayer } from '@/library/player/testing/musicPlayerBed';
import { FakeAudioPlayer } from '@/platform/audio/FakeAudioPlayer';
import { registry } from '@/toolkit/registry/Registry';
import { AgentPlayerWidget } from './AgentPlayerWidget';

setLoc(appLocalizationsEn);
// The services are registered as permanent, so they are removed with `force`; each test then
// starts with its own.
afterEach(() => registry.deleteAll({ force: true }));

const A = 'https://s.example/a.mp3';
const B = 'https://s.example/b.mp3';

async function start() {
  await startMusicPlayer();
  // One output is handed out for every player the service creates, so the test can move or finish
  // whatever is playing.
  const output = new FakeAudioPlayer();
  registry.put(new TempMusicPlayerService({ createPlayer: () => output }), { permanent: true });
  registry.put(new MusicUiService(), { permanent: true });
  const player = new TempPlayerController();
  render(
    <>
      <div data-testid="a">{AgentPlayerWidget.playWidget(A, '', false, player)}</div>
      <div data-testid="b">{AgentPlayerWidget.playWidget(B, 'my/cover.png', false, player)}</div>
    </>,
  );
  const tap = async (id: string) => {
    // The click handler does not return its promise to the caller, so settling inside `act` is
    // what lets the player's work and the redraw finish before the next line.
    await act(async () => {
      fireEvent.click(screen.getByTestId(id).querySelector('button')!);
      await settle();
    });
  };
  const state = (id: string) => screen.getByTestId(id).querySelector('button')!.dataset.state;
  return { output, player, tap, state };
}

describe('the idea play button', () => {
  it('plays, pauses, resumes, and plays a finished preview again from the start', async () => {
    const { output, player, tap, state } = await start();
    await tap('a');
    expect([state('a'), player.isCurrentPlaySong(A)]).toEqual(['playing', true]);
    // A position other than zero tells resuming (5000 kept) from replaying (back to 0).
    output.advanceTo(5_000);
    await tap('a');
    expect([state('a'), player.positionDuration]).toEqual(['idle', 5_000]);
    await tap('a');
    expect([state('a'), player.positionDuration]).toEqual(['playing', 5_000]);
    // Ends the track by itself, so the next tap finds the same url completed and must replay it.
    await act(async () => output.finishItem());
    await tap('a');
    expect([state('a'), player.positionDuration]).toEqual(['playing', 0]);
  });

  it('stops the first idea’s audio for the second', async () => {
    const { player, tap, state } = await start();
    await tap('a');
    await tap('b');
    expect([state('a'), state('b'), player.isCurrentPlaySong(B)]).toEqual(['idle', 'playing', true]);
  });

  it('draws the ring only without a cover', async () => {
    await start();
    expect([screen.getByTestId('a').querySelector('[data-testid="agent-player-ring"]') !== null, screen.getByTestId('b').querySelector('[data-testid="agent-player-ring"]') !== null]).toEqual([true, false]);
  });
});
