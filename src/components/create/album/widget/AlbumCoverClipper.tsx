import type { CSSProperties, ReactNode } from 'react';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';

export const ALBUM_COVER_RADIUS = radii.u8;
export const DEFAULT_NOTCH = 6;

/**
 * The album cover shape as a CSS mask: everything but a circle of the notch radius centred on the
 * middle of the right edge; the box's own 8-radius corners come with it.
 */
export function albumCoverClipStyle(notch: number = DEFAULT_NOTCH, radius: number = ALBUM_COVER_RADIUS): CSSProperties {
  const mask = `radial-gradient(circle ${notch}px at 100% 50%, transparent ${notch}px, ${colors.black} ${notch + 0.5}px)`;
  return { borderRadius: radius, overflow: 'hidden', maskImage: mask, WebkitMaskImage: mask };
}

/** Cuts its content to the album cover shape. */
export function AlbumCoverClipper({ width, height, notch = DEFAULT_NOTCH, radius, children }: { width: number; height: number; notch?: number; radius?: number; children: ReactNode }) {
  return (
    <div data-testid="album-cover-clip" style={{ position: 'relative', width, height, flex: 'none', ...albumCoverClipStyle(notch, radius) }}>
      {children}
    </div>
  );
}
