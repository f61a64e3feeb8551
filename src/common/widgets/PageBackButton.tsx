import * as space from '@/common/theme/space';
import { loc } from '@/generated/l10n/loc';
import { observer } from 'mobx-react-lite';
import { PageAssets } from '@/generated/assets/PageAssets';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { screenScale } from '@/toolkit/scale/ScreenScale';

/** Goes back one route in the app navigator. */
export const goBack = (): void => void appNavigator.back();

/** The back arrow of title bars: a 24-unit image in a 36 by 48 tap area. */
export const PageBackButton = observer(function PageBackButton({ onTap = goBack }: { onTap?: () => void }) {
  const w = screenScale.w.bind(screenScale);
  return (
    <button
      type="button"
      aria-label={loc.common_back}
      onClick={onTap}
      style={{ display: 'block', boxSizing: 'content-box', width: w(24), height: w(24), padding: `${w(space.u12)}px ${w(space.u12)}px ${w(space.u12)}px 0`, margin: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
    >
      {PageAssets.images.create.albumRightBack.image({ width: w(24), height: w(24), fit: 'cover' })}
    </button>
  );
});
