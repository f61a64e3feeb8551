/*
 * Draws the dialog that asks what to do with a running search, and shows it. Its three buttons
 * share one handler maker, which closes the dialog and then runs the button's action if it has
 * one. What the actions do is up to the caller of showViralHitStudioCloseDialog.
 */
import { whiteAlpha } from '@/common/theme/argb';
import * as colors from '@/common/theme/colors';
import * as pageColors from '@/common/theme/pageColors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { DialogUtils } from '@/common/utils/DialogUtils';
import { PageAssets } from '@/generated/assets/PageAssets';
import { HitStudioAssets } from '@/generated/assets/HitStudioAssets';
import { loc } from '@/generated/l10n/loc';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { screenScale } from '@/toolkit/scale/ScreenScale';

export interface ViralHitStudioCloseActions {
  onContinueInBackground: () => void;
  onStopSearch: () => void;
}

/**
 * Gives a plain number, which React reads as pixels in a style; the padding string has to add its
 * own `px`.
 */
const w = (units: number) => screenScale.w(units);

/**
 * Both action buttons spread this first, so the properties after it add to it or override it.
 */
const buttonStyle = { width: w(238), height: w(40), border: 'none', borderRadius: w(radii.u13), fontSize: w(typeScale.size14), cursor: 'pointer' } as const;

/** The question before leaving a running search: on in the background, or stop it. */
export function ViralHitStudioCloseWidget({ onContinueInBackground, onStopSearch }: ViralHitStudioCloseActions) {
  // Goes back first and acts second, so that `back` removes the dialog; if an action changed the
  // page before that, `back` would act on the new page instead. The corner button passes no
  // action: it closes the dialog and neither callback runs.
  const closeThen = (action?: () => void) => () => {
    appNavigator.back();
    action?.();
  };
  return (
    <div data-testid="viral-hit-close-dialog" style={{ position: 'relative', width: w(294), boxSizing: 'border-box', padding: `${w(space.u36)}px ${w(space.u28)}px ${w(space.u24)}px`, borderRadius: w(radii.u17), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(space.u16) }}>
      <button type="button" aria-label={loc.common_close} onClick={closeThen()} style={{ position: 'absolute', top: w(12), right: w(12), padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}>
        {PageAssets.images.create.createSheetClose.image({ width: w(24), height: w(24) })}
      </button>
      {HitStudioAssets.images.create.viralHitStudoClose.image({ width: w(120), height: w(120) })}
      <p style={{ margin: 0, textAlign: 'center', fontSize: w(typeScale.size14), color: whiteAlpha(0.8) }}>{loc.viral_hit_studio_collecting_trends}</p>
      <button type="button" onClick={closeThen(onContinueInBackground)} style={{ ...buttonStyle, background: pageColors.hitStudioMint, color: colors.black, fontWeight: typeScale.semibold }}>
        {loc.viral_hit_studio_continue_in_background}
      </button>
      <button type="button" onClick={closeThen(onStopSearch)} style={{ ...buttonStyle, marginTop: w(-space.u4), background: whiteAlpha(0.1), color: colors.white }}>
        {loc.viral_hit_studio_stop_search}
      </button>
    </div>
  );
}

/** Shows the close dialog: a tap outside and the back button leave it open. */
export function showViralHitStudioCloseDialog(actions: ViralHitStudioCloseActions): Promise<void> {
  // With both other ways of dismissal off, the dialog's own buttons are the way out, the corner
  // one included.
  return DialogUtils.showNewCenterDialog(<ViralHitStudioCloseWidget {...actions} />, { barrierDismissible: false, backDismiss: false, width: 'content', label: loc.viral_hit_studio_collecting_trends });
}
