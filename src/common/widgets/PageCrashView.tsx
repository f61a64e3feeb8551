/*
 * Fills the place of a failed page with a message and two buttons: cancel takes the app navigator
 * back, retry calls `onRetry`. The view keeps no state of its own, so building the page again is
 * up to whoever passes that callback.
 */
import { AppTextStyle } from '@/common/theme/AppTextStyles';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import { loc } from '@/generated/l10n/loc';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { screenScale } from '@/toolkit/scale/ScreenScale';

/**
 * Shared by both buttons and spread first, so a property that the text style also sets wins over
 * it; each button then adds its own background and padding.
 */
const pill = { border: 'none', borderRadius: radii.pill, cursor: 'pointer', fontFamily: 'inherit' } as const;

/** Shown in place of a page that failed to render: try again, or go back. */
export function PageCrashView({ onRetry }: { onRetry: () => void }) {
  return (
    <div role="alert" style={{ height: '100%', background: colors.ink, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: screenScale.h(space.u16), padding: screenScale.w(space.u24) }}>
      <p style={{ ...AppTextStyle.Normal_14_Color_White60, margin: 0, textAlign: 'center' }}>{loc.common_error}</p>
      <div style={{ display: 'flex', gap: screenScale.w(space.u12) }}>
        <button type="button" onClick={() => appNavigator.back()} style={{ ...pill, ...AppTextStyle.Medium_14_Color_White, background: 'rgba(255,255,255,0.12)', padding: `${screenScale.h(space.u8)}px ${screenScale.w(space.u24)}px` }}>
          {loc.common_cancel}
        </button>
        <button type="button" onClick={onRetry} style={{ ...pill, ...AppTextStyle.Medium_14_Color_White, background: colors.accent, padding: `${screenScale.h(space.u8)}px ${screenScale.w(space.u24)}px` }}>
          {loc.common_retry}
        </button>
      </div>
    </div>
  );
}
