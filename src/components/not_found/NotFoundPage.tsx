/*
 * Shows a fixed header with a return arrow above a centred 404 picture, with no state and no
 * handlers of its own.
 */
import { centered } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as space from '@/common/theme/space';
import { screenScale } from '@/toolkit/scale/ScreenScale';

/**
 * Fills the square image boxes without distortion, cropping whatever overhangs.
 */
const cover = { objectFit: 'cover' } as const;

/** The page of every unknown route name; it is left with the system back action. */
export function NotFoundPage() {
  // Both sizes are scaled inside the component, so each render takes them from the current screen
  // scale.
  const arrow = screenScale.w(40);
  const image = screenScale.w(120);
  return (
    <div style={{ height: '100%', background: colors.centerDialog, display: 'flex', flexDirection: 'column' }}>
      <header style={{ display: 'flex', alignItems: 'center', height: 56, paddingInline: space.u16, marginTop: 'env(safe-area-inset-top)' }}>
        <img src="/assets/images/common/return_arrow_bg.png" alt="" width={arrow} height={arrow} style={cover} />
      </header>
      <main style={{ flex: 1, ...centered }}>
        <img src="/assets/images/common/404.webp" alt="404" width={image} height={image} style={cover} />
      </main>
    </div>
  );
}
