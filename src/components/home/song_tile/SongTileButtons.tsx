import { observer } from 'mobx-react-lite';
import { useCallback, useState, useSyncExternalStore, type ReactNode } from 'react';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { WhiteSpinner } from '@/common/widgets/WhiteSpinner';
import type { AssetGenImage } from '@/generated/assets/AssetGenImage';
import { PageAssets } from '@/generated/assets/PageAssets';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';

/** Design units around an icon button: left, top, right, bottom. */
export type IconInsets = readonly [number, number, number, number];
const EIGHT: IconInsets = [8, 8, 8, 8];

export interface IconButtonProps {
  icon: AssetGenImage;
  label: string;
  onTap?: () => void;
  insets?: IconInsets;
  opacity?: number;
}

/** A 24-unit icon that takes its own taps, so the row under it does not hear them. */
export const IconButton = observer(function IconButton({ icon, label, onTap, insets = EIGHT, opacity = 1 }: IconButtonProps) {
  const side = screenScale.w(24);
  const [l, t, r, b] = insets.map((units) => screenScale.w(units));
  return (
    <button
      type="button"
      aria-label={label}
      onClick={(event) => {
        event.stopPropagation();
        onTap?.();
      }}
      style={{
        boxSizing: 'content-box',
        width: side,
        height: side,
        padding: `${t}px ${r}px ${b}px ${l}px`,
        border: 'none',
        // The icon as the button's own picture: one box in a row instead of two.
        background: `url("${icon.provider}") center / ${side}px ${side}px no-repeat content-box`,
        cursor: 'pointer',
        opacity,
        flex: 'none',
      }}
    />
  );
});

/** A 24-unit white spinner with 8 around it, deaf to taps. */
export const ButtonSpinner = observer(function ButtonSpinner() {
  return (
    <div data-testid="video-generating" onClick={(event) => event.stopPropagation()} style={{ padding: screenScale.w(8), flex: 'none' }}>
      <WhiteSpinner size={screenScale.w(24)} stroke={screenScale.w(2.5)} />
    </div>
  );
});

/** Whether the song's video is being made, read again at every report of the video service. */
export function useIsGeneratingVideo(songId: number | undefined): boolean {
  const [video] = useState(() => registry.find(MusicUiService).videoService);
  const subscribe = useCallback((changed: () => void) => video.videoStateEvent.listen(changed), [video]);
  return useSyncExternalStore(subscribe, () => songId !== undefined && video.isGeneratingVideo(songId));
}

/** The more button, dimmed while its song or album is being made; a dead one still takes the tap from the row. */
export function MoreButton({ dimmed, live, label, onTap }: { dimmed: boolean; live: boolean; label: string; onTap: () => void }): ReactNode {
  return <IconButton icon={PageAssets.images.home.recommendMoreDotIcon} label={label} opacity={dimmed ? 0.4 : 1} onTap={live ? onTap : undefined} />;
}
