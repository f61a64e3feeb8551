/*
 * Draws one audio sample as a row with a play button, its name and its elapsed time, and turns
 * taps into commands for a shared preview player. The row keeps no playing state of its own: it
 * compares its address with the song the player holds and derives button face, ring, time and
 * animation from the player's observable state. Starting another sample therefore also resets the
 * row that played before. A tap goes through toggleSample, which chooses between starting,
 * pausing, resuming and switching.
 */
import { DurationFormat, formatDuration } from '@/common/extension/formatDuration';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { host } from '@/common/extension/Host';
import { whiteAlpha } from '@/common/theme/argb';
import { centered } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { ProgressRing } from '@/common/widgets/ProgressRing';
import { Spinner } from '@/common/widgets/Spinner';
import { TempPlayerController } from '@/components/create/value_pack/TempPlayerController';
import { PageAssets } from '@/generated/assets/PageAssets';
import { LottieAssets } from '@/generated/assets/LottieAssets';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { lineText } from '@/common/extension/StringExtension';

/**
 * In design units; the button, its images and the progress ring share it, so the ring lies exactly
 * on the button's edge.
 */
const BUTTON = 40;

export interface CreateStylePlayAudioItemProps {
  audioUrl?: string;
  name?: string;
}

/** What a tap on a sample's play button does to the preview player. */
export async function toggleSample(player: TempPlayerController, address: string): Promise<void> {
  // With an empty playlist there is nothing to stop, so the sample starts at once.
  if (player.isPlayListEmpty) return player.play(address);
  // Tapping the sample the player already holds switches between pause and startPlay without a
  // stop. Any other address falls through to the two steps below, where the old song is stopped
  // before the new one is played.
  if (player.isCurrentPlaySong(address)) return player.isPlaying ? player.pause() : player.startPlay();
  await player.stop();
  await player.play(address);
}

/** One audio sample of the style info sheet on the preview player the sheet registered; only the sample playing shows its ring and animation. */
export const CreateStylePlayAudioItem = observer(function CreateStylePlayAudioItem({ audioUrl, name }: CreateStylePlayAudioItemProps) {
  const w = (units: number) => screenScale.w(units);
  // The initialiser runs on the first render only, so the row keeps the same player for as long as
  // it is mounted.
  const [player] = useState(() => registry.find(TempPlayerController));
  // Address and name are fixed at the first render. A mounted row ignores later changes of its
  // props, so showing another sample needs a new key.
  const [sample] = useState(() => ({ address: audioUrl ? host(audioUrl) : '', name: name ?? '' }));
  // The test for an empty address keeps a row without audio from ever counting as current,
  // whatever the player reports.
  const current = sample.address !== '' && player.isCurrentPlaySong(sample.address);
  const playing = current && player.isPlaying;
  const time = current ? formatDuration(player.positionDuration ?? 0, DurationFormat.minutes) : '00:00';
  // Loading wins over playing: a current sample that is both shows the spinner.
  const face = current && player.isLoading ? 'loading' : playing ? 'playing' : 'idle';
  const onTap = () => {
    // A sample without an address has nothing to play.
    if (sample.address !== '') void toggleSample(player, sample.address);
  };
  // A paused sample keeps its ring, since the ring needs playing or paused, but loses the
  // animation at the row's end, which needs playing.
  return (
    <div
      data-testid="style-sample"
      data-current={current || undefined}
      style={{ display: 'flex', alignItems: 'center', height: w(72), boxSizing: 'border-box', padding: w(space.u16), borderRadius: w(radii.u20), border: `1px solid ${whiteAlpha(current ? 0.3 : 0.1)}`, marginTop: w(space.u12) }}
    >
      <button type="button" aria-label={lineText(sample.name)} data-face={face} onClick={onTap} style={{ position: 'relative', flex: 'none', width: w(BUTTON), height: w(BUTTON), padding: 0, border: 0, background: 'none', cursor: 'pointer' }}>
        {face === 'loading' ? (
          <>
            {PageAssets.images.create.createPlayLoadingBg.image({ width: w(BUTTON), height: w(BUTTON) })}
            <span style={{ position: 'absolute', inset: 0, ...centered }}>
              <Spinner size={w(15)} stroke={w(2)} />
            </span>
          </>
        ) : (
          (face === 'playing' ? PageAssets.images.create.createPlaying : PageAssets.images.create.createUnPlay).image({ width: w(BUTTON), height: w(BUTTON) })
        )}
        {current && (player.isPlaying || player.isPaused) && (
          <span style={{ position: 'absolute', inset: 0 }}>
            <ProgressRing size={w(BUTTON)} stroke={w(1.5)} value={player.playProgress} color={whiteAlpha(0.6)} />
          </span>
        )}
      </button>
      <div style={{ flex: 1, minWidth: 0, marginLeft: w(space.u16) }}>
        <div style={{ fontSize: screenScale.sp(typeScale.size14), color: colors.white, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{lineText(sample.name)}</div>
        <div data-testid="style-sample-time" style={{ fontSize: screenScale.sp(typeScale.size10), color: whiteAlpha(0.5) }}>
          {time}
        </div>
      </div>
      {playing && LottieAssets.intrumentalAlertPlaying.lottie({ width: w(24), height: w(24), testId: 'style-sample-playing' })}
    </div>
  );
});
