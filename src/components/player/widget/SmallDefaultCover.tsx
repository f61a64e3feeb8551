import { centered } from '@/common/theme/boxStyles';
import { MiniPlayerAssets } from '@/generated/assets/MiniPlayerAssets';

/** The default cover at a small size (pixels): the app's picture inside a faint square or circle. */
export function SmallDefaultCover({ side, radius }: { side: number; radius: number | string }) {
  return (
    <div data-testid="default-cover" style={{ width: side, height: side, borderRadius: radius, background: 'rgba(255,255,255,0.1)', ...centered }}>
      {MiniPlayerAssets.images.player.defaultCover.image({ width: side * 0.8, height: side * 0.8, fit: 'contain' })}
    </div>
  );
}
