/*
 * Provides the round button that previews an idea's audio. All buttons given the same player share
 * it, so each compares its own url with the player's current song to decide what to show and what
 * a tap does. A tap goes to the async handler, the player changes its state, and the observer
 * redraws the button from that state.
 */
import { observer } from 'mobx-react-lite';
import { CommonMixin } from '@/common/mixin/CommonMixin';
import { centered } from '@/common/theme/boxStyles';
import { logE } from '@/common/utils/log';
import { Spinner } from '@/common/widgets/Spinner';
import type { TempPlayerController } from '@/components/create/value_pack/TempPlayerController';
import { PageAssets } from '@/generated/assets/PageAssets';
import { LottieAssets } from '@/generated/assets/LottieAssets';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';

/** The button's side, in design units. */
export const AGENT_PLAYER_SIZE = 40;

export interface AgentPlayButtonProps {
  url: string;
  /**
   * Undefined and an empty string both mean no cover, and then the ring is drawn.
   */
  bgUrl?: string;
  isLocal: boolean;
  player: TempPlayerController;
}

/** Plays, pauses, resumes or replays the idea's audio on the preview player; another idea's audio is stopped first. */
export async function tapAgentAudio({ url, isLocal, player }: Omit<AgentPlayButtonProps, 'bgUrl'>): Promise<void> {
  try {
    // Checked first: with nothing loaded there is no current song to compare with and nothing to
    // stop.
    if (player.isPlayListEmpty) return await player.play(url, { isFile: isLocal });
    if (player.isCurrentPlaySong(url)) {
      // Completion is tested before playing and pausing, so a track that ran to its end starts
      // over instead of being paused or resumed at its last position.
      if (player.isPlayComplete) return await player.rePlay();
      if (player.isPlaying) return await player.pause();
      return await player.resumePlay();
    }
    // Awaited, so the other idea's audio has stopped before this url starts.
    await player.stop();
    await player.play(url, { isFile: isLocal });
  } catch (error) {
    // The click handler drops the promise, so an error is caught and logged here; otherwise it
    // would surface as an unhandled rejection.
    logE(`playWidget:${String(error)}`, { tag: 'AgentPlayerWidget' });
  }
}

/** The round play button of an idea's attachment: a cover or a ring, and the state of its preview. */
export const AgentPlayButton = observer(function AgentPlayButton({ url, bgUrl, isLocal, player }: AgentPlayButtonProps) {
  const w = (units: number) => screenScale.w(units);
  const side = w(AGENT_PLAYER_SIZE);
  // Read so the button redraws on every state change.
  const state = player.playerState;
  const current = player.isCurrentPlaySong(url);
  // Both flags require this url to be the current one; without that, every button on the page
  // would spin or animate along with the one tapped.
  const loading = current && player.isLoading;
  const playing = current && state === 'ready';
  const hasBg = bgUrl !== undefined && bgUrl !== '';
  // Lays the cover and the state icon over each other in the same square; later elements are
  // painted on top of the cover.
  const centred = { position: 'absolute', inset: 0, ...centered } as const;
  // Loading wins over playing in both `data-state` and the icon. The label looks at playing alone,
  // so it offers Pause just when the state is ready for this url.
  return (
    <button
      type="button"
      aria-label={playing ? loc.player_pause : loc.player_play}
      data-state={loading ? 'loading' : playing ? 'playing' : 'idle'}
      onClick={() => void tapAgentAudio({ url, isLocal, player })}
      style={{ position: 'relative', width: side, height: side, padding: 0, border: 0, background: 'none', borderRadius: '50%', cursor: 'pointer', flex: 'none' }}
    >
      {hasBg && <span style={centred}>{CommonMixin.getNetImage(PageAssets.images.create.vocalDefaultBg, bgUrl, AGENT_PLAYER_SIZE, { borderRadius: AGENT_PLAYER_SIZE / 2 })}</span>}
      {loading ? (
        <span style={centred}>
          <Spinner size={w(15)} stroke={w(2)} />
        </span>
      ) : playing ? (
        <span style={centred}>{LottieAssets.songPlaying.lottie({ width: w(20), height: w(20) })}</span>
      ) : (
        <span style={{ position: 'absolute', left: w(16), top: w(12) }}>{PageAssets.images.common.imagePause.image({ width: w(12), height: w(16) })}</span>
      )}
      {!hasBg && <span data-testid="agent-player-ring" style={{ position: 'absolute', inset: w(1), borderRadius: '50%', border: `${w(1.5)}px solid rgba(255,255,255,0.6)`, boxSizing: 'border-box' }} />}
    </button>
  );
});

/** The page mixin of a host that shows an idea's audio button. */
export const AgentPlayerWidget = Object.freeze({
  playWidget(url: string, bgUrl: string | undefined, isLocal: boolean, player: TempPlayerController) {
    // Returns an element and calls no hooks itself, so a host may call it conditionally or in a
    // loop while rendering.
    return <AgentPlayButton url={url} bgUrl={bgUrl} isLocal={isLocal} player={player} />;
  },
});
