/*
 * Draws the forced-upgrade prompt and opens it through the app's navigator. showAppUpgradeDialog
 * hands the caller's onUpgrade to the component, whose button calls it and does nothing else. The
 * button does not close the dialog, so the prompt stays up after a tap and can be tapped again;
 * what upgrading means is left to the caller.
 */
import { observer } from 'mobx-react-lite';
import * as colors from '@/common/theme/colors';
import * as pageColors from '@/common/theme/pageColors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { DialogFrame } from '@/common/widgets/dialog/DialogFrame';
import { PageAssets } from '@/generated/assets/PageAssets';
import { loc } from '@/generated/l10n/loc';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { screenScale } from '@/toolkit/scale/ScreenScale';

/** The dialog's route name in the page history. */
export const APP_UPGRADE_ROUTE = '/app_upgrade';

/** The forced-upgrade prompt: no close button, no barrier tap, no back key gets past it. */
export const AppUpgradeDialog = observer(function AppUpgradeDialog({ onUpgrade }: { onUpgrade: () => void }) {
  // Layout lengths go through w and font sizes through sp, worked out again at each render. The
  // button's corner radius and shadow skip both and stay in plain pixels.
  const w = (units: number) => screenScale.w(units);
  const sp = (units: number) => screenScale.sp(units);
  // The title serves twice, as the dialog's accessible label and as the visible heading, so the
  // two cannot drift apart.
  return (
    <DialogFrame background={`${pageColors.upgradeDialog} url("${PageAssets.images.home.appUpgradleBg.provider}") center / cover no-repeat`} radius={w(radii.u19)} width="content" label={loc.force_update_title}>
      <div
        style={{
          position: 'relative',
          width: w(320),
          padding: `${w(space.u32)}px 0`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          color: colors.white,
          boxSizing: 'border-box',
        }}
      >
        {PageAssets.images.home.appUpgradleTitle.image({ width: w(120), height: w(90), fit: 'contain' })}
        <h2 style={{ margin: `${w(space.u16)}px 0 0`, fontSize: sp(typeScale.size18), fontWeight: typeScale.bold }}>
          {loc.force_update_title}
        </h2>
        <p style={{ margin: `${w(space.u16)}px 0 0`, padding: `0 ${w(space.u36)}px`, fontSize: sp(typeScale.size15), textAlign: 'center' }}>{loc.force_update_content}</p>
        <button
          type="button"
          onClick={onUpgrade}
          style={{ marginTop: w(space.u32), padding: `${w(space.u8)}px ${w(space.u16)}px`, border: 'none', borderRadius: radii.u4, background: colors.white, color: colors.black, fontSize: sp(typeScale.size15), fontWeight: typeScale.medium, fontFamily: 'inherit', cursor: 'pointer', boxShadow: '0 3px 1px -2px rgba(0,0,0,0.2), 0 2px 2px 0 rgba(0,0,0,0.14), 0 1px 5px 0 rgba(0,0,0,0.12)' }}
        >
          {loc.force_update_button_text}
        </button>
      </div>
    </DialogFrame>
  );
});

/** Shows the prompt over a dark barrier that nothing dismisses; completes only if it is ever closed. */
export function showAppUpgradeDialog(onUpgrade: () => void): Promise<unknown> {
  // Taps outside and the back key are separate ways out, so each needs its own flag; leaving one
  // out would hand that case to the navigator's default.
  return appNavigator.dialog(() => <AppUpgradeDialog onUpgrade={onUpgrade} />, {
    name: APP_UPGRADE_ROUTE,
    barrierDismissible: false,
    backDismiss: false,
    maskColor: 'rgba(0, 0, 0, 0.8)',
  });
}
