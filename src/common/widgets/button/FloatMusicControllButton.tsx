/*
 * Renders the floating player button from the state of one controller found in the registry. The
 * outer component shapes the bar and its close button, the cover sits inside it, and the sign lies
 * over the cover. Each is an observer of its own, so a change of music state that only the sign
 * reads redraws just the sign. Taps go back to the controller as play, pause or close calls.
 */
import { observer } from 'mobx-react-lite';
import { FloatMusicControllButtonController } from '@/common/controller/FloatMusicControllButtonController';
import { centered } from '@/common/theme/boxStyles';
import * as space from '@/common/theme/space';
import { cacheNetworkImage } from '@/common/widgets/image/cacheNetworkImage';
import { RotationWidget } from '@/common/widgets/RotationWidget';
import { Spinner } from '@/common/widgets/Spinner';
import { SmallDefaultCover } from '@/components/player/widget/SmallDefaultCover';
import { loc } from '@/generated/l10n/loc';
import { MiniPlayerAssets } from '@/generated/assets/MiniPlayerAssets';
import { MusicState } from '@/library/player/MusicState';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';

const w = (units: number) => screenScale.w(units);
const controllerOf = () => registry.find(FloatMusicControllButtonController);

const Sign = observer(function FloatMusicSign() {
  const controller = controllerOf();
  const state = controller.musicState;
  // Fills the positioned box of the cover, so the whole cover is the tap target and not just the
  // 20 unit icon.
  const center = { position: 'absolute', inset: 0, ...centered } as const;
  // No button is rendered here, so a tap can't play or pause while the song loads.
  if (state === MusicState.loading || state === MusicState.buffering) {
    return (
      <div data-testid="float-music-loading" style={center}>
        <Spinner size={w(16)} stroke={2} />
      </div>
    );
  }
  if (state === MusicState.completed) return null;
  // Whatever state is left after the checks above counts as playing: ready, for instance, offers
  // pause.
  const paused = state === MusicState.notPlaying;
  const icon = paused ? MiniPlayerAssets.images.player.floatPlayerPause : MiniPlayerAssets.images.player.floatPlayerPlaying;
  return (
    <button
      type="button"
      aria-label={paused ? loc.player_play : loc.player_pause}
      onClick={() => (paused ? controller.clickPlay() : controller.clickPause())}
      style={{ ...center, padding: 0, border: 0, background: 'none', cursor: 'pointer' }}
    >
      {icon.image({ width: w(20), height: w(20) })}
    </button>
  );
});

const Cover = observer(function FloatMusicCover() {
  const controller = controllerOf();
  // The box, the image and the fallback share this side, so swapping one picture for another
  // doesn't move the layout.
  const side = w(34);
  const fallback = <SmallDefaultCover side={side} radius="50%" />;
  return (
    <div style={{ position: 'relative', width: side, height: side, flex: 'none' }}>
      {/* Paused, not restarted: the cover keeps its angle while the music stops. */}
      <RotationWidget data-testid="float-music-cover" periodMs={6000} running={controller.isRotating}>
        {cacheNetworkImage(controller.cover, fallback, fallback, { shape: 'circle', width: side, height: side })}
      </RotationWidget>
      <Sign />
    </div>
  );
});

/** The floating music button: the turning cover with its play or pause sign, and the close button while unfolded. */
export const FloatMusicControllButton = observer(function FloatMusicControllButton({ enableBlur }: { enableBlur: boolean }) {
  const controller = controllerOf();
  const r = w(20);
  // The side against the screen edge is square.
  const radius = controller.isDragging ? `${r}px` : controller.isAtLeft ? `${r}px 0 0 ${r}px` : `0 ${r}px ${r}px 0`;
  const blur = enableBlur ? 'blur(10px)' : undefined;
  // The text direction, not the order of the children, decides the sides: ltr puts the cover on
  // the left and the close button on the right, rtl the reverse, so the cover lies at the rounded
  // end either way. The close button's box animates its width over 250 ms and clips what doesn't
  // fit; the button itself leaves as soon as the controller folds, so the closing animation runs
  // on an empty box.
  return (
    <div
      data-testid="float-music-button"
      style={{ overflow: 'hidden', borderRadius: radius, backdropFilter: blur, WebkitBackdropFilter: blur, padding: w(space.u3), background: 'rgba(255,255,255,0.16)', display: 'flex', alignItems: 'center', direction: controller.isAtLeft ? 'ltr' : 'rtl' }}
    >
      <Cover />
      <div style={{ width: controller.isDragging ? 0 : w(3), flex: 'none' }} />
      <div style={{ width: controller.isExpanded ? w(20) : 0, height: w(20), overflow: 'hidden', flex: 'none', transition: 'width 250ms' }}>
        {controller.isExpanded && (
          <button type="button" aria-label={loc.common_close} onClick={() => controller.clickClose()} style={{ padding: 0, border: 0, background: 'none', display: 'block', cursor: 'pointer' }}>
            {MiniPlayerAssets.images.common.close24.image({ width: w(20), height: w(20) })}
          </button>
        )}
      </div>
    </div>
  );
});
