import { useCallback, useState, useSyncExternalStore, type ReactNode } from 'react';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { Spinner } from '@/common/widgets/Spinner';
import type { AssetGenImage } from '@/generated/assets/AssetGenImage';
import { PageAssets } from '@/generated/assets/PageAssets';
import { registry } from '@/toolkit/registry/Registry';
import './songTile.css';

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

const unit = (units: number) => `calc(${units} * 100vw / 402)`;
const isEight = (insets: IconInsets) => insets.every((units) => units === 8);

/**
 * A 24-unit icon that takes its own taps, so the row under it does not hear them. Its looks are the
 * stylesheet's, with the icon as the button's own picture: one box in a row, and no style object
 * each button builds and sets as it mounts.
 */
export function IconButton({ icon, label, onTap, insets = EIGHT, opacity = 1 }: IconButtonProps) {
  const [l, t, r, b] = insets.map(unit);
  return (
    <button
      type="button"
      aria-label={label}
      className="song-tile-icon"
      onClick={(event) => {
        event.stopPropagation();
        onTap?.();
      }}
      style={{ backgroundImage: `url("${icon.provider}")`, opacity: opacity === 1 ? undefined : opacity, padding: isEight(insets) ? undefined : `${t} ${r} ${b} ${l}` }}
    />
  );
}

/** A 24-unit white spinner with 8 around it, deaf to taps. */
export function ButtonSpinner() {
  return (
    <div data-testid="video-generating" className="song-tile-pad" onClick={(event) => event.stopPropagation()}>
      <span className="song-tile-spinner-clip">
            <Spinner size={24} stroke={2.5} bare className="song-tile-spinner" />
          </span>
    </div>
  );
}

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
