/*
 * Fills its parent's height with a centred column of picture, message and button, and leaves the
 * reloading itself to the `onRetry` its host passes in. As an observer it renders again when an
 * observable value it read while rendering changes.
 */
import { observer } from 'mobx-react-lite';
import { loc } from '@/generated/l10n/loc';
import { AppTextStyle } from '@/common/theme/AppTextStyles';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { assetUrl } from './assetUrl';

export const networkErrorImage = 'assets/images/common/network_error.webp';

/** The default error view: the no-network picture, its message and a reload button. */
export const ErrorView = observer(function ErrorView({ onRetry }: { onRetry: () => void }) {
  // One width-scaled length serves both sides, so the picture's box stays square; the vertical
  // gaps below go by the height scale instead.
  const image = screenScale.w(120);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <img src={assetUrl(networkErrorImage)} alt="" width={image} height={image} />
      <p style={{ ...AppTextStyle.Normal_14_Color_White60, margin: `${screenScale.h(12)}px 0 ${screenScale.h(20)}px`, textAlign: 'center' }}>
        {loc.common_error_no_network}
      </p>
      <button
        type="button"
        onClick={onRetry}
        style={{
          ...AppTextStyle.Medium_14_Color_White,
          border: 'none',
          cursor: 'pointer',
          fontFamily: 'inherit',
          borderRadius: 999,
          background: '#8066FF',
          padding: `${screenScale.h(8)}px ${screenScale.w(28)}px`,
        }}
      >
        {loc.common_reload}
      </button>
    </div>
  );
});
