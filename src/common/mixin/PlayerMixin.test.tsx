/*
 * Checks the play controls, the time text and the shared preview controller with a working player
 * service on top of a fake audio output. Each test calls `preview` first, because it registers the
 * service that playback runs through. Tests then tap a control or move the fake output along, and
 * compare what the page shows or what the controller and service report. The registry is emptied
 * by force after each test, so permanent entries do not carry over.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { host } from '@/common/extension/Host';
import { AudioModel } from '@/components/create/model/AudioModel';
import { TempPlayerController } from '@/components/create/value_pack/TempPlayerController';
import { PageAssets } from '@/generated/assets/PageAssets';
import { TempMusicPlayerService } from '@/library/player/TempMusicPlayerService';
import { settle } from '@/library/player/testing/musicPlayerBed';
import { FakeAudioPlayer } from '@/platform/audio/FakeAudioPlayer';
import { registry } from '@/toolkit/registry/Registry';
import { PlayerControllerMixin } from './PlayerControllerMixin';
import { PlayerMixin } from './PlayerMixin';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { quietLogs } from '@/test/quietLogs';

beforeAll(() => setLoc(appLocalizationsEn));

afterEach(() => registry.deleteAll({ force: true }));

async function preview() {
  // The two patterns match log lines that the failing-stop and missing-address tests provoke on
  // purpose.
  quietLogs(/stopPlay:Error: gone$/, /buildPlayWidget:url is null$/);
  const output = new FakeAudioPlayer();
  // The factory hands out the one `output` kept here, so a test can steer the player the service
  // uses. The service is registered and fully initialised before the controller is created.
  const service = registry.put(new TempMusicPlayerService({ createPlayer: () => output }), { permanent: true });
  await service.whenInitComplete();
  return { output, controller: new TempPlayerController() };
}

const playing = PageAssets.images.player.itemPlaying.provider;
const paused = PageAssets.images.player.itemPause.provider;

/** Each control's face ("spinner" while loading) and ring value. */
function looks(): [string, string][] {
  // The search stays within the face, so a background picture is not mistaken for the play or
  // pause image. A control without a ring reports "none", which differs from a ring standing at
  // "0".
  return screen.getAllByTestId('play-control').map((control) => {
    const face = within(control).getByTestId('play-face');
    const look = within(face).queryByTestId('image-loading') ? 'spinner' : (face.querySelector('img')?.getAttribute('src') ?? '');
    return [look, control.querySelector('[role=progressbar]')?.getAttribute('aria-valuenow') ?? 'none'];
  });
}

async function tap(index: number) {
  // Playback starts asynchronously, so `settle` runs inside `act` to let the resulting renders
  // finish before a test looks at the page.
  await act(async () => {
    fireEvent.click(screen.getAllByTestId('play-control')[index]);
    await settle();
  });
}

function ringControls(controller: TempPlayerController, ...urls: (string | undefined)[]) {
  render(<>{urls.map((url, i) => <div key={i}>{PlayerMixin.buildPlayWidget(controller, url, 40, { kind: 'ring' })}</div>)}</>);
}

describe('the play control of a preview item', () => {
  it('plays, pauses, resumes, and switches to another item after stopping the first', async () => {
    const { output, controller } = await preview();
    ringControls(controller, 'vocals/a.mp3', 'vocals/b.mp3');
    const seen: [string, string][][] = [looks()];
    // The taps play item 0, pause it, resume it, then switch to item 1. With the look before the
    // first tap this gives five snapshots.
    for (const index of [0, 0, 0, 1]) {
      await tap(index);
      seen.push(looks());
    }
    expect(seen).toEqual([
      [[paused, '0'], [paused, '0']],
      [[playing, '0'], [paused, '0']],
      [[paused, '0'], [paused, '0']],
      [[playing, '0'], [paused, '0']],
      [[paused, '0'], [playing, '0']],
    ]);
    // Two loads for four taps show that pausing and resuming did not load item 0 again. The list
    // length of 1 shows that the switch replaced the item instead of queueing a second one.
    expect([TempMusicPlayerService.to.playList.length, controller.isCurrentPlaySong(host('vocals/b.mp3')), output.loads.length]).toEqual([1, true, 2]);
  });

  it('follows the preview with its ring, and starts again from the start after the end', async () => {
    const { output, controller } = await preview();
    output.defaultDuration = 10_000;
    ringControls(controller, 'vocals/a.mp3');
    await tap(0);
    // 2,500 of 10,000 ms is a quarter, hence the ring value "25" below.
    act(() => output.advanceTo(2_500));
    const midway = looks();
    act(() => output.finishItem());
    await act(settle);
    const ended = looks();
    await tap(0);
    expect([midway, ended, looks(), controller.positionDuration]).toEqual([[[playing, '25']], [[paused, '0']], [[playing, '0']], 0]);
  });

  it('shows the spinner while the item loads, and a tap then asks to play, not to pause', async () => {
    const { output, controller } = await preview();
    // Holding the load keeps the item current but not yet playing, which is the state the second
    // tap has to meet.
    output.holdLoading = true;
    ringControls(controller, 'vocals/a.mp3');
    await tap(0);
    // The spies are set after the first tap, so the counts cover the second tap only.
    const pause = vi.spyOn(controller, 'pause');
    const startPlay = vi.spyOn(controller, 'startPlay');
    await tap(0);
    expect([looks(), pause.mock.calls.length, startPlay.mock.calls.length]).toEqual([[['spinner', '0']], 0, 1]);
  });

  // Both a missing and an empty address must leave the play list empty and the control at rest.
  it.each([undefined, ''])('does nothing for the address %j', async (url) => {
    const { controller } = await preview();
    ringControls(controller, url);
    await tap(0);
    expect([controller.isPlayListEmpty, looks()]).toEqual([true, [[paused, '0']]]);
  });

  // The last column counts images in the control: the picture plus the face make 2, the face alone
  // makes 1.
  it.each([
    ['a picture', 'covers/v.webp', 2],
    ['no picture', undefined, 1],
  ])('of a library vocal with %s shows it under the face, without a ring', async (_name, backgroundUrl, images) => {
    const { controller } = await preview();
    render(<>{PlayerMixin.buildPlayWidget(controller, 'vocals/a.mp3', 56, { kind: 'background', backgroundUrl })}</>);
    const control = screen.getByTestId('play-control');
    // The picture comes through the image cache a moment later.
    await vi.waitFor(() => expect([control.querySelectorAll('img').length, looks()]).toEqual([images, [[paused, 'none']]]));
  });
});

describe('an own vocal', () => {
  // 190,900 ms is 3 minutes 10.9 seconds; the fraction is dropped, so the full length reads
  // "03:10".
  const vocal = (fields: Record<string, unknown> = {}) => new AudioModel({ title: 'Take', url: 'vocals/mine.mp3', durationMilliseconds: 190_900, ...fields });

  // Playing at 65,200 ms leaves 125,700 ms, shown as "02:05". The last two rows hold the lower
  // bound: at or beyond the end the text stays at "00:00" and does not go negative.
  it.each([
    ['at rest, its whole length', null, '03:10'],
    ['while playing, the time left', 65_200, '02:05'],
    ['at the end of its length', 190_900, '00:00'],
    ['past its length', 200_000, '00:00'],
  ])('shows %s', async (_name, position, text) => {
    const { output, controller } = await preview();
    output.defaultDuration = 190_900;
    // Null means the item is never started, so the text has to come from the model's own length.
    if (position !== null) {
      await controller.play(host('vocals/mine.mp3'));
      output.advanceTo(position);
    }
    expect(PlayerMixin.calculateDuration(controller, vocal())).toBe(text);
  });

  it('at rest shows minutes beyond an hour unwrapped, and no length as 00:00', async () => {
    const { controller } = await preview();
    // 3,725 seconds are 62 minutes and 5 seconds, and the minutes are not carried into hours.
    expect([vocal({ durationMilliseconds: 3_725_000 }), vocal({ durationMilliseconds: undefined })].map((m) => PlayerMixin.calculateDuration(controller, m))).toEqual(['62:05', '00:00']);
  });

  it.each([
    ['', '03:10'],
    [undefined, '03:10'],
    ['Mia', '03:10 · Mia'],
  ])('with the author %j shows the line %j under its title', async (username, line) => {
    const { controller } = await preview();
    render(<>{PlayerMixin.buildMineVocalWidget(controller, vocal({ username }))}</>);
    // `getByText` matches an element's whole text, so "03:10" would not be found if a separator or
    // name followed it.
    expect([screen.getByText('Take'), screen.getByText(line)].every(Boolean)).toBe(true);
  });

  it('plays on a tap, shows its ring while active, and its full length again once stopped', async () => {
    const { output, controller } = await preview();
    output.defaultDuration = 190_900;
    render(
      <>
        {PlayerMixin.playMineWidget(controller, 'vocals/mine.mp3')}
        {PlayerMixin.buildMineVocalWidget(controller, vocal())}
      </>,
    );
    const control = screen.getByTestId('mine-play-control');
    await act(async () => {
      fireEvent.click(control);
      await settle();
    });
    act(() => output.advanceTo(65_200));
    const active = [control.querySelector('img')?.getAttribute('src'), control.querySelectorAll('[role=progressbar]').length, screen.getByText('02:05').tagName];
    // This stops through the mixin's shared controller, a different object from the one rendered.
    // The rendered controls still return to rest because both controllers work on the same
    // registered service.
    await act(() => new PlayerControllerMixin().stopPlay());
    expect([active, control.querySelectorAll('[role=progressbar]').length, screen.getByText('03:10').tagName]).toEqual([
      [PageAssets.images.home.playerPlaying.provider, 1, 'P'],
      0,
      'P',
    ]);
  });
});

describe('PlayerControllerMixin', () => {
  it('gives every host the one permanent preview controller and stops the preview on close', async () => {
    const { output } = await preview();
    const [first, second] = [new PlayerControllerMixin(), new PlayerControllerMixin()];
    await first.playerController.play('https://s.example/a.mp3');
    // Without force the permanent controller survives, so the registry lookup below must still
    // find the same object.
    registry.deleteAll();
    await second.onClose();
    expect([
      first.playerController === second.playerController,
      registry.tryFind(TempPlayerController, 'PlayerControllerMixin') === first.playerController,
      second.playerController.isPlayListEmpty,
      output.outputRunning,
    ]).toEqual([true, true, true, false]);
  });

  it('swallows a failing stop', async () => {
    await preview();
    const host = new PlayerControllerMixin();
    // The rejection has to end inside `stopPlay`, so that closing a host completes even when
    // stopping the preview fails.
    vi.spyOn(host.playerController, 'stop').mockRejectedValue(new Error('gone'));
    await expect(host.onClose()).resolves.toBeUndefined();
  });
});
