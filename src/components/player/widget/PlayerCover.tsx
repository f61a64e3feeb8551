/*
 * Shows a song's cover in three settings: a square, a circle over a turning glow, and a blurred
 * page background. Each one builds its own fallback and passes it with the address to one shared
 * image component, which chooses between the two. Sizes must reach that component already scaled
 * to pixels, whereas the default cover takes design units and scales them itself.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { centered } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import { type BoxShape, MusicNetworkImage } from '@/common/widgets/image/MusicNetworkImage';
import { PlayerAssets } from '@/generated/assets/PlayerAssets';
import { screenScale } from '@/toolkit/scale/ScreenScale';

/** A cover from the app image cache; `fallback` while it loads, when it fails and for an empty address. */
function CoverImage({ url, fallback, side, shape, radius }: { url: string; fallback: ReactNode; side: number; shape: BoxShape; radius?: number }) {
  // An empty address never reaches the network image, so no request is made for it.
  if (!url) return <>{fallback}</>;
  return <MusicNetworkImage imageUrl={url} placeholder={() => fallback} errorWidget={() => fallback} width={side} height={side} shape={shape} borderRadius={radius} />;
}

/** The default cover: the app's picture in a faint square or circle. */
function DefaultCover({ side, radius, pictureWidth, pictureHeight }: { side: number; radius: number | string; pictureWidth: number; pictureHeight: number }) {
  const w = screenScale.w.bind(screenScale);
  // The side and the picture are scaled here, but the radius is used as given, because it may be a
  // percentage such as 50%.
  return (
    <div data-testid="default-cover" style={{ width: w(side), height: w(side), borderRadius: radius, background: 'rgba(255,255,255,0.1)', ...centered, flex: 'none' }}>
      {PlayerAssets.images.player.defaultCover.image({ width: w(pictureWidth), height: w(pictureHeight), fit: 'contain' })}
    </div>
  );
}

/** The square cover of the song, side by side in design units. */
export const PlayerCover = observer(function PlayerCover({ url, side, radius }: { url: string; side: number; radius: number }) {
  const w = screenScale.w.bind(screenScale);
  // The side goes in unscaled and the radius scaled: passing w(side) would scale the side twice,
  // and a bare radius would not be scaled at all.
  const fallback = <DefaultCover side={side} radius={w(radius)} pictureWidth={57} pictureHeight={23} />;
  return <CoverImage url={url} fallback={fallback} side={w(side)} shape="rectangle" radius={w(radius)} />;
});

/** The round cover of a tarot song over its playing glow. */
export const TarotCover = observer(function TarotCover({ url, diameter }: { url: string; diameter: number }) {
  const w = screenScale.w.bind(screenScale);
  // A radius of 50% turns the square fallback into a circle, matching the circle shape of the
  // loaded cover.
  const fallback = <DefaultCover side={diameter} radius="50%" pictureWidth={57} pictureHeight={23} />;
  // The box and its glow stay 132 units wide whatever the diameter, so only a smaller cover leaves
  // a ring of glow visible.
  return (
    <div style={{ position: 'relative', width: w(132), height: w(132), ...centered }}>
      <style>{'@keyframes tk-tarot-glow { 0% { transform: rotate(0deg) scale(0.92); opacity: 0.55; } 50% { transform: rotate(180deg) scale(1); opacity: 1; } 100% { transform: rotate(360deg) scale(0.92); opacity: 0.55; } }'}</style>
      <div
        data-testid="tarot-playing"
        style={{ position: 'absolute', inset: 0, borderRadius: '50%', background: 'conic-gradient(from 0deg, rgba(162,122,254,0.9), rgba(47,20,148,0) 40%, rgba(255,214,120,0.8) 60%, rgba(47,20,148,0) 85%, rgba(162,122,254,0.9))', filter: `blur(${w(6)}px)`, animation: 'tk-tarot-glow 6s linear infinite' }}
      />
      <CoverImage url={url} fallback={fallback} side={w(diameter)} shape="circle" />
    </div>
  );
});

/** The page background: the cover, widened, blurred and darkened; the default cover when there is none. */
export const PlayerBackground = observer(function PlayerBackground({ url }: { url: string }) {
  // The screen's width is used as it is, without w, for both the cover and its square fallback.
  const width = screenScale.width;
  const fallback = (
    <div style={{ width, height: width, borderRadius: screenScale.w(radii.u19), ...centered }}>
      {PlayerAssets.images.player.defaultCover.image({ width: screenScale.w(179), height: screenScale.w(72), fit: 'contain' })}
    </div>
  );
  // Scaling by 1.5 from the top center makes a 400 pixel cover 600 wide and 600 high; 100 pixels
  // are cut off at each side by the hidden overflow. The gradient is solid black from half the
  // height down, so the cover shows through only in the upper half.
  return (
    <div data-testid="player-background" style={{ position: 'absolute', inset: 0, background: colors.black, overflow: 'hidden' }}>
      <div style={{ transform: 'scale(1.5)', transformOrigin: 'top center', filter: 'blur(10px)' }}>
        <CoverImage url={url} fallback={fallback} side={width} shape="rectangle" />
      </div>
      <div style={{ position: 'absolute', inset: 0, background: `linear-gradient(to bottom, rgba(0,0,0,0.5) 0%, ${colors.black} 50%, ${colors.black} 80%)`, mixBlendMode: 'darken' }} />
    </div>
  );
});
