/*
 * Mounts the clip view on a player backed by a fake and checks what a user reads and taps: the
 * time labels, the selected length and the name of the play button. Each case goes through show,
 * which collects the windows reported to the host. The record is applied only after an awaited
 * pause, so the first look at the times has to wait for it.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { appLocalizationsEn as en } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { AudioPlayerFilePlayer } from '@/platform/audio/FilePlayer';
import { FakeAudioPlayer } from '@/platform/audio/FakeAudioPlayer';
import { AudioClipFixedDuration, type AudioClipFixedDurationClipedData } from './AudioClipFixedDuration';

beforeAll(() => setLoc(en));

function show(duration: number, waveData: number[], { reactStrictMode = false } = {}) {
  const reports: AudioClipFixedDurationClipedData[] = [];
  render(
    <AudioClipFixedDuration
      width={402}
      initClipAudioData={{ path: 'picked/a.mp3', mp3Path: 'tmp/w/a.mp3', duration, waveData }}
      onClipChanged={(data) => reports.push(data)}
      createPlayer={() => new AudioPlayerFilePlayer(new FakeAudioPlayer())}
    />,
    { reactStrictMode },
  );
  return reports;
}

describe('AudioClipFixedDuration', () => {
  it.each([
    [100, '00:00 / 01:40', '30s audio selected'],
    [20, '00:00 / 00:20', '20s audio selected'],
    [0, '00:00 / 00:00', '0s audio selected'],
  ])('a %s-second file reads %s and %s', async (duration, times, selected) => {
    // A file without length gets no bars either, like an empty record.
    const reports = show(duration, duration > 0 ? [4, 8, 12] : []);
    expect(screen.getByText('Intercept song')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByTestId('clip-times')).toHaveTextContent(times));
    expect(screen.getByTestId('clip-selected')).toHaveTextContent(selected);
    expect(reports).toHaveLength(1);
  });

  it('mounted, unmounted and mounted again at once, as the development server does, still shows the file', async () => {
    // Strict mode runs the mount effect, its cleanup and the effect again. The cleanup raises the
    // load count, so the first load gives up and the second must fill the view.
    const reports = show(100, [4, 8, 12], { reactStrictMode: true });
    await waitFor(() => expect(screen.getByTestId('clip-times')).toHaveTextContent('00:00 / 01:40'));
    expect(screen.getByTestId('clip-selected')).toHaveTextContent('30s audio selected');
    expect(reports.at(-1)).toEqual({ path: 'tmp/w/a.mp3', clipStartTime: 0, clipEndTime: 30, clipDuration: 30 });
  });

  it('its play button is named by what a tap does', async () => {
    show(20, [4, 8]);
    // Playback starts by itself about 200 ms after the load, within the default one-second wait of
    // findByRole, so the button is first met under its pause name.
    const pause = await screen.findByRole('button', { name: en.player_pause });
    await userEvent.click(pause);
    expect(await screen.findByRole('button', { name: en.player_play })).toBeInTheDocument();
  });
});
